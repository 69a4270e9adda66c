'use strict';

const { dayRange } = require('./day-range');
const { prayerDays } = require('./prayer-days');
const { nearestAnswer } = require('./nearest-place');

/** @typedef {{ status: number, body: unknown }} JsonAnswer */

const NOT_FOUND_TITLES = {
  sehirler: 'Ülke bulunamadı.',
  ilceler: 'Şehir bulunamadı.',
  vakitler: 'İlçe bulunamadı.',
};
const UNKNOWN_RESOURCE_TITLE = 'İstenen kaynak bulunamadı.';

/** @param {string} title @returns {JsonAnswer} */
const notFound = (title) => ({ status: 404, body: { title } });

/**
 * The answer of the prayer-times API for a GET of `pathname` (the raw path, not decoded: an id
 * must be plain digits, as the app sends it) with its `query`.
 * @param {string} pathname
 * @param {{ directory: ReturnType<typeof import('./location-directory').buildDirectory>, today: () => Date, query: URLSearchParams }} context
 * @returns {JsonAnswer}
 */
function answerFor(pathname, { directory, today, query }) {
  if (pathname === '/ulkeler') return { status: 200, body: directory.countries() };
  if (pathname === '/yakin') return nearestAnswer(query, directory);
  const match = /^\/(sehirler|ilceler|vakitler)\/([^/]*)$/.exec(pathname);
  if (!match) return notFound(UNKNOWN_RESOURCE_TITLE);
  const resource = /** @type {'sehirler' | 'ilceler' | 'vakitler'} */ (match[1]);
  const id = match[2];
  if (!/^\d+$/.test(id)) return notFound(NOT_FOUND_TITLES[resource]);
  if (resource === 'vakitler') {
    const place = directory.place(id);
    if (!place) return notFound(NOT_FOUND_TITLES.vakitler);
    const range = dayRange(query, today(), place.district.timeZone);
    if ('detail' in range) {
      return { status: 400, body: { title: 'Geçersiz gün aralığı.', detail: range.detail } };
    }
    return {
      status: 200,
      body: prayerDays(place.district, place.district.timeZone, range.first, range.count),
    };
  }
  const list = resource === 'sehirler' ? directory.cities(id) : directory.districts(id);
  return list ? { status: 200, body: list } : notFound(NOT_FOUND_TITLES[resource]);
}

module.exports = { answerFor, UNKNOWN_RESOURCE_TITLE };
