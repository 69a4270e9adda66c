// `npm run bench:service`: the prayer-times service on this machine, in one run.
//
// 1. The cost of computing days (no cache): median ms of 30 and of 366 days for one place.
// 2. Load (autocannon, 10 connections, 5 s each) against the service as `npm run service` runs
//    it, but without the rate limit: requests per second and p99 latency for `vakitler/<id>`
//    (today, and a 366-day range) and the lists, full answers (brotli, as browsers ask) and
//    304s (If-None-Match with the answer's ETag).
// 3. One client asking for 366-day ranges from random dates (never cached) as fast as it can,
//    while another client (another loopback address) asks `/ulkeler` ten times a second: that
//    client's p99, alone, beside the greedy one without the rate limit, and with the default limit.
//
// autocannon runs in worker threads: this thread stays free to read the service's log and to time
// the list client. With SORVANE_SERVICE_ENTRY naming another entry file (an older service, say),
// the loads run against that one; without ETags it gets no 304 runs.
//
// Prints a table and writes the figures as JSON to bench/out/service.json.
import autocannon from 'autocannon';
import http from 'node:http';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanUpStack } from '../scripts/clean-ups.mjs';
import { freePort, startService } from '../scripts/service-process.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const cleanups = cleanUpStack('bench:service');
const DISTRICT_ID = '9146';
const YEAR_PATH = `/vakitler/${DISTRICT_ID}?from=2027-01-01&days=366`;
const LOAD_SECONDS = 5;
const BROWSER_ENCODING = 'gzip, deflate, br';
const LOAD_WORKERS = 2;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Median ms of computing `count` days of the place, each time from another date (no cache). */
function dayCost(count, runs = 41) {
  const { prayerDays } = require('../server/prayer-days.js');
  const { directory } = require('../server/location-directory.js');
  const place = directory.place(DISTRICT_ID);
  const times = [];
  for (let run = 0; run < runs + 5; run += 1) {
    const first = { year: 2026, month: 1 + (run % 12), day: 1 + (run % 28) };
    const started = performance.now();
    prayerDays(place.district, place.timeZone, first, count);
    if (run >= 5) times.push(performance.now() - started);
  }
  return median(times);
}

function get(url, { headers = {}, localAddress } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers, localAddress, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers }));
    });
    request.on('error', reject);
  });
}

/** autocannon's requests per second (mean) and p99 latency (ms) for one request. */
async function load(url, headers, expectStatus) {
  const result = await autocannon({
    url,
    headers,
    connections: 10,
    workers: LOAD_WORKERS,
    duration: LOAD_SECONDS,
  });
  const statuses = Object.entries(result.statusCodeStats ?? {}).map(([code]) => Number(code));
  if (result.errors > 0 || statuses.some((code) => code !== expectStatus)) {
    throw new Error(`${url}: ${result.errors} errors, statuses ${statuses.join(', ')}`);
  }
  return { requestsPerSecond: Math.round(result.requests.average), p99Ms: result.latency.p99 };
}

/** `/ulkeler` ten times a second from 127.0.0.2 for `seconds`: its p99 and median, in ms. */
async function listClient(baseUrl, seconds) {
  const latencies = [];
  const url = new URL('ulkeler', baseUrl).href;
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const started = performance.now();
    const { status } = await get(url, { localAddress: '127.0.0.2' });
    if (status !== 200) throw new Error(`/ulkeler answered ${status}`);
    latencies.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    p99Ms: percentile(latencies, 0.99),
    medianMs: median(latencies),
    requests: latencies.length,
  };
}

/** One greedy client: 366-day ranges from random dates (never cached), on 10 connections. */
function greedyClient(baseUrl, seconds) {
  return autocannon({
    url: baseUrl,
    connections: 10,
    workers: LOAD_WORKERS,
    duration: seconds,
    // In worker threads a request's set-up must be a module.
    requests: [{ setupRequest: path.join(benchDir, 'random-year-request.cjs') }],
  });
}

async function service(env) {
  const running = await startService({ port: await freePort(), env });
  cleanups.push(() => running.stop());
  return running;
}

async function main() {
  console.log('bench:service: computing days ...');
  const days = { thirtyMs: dayCost(30), yearMs: dayCost(366) };

  const unlimited = await service({ RATE_LIMIT_PER_SECOND: '0' });
  const targets = {
    'vakitler today': `/vakitler/${DISTRICT_ID}`,
    'vakitler 366 days': YEAR_PATH,
    ulkeler: '/ulkeler',
    'sehirler/2': '/sehirler/2',
    'ilceler/500': '/ilceler/500',
  };
  const loads = {};
  for (const [name, target] of Object.entries(targets)) {
    console.log(`bench:service: load on ${name} ...`);
    const url = new URL(target.slice(1), unlimited.url).href;
    const { headers } = await get(url, { headers: { 'Accept-Encoding': BROWSER_ENCODING } });
    loads[name] = {
      full: await load(url, { 'Accept-Encoding': BROWSER_ENCODING }, 200),
      notModified: headers.etag
        ? await load(
            url,
            { 'Accept-Encoding': BROWSER_ENCODING, 'If-None-Match': headers.etag },
            304,
          )
        : null,
    };
  }

  console.log('bench:service: /ulkeler beside a client asking for years ...');
  const alone = await listClient(unlimited.url, LOAD_SECONDS);
  const [besideUnlimited, greedyUnlimited] = await Promise.all([
    listClient(unlimited.url, LOAD_SECONDS),
    greedyClient(unlimited.url, LOAD_SECONDS),
  ]);
  const limited = await service({});
  const [besideLimited, greedyLimited] = await Promise.all([
    listClient(limited.url, LOAD_SECONDS),
    greedyClient(limited.url, LOAD_SECONDS),
  ]);
  const greedy = (result) => ({
    answered: result.statusCodeStats?.['200']?.count ?? 0,
    refused: result.statusCodeStats?.['429']?.count ?? 0,
  });
  const crowd = {
    alone,
    besideGreedyWithoutLimit: { ...besideUnlimited, greedy: greedy(greedyUnlimited) },
    besideGreedyWithLimit: { ...besideLimited, greedy: greedy(greedyLimited) },
  };

  const result = { date: new Date().toISOString(), days, loads, crowd };
  await mkdir(path.join(benchDir, 'out'), { recursive: true });
  await writeFile(
    path.join(benchDir, 'out', 'service.json'),
    `${JSON.stringify(result, null, 2)}\n`,
  );

  const ms = (value) => `${value.toFixed(2)} ms`;
  const lines = [
    `days computed (median): 30 days ${ms(days.thirtyMs)}, 366 days ${ms(days.yearMs)}`,
    '',
    `load, ${LOAD_SECONDS} s, 10 connections   full: req/s   p99   |  304: req/s   p99`,
    ...Object.entries(loads).map(
      ([name, { full, notModified }]) =>
        `  ${name.padEnd(20)} ${String(full.requestsPerSecond).padStart(12)} ${String(full.p99Ms).padStart(4)} ms` +
        (notModified
          ? ` | ${String(notModified.requestsPerSecond).padStart(10)} ${String(notModified.p99Ms).padStart(4)} ms`
          : ' |          —'),
    ),
    '',
    `/ulkeler from another client, 10/s (p99 / median):`,
    `  alone                          ${ms(alone.p99Ms)} / ${ms(alone.medianMs)}`,
    `  beside 366-day ranges, no limit ${ms(besideUnlimited.p99Ms)} / ${ms(besideUnlimited.medianMs)}` +
      ` (greedy client: ${crowd.besideGreedyWithoutLimit.greedy.answered} answered)`,
    `  beside 366-day ranges, limit    ${ms(besideLimited.p99Ms)} / ${ms(besideLimited.medianMs)}` +
      ` (greedy client: ${crowd.besideGreedyWithLimit.greedy.answered} answered,` +
      ` ${crowd.besideGreedyWithLimit.greedy.refused} refused with 429)`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

main()
  .catch((error) => {
    console.error(`bench:service: ${error instanceof Error ? error.stack : error}`);
    process.exitCode = 1;
  })
  .finally(() => cleanups.run());
