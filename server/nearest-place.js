'use strict';

// `GET /yakin?enlem=<lat>&boylam=<lon>`: the district nearest to a point in the country it lies
// in, with its city and country, in the lists' own keys.

const geoTz = require('geo-tz/all');

const TITLE = 'Geçersiz konum.';
const DECIMAL = /^[+-]?\d{1,3}(\.\d{1,12})?$/;

const DETAILS = {
  unknownParameter: 'Yalnızca "enlem" ve "boylam" sorgu parametreleri kullanılabilir.',
  repeatedParameter: 'Her sorgu parametresi en fazla bir kez verilebilir.',
  missing: '"enlem" ve "boylam" birlikte verilmelidir (ör. enlem=40.99&boylam=29.03).',
  enlem: '"enlem" -90 ile 90 arasında bir ondalık sayı olmalıdır (ör. 40.99).',
  boylam: '"boylam" -180 ile 180 arasında bir ondalık sayı olmalıdır (ör. 29.03).',
};

/** @param {string | null} text @param {number} limit @returns {number | null} */
function coordinate(text, limit) {
  if (text === null || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** @param {string} detail */
const refused = (detail) => ({ status: 400, body: { title: TITLE, detail } });

/**
 * @param {URLSearchParams} query
 * @param {ReturnType<typeof import('./location-directory').buildDirectory>} directory
 * @returns {import('./routes').JsonAnswer}
 */
function nearestAnswer(query, directory) {
  const names = [...query.keys()];
  if (names.some((name) => name !== 'enlem' && name !== 'boylam')) {
    return refused(DETAILS.unknownParameter);
  }
  if (new Set(names).size !== names.length) return refused(DETAILS.repeatedParameter);
  if (!query.has('enlem') || !query.has('boylam')) return refused(DETAILS.missing);
  const lat = coordinate(query.get('enlem'), 90);
  if (lat === null) return refused(DETAILS.enlem);
  const lon = coordinate(query.get('boylam'), 180);
  if (lon === null) return refused(DETAILS.boylam);
  const [zone = null] = geoTz.find(lat, lon);
  return { status: 200, body: directory.nearestAnswer(lat, lon, zone) };
}

module.exports = { nearestAnswer };
