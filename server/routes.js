'use strict';

const { dayRange } = require('./day-range');
const { nearestAnswer } = require('./nearest-place');
const { addDays } = require('./prayer-days');
const { religiousDaysAnswer } = require('./religious-days');
const { zoneMidnight } = require('./zone-clock');

/**
 * @typedef {import('./turkish-dates').CalendarDate} CalendarDate
 * @typedef {import('./location-directory').DistrictPlace} DistrictPlace
 * @typedef {{ placeId: string, place: DistrictPlace, first: CalendarDate, count: number }} AskedDays
 * @typedef {{ status: number, body?: unknown, days?: AskedDays, expiresMs?: number }} JsonAnswer
 *   `days`: the body is these days of the place (the service computes them);
 *   `expiresMs`: the answer holds only until then. A 200 with a `body` and no `expiresMs`
 *   depends on its address alone: the service keeps its text.
 * @typedef {{
 *   directory: ReturnType<typeof import('./location-directory').buildDirectory>,
 *   today: () => Date,
 *   query: URLSearchParams,
 *   hasQuery: boolean,
 *   dayRangeDays: number,
 * }} AnswerContext
 *   hasQuery: the address has a "?", even with nothing after it; dayRangeDays: how far from the
 *   place's today a range may start
 */

const NOT_FOUND_TITLES = {
  sehirler: 'Ülke bulunamadı.',
  ilceler: 'Şehir bulunamadı.',
  vakitler: 'İlçe bulunamadı.',
};
const UNKNOWN_RESOURCE_TITLE = 'İstenen kaynak bulunamadı.';

/** @param {string} title @returns {JsonAnswer} */
const notFound = (title) => ({ status: 404, body: { title } });

/**
 * A place list; the lists take no query (not even an empty one), which would only split the
 * caches in front of the service.
 * @param {boolean} hasQuery @param {unknown[]} list @returns {JsonAnswer}
 */
const listAnswer = (hasQuery, list) =>
  hasQuery
    ? {
        status: 400,
        body: { title: 'Geçersiz sorgu.', detail: 'Bu adres sorgu parametresi almaz.' },
      }
    : { status: 200, body: list };

/**
 * The answer of the prayer-times API for a GET of `pathname` (the raw path, not decoded: an id
 * must be plain digits, as the app sends it) with its `query`.
 * @param {string} pathname
 * @param {AnswerContext} context
 * @returns {JsonAnswer}
 */
function answerFor(pathname, { directory, today, query, hasQuery, dayRangeDays }) {
  if (pathname === '/ulkeler') return listAnswer(hasQuery, directory.countries());
  if (pathname === '/yakin') return nearestAnswer(query, directory);
  if (pathname === '/dini-gunler') return religiousDaysAnswer(query);
  const match = /^\/(sehirler|ilceler|vakitler)\/([^/]*)$/.exec(pathname);
  if (!match) return notFound(UNKNOWN_RESOURCE_TITLE);
  const resource = /** @type {'sehirler' | 'ilceler' | 'vakitler'} */ (match[1]);
  const id = match[2];
  if (!/^\d+$/.test(id)) return notFound(NOT_FOUND_TITLES[resource]);
  if (resource === 'vakitler') {
    const place = directory.place(id);
    if (!place) return notFound(NOT_FOUND_TITLES.vakitler);
    const range = dayRange(query, hasQuery, today(), place.district.timeZone, dayRangeDays);
    if ('detail' in range) {
      return { status: 400, body: { title: 'Geçersiz gün aralığı.', detail: range.detail } };
    }
    const days = { placeId: id, place, first: range.first, count: range.count };
    // The days from today on change at the place's next midnight; a range of dates never does.
    return hasQuery
      ? { status: 200, days }
      : {
          status: 200,
          days,
          expiresMs: zoneMidnight(addDays(range.first, 1), place.district.timeZone),
        };
  }
  const list = resource === 'sehirler' ? directory.cities(id) : directory.districts(id);
  return list ? listAnswer(hasQuery, list) : notFound(NOT_FOUND_TITLES[resource]);
}

module.exports = { answerFor, UNKNOWN_RESOURCE_TITLE };
