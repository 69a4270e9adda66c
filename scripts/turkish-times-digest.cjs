'use strict';

// The six times the service answers for every district of Türkiye over a whole year, as one
// SHA-256 per district, so that a change of the time rules can show it moves none of them.
// `node scripts/turkish-times-digest.cjs --write` records the service's present answers in
// server/test-support/reference/turkish-times-<year>.json; server/turkish-times.test.ts asks
// the service again and compares.

/* global __dirname */
const { createHash } = require('node:crypto');
const { writeFileSync } = require('node:fs');
const path = require('node:path');

const YEAR = 2027;
const TURKIYE = '2';
const TIME_KEYS = ['Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'];
const FIXTURE = path.join(
  __dirname,
  '..',
  'server',
  'test-support',
  'reference',
  `turkish-times-${YEAR}.json`,
);

/** @param {typeof fetch} fetchFn @param {string} baseUrl @param {string} address */
async function getJson(fetchFn, baseUrl, address) {
  // Uncompressed: a year of days for a thousand districts is a lot to pack and unpack.
  const response = await fetchFn(new URL(address, baseUrl), {
    headers: { 'Accept-Encoding': 'identity' },
  });
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return /** @type {Promise<Array<Record<string, string>>>} */ (response.json());
}

/**
 * Each Turkish district's id with the digest of its year of times, one line "date times…" a day.
 * @param {string} baseUrl the service's address
 * @param {typeof fetch} [fetchFn] Node's own (under jest-expo the global one is not)
 * @returns {Promise<Record<string, string>>}
 */
async function turkishTimesDigests(baseUrl, fetchFn = fetch) {
  const get = (/** @type {string} */ address) => getJson(fetchFn, baseUrl, address);
  /** @type {Record<string, string>} */
  const digests = {};
  const days = (Date.UTC(YEAR + 1, 0, 1) - Date.UTC(YEAR, 0, 1)) / 86_400_000;
  for (const city of await get(`sehirler/${TURKIYE}`)) {
    for (const district of await get(`ilceler/${city.SehirID}`)) {
      if (district.IlceID in digests) continue;
      const rows = await get(`vakitler/${district.IlceID}?from=${YEAR}-01-01&days=${days}`);
      const text = rows
        .map((row) => [row.MiladiTarihKisa, ...TIME_KEYS.map((key) => row[key])].join(' '))
        .join('\n');
      digests[district.IlceID] = createHash('sha256').update(text).digest('hex');
    }
  }
  return digests;
}

async function main() {
  const { startService } = require('../server/service');
  const service = await startService({ rateLimit: null, log: () => {} });
  try {
    const digests = await turkishTimesDigests(service.url);
    writeFileSync(FIXTURE, `${JSON.stringify({ year: YEAR, digests }, null, 1)}\n`);
    console.log(`${Object.keys(digests).length} districts written to ${FIXTURE}`);
  } finally {
    await service.close();
  }
}

if (require.main === module && process.argv.includes('--write')) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { turkishTimesDigests, FIXTURE, YEAR };
