// `npm run bench:service`: the prayer-times service on this machine, in one run.
//
// 1. The cost of computing days (no cache): median ms of 30 and of 366 days for one place.
// 2. Load (autocannon, 10 connections, 5 s each) against the service as `npm run service` runs
//    it, but without the rate limit: requests per second and p99 latency for `vakitler/<id>`
//    (today, and a 366-day range) and the lists, full answers (brotli, as browsers ask) and
//    304s (If-None-Match with the answer's ETag).
// 3. A normal client (another loopback address) asking `/ulkeler` and the next 7 days of a place
//    by turns, ten times a second: its p50 and p99 for each, against the service with its default
//    limits, alone; beside one abusive client asking 366-day ranges of random places and dates
//    (never cached) as fast as it can; and beside 30 and 120 abusive addresses (named in
//    X-Forwarded-For, the bench's address trusted as their proxy), each asking years at the rate
//    its own limit allows (20 tokens a second, 13 a year).
//
// Every service runs as in a container with `--max-old-space-size=256` (server/README.md); its
// peak resident memory is reported for each part.
//
// autocannon runs in worker threads: this thread stays free to read the service's log and to time
// the list client. With SORVANE_SERVICE_ENTRY naming another entry file (an older service, say),
// the loads run against that one; without ETags it gets no 304 runs.
//
// Prints a table and writes the figures as JSON to bench/out/service.json.
import autocannon from 'autocannon';
import http from 'node:http';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cleanUpStack } from '../scripts/clean-ups.mjs';
import { freePort, startService } from '../scripts/service-process.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const cleanups = cleanUpStack('bench:service');
const DISTRICT_ID = '9146';

/** The place's today, as the service reckons it for Adana (Istanbul's clock). */
const istanbulToday = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' });
// A year from today: a range the service takes (it keeps to today ± 400 days).
const YEAR_PATH = `/vakitler/${DISTRICT_ID}?from=${istanbulToday()}&days=366`;
const LOAD_SECONDS = 5;
const BROWSER_ENCODING = 'gzip, deflate, br';
const LOAD_WORKERS = 2;
const NODE_ARGUMENTS = ['--max-old-space-size=256'];
// The service's requests per connection (server/README.md).
const RECONNECT_EVERY = 1000;
const NORMAL_CLIENT = '127.0.0.2';
// Each abusive address within its limit: 20 tokens a second, 13 for a year.
const YEARS_PER_SECOND_PER_CLIENT = 20 / 13;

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
    // As a client does when the service closes a connection after its 1000th request.
    reconnectRate: RECONNECT_EVERY,
  });
  const statuses = Object.entries(result.statusCodeStats ?? {}).map(([code]) => Number(code));
  if (result.errors > 0 || statuses.some((code) => code !== expectStatus)) {
    throw new Error(`${url}: ${result.errors} errors, statuses ${statuses.join(', ')}`);
  }
  return { requestsPerSecond: Math.round(result.requests.average), p99Ms: result.latency.p99 };
}

/**
 * The normal client for `seconds`: `/ulkeler` and the next 7 days of Adana by turns, ten
 * requests a second, from its own address. p50 and p99 of each in ms, and any other status.
 */
async function normalClient(baseUrl, seconds) {
  const targets = {
    list: new URL('ulkeler', baseUrl).href,
    week: new URL(`vakitler/${DISTRICT_ID}?from=${istanbulToday()}&days=7`, baseUrl).href,
  };
  const latencies = { list: [], week: [] };
  const refused = {};
  const end = Date.now() + seconds * 1000;
  for (let turn = 0; Date.now() < end; turn += 1) {
    const kind = turn % 2 === 0 ? 'list' : 'week';
    const started = performance.now();
    const { status } = await get(targets[kind], { localAddress: NORMAL_CLIENT });
    if (status === 200) latencies[kind].push(performance.now() - started);
    else refused[status] = (refused[status] ?? 0) + 1;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const figures = (values) => ({ p50Ms: median(values), p99Ms: percentile(values, 0.99) });
  return { list: figures(latencies.list), week: figures(latencies.week), refused };
}

/**
 * Abusive clients asking 366-day ranges of random places and dates (never cached): one client as
 * fast as it can on 10 connections, or `clients` addresses each at its limit's pace.
 */
async function abusiveClients(baseUrl, seconds, clients) {
  const forwarded = clients > 1;
  process.env.BENCH_FORWARDED_CLIENTS = forwarded ? String(clients) : '';
  const result = await autocannon({
    url: baseUrl,
    connections: forwarded ? Math.min(clients, 100) : 10,
    workers: LOAD_WORKERS,
    duration: seconds,
    reconnectRate: RECONNECT_EVERY,
    ...(forwarded && { overallRate: Math.round(clients * YEARS_PER_SECOND_PER_CLIENT) }),
    // In worker threads a request's set-up must be a module.
    requests: [{ setupRequest: path.join(benchDir, 'random-year-request.cjs') }],
  });
  const count = (status) => result.statusCodeStats?.[status]?.count ?? 0;
  return { answered: count('200'), refused429: count('429'), refused503: count('503') };
}

/** The service's peak resident memory so far, in MiB (Linux). */
async function peakMemoryMiB(running) {
  const status = await readFile(`/proc/${running.child.pid}/status`, 'utf8').catch(() => '');
  const match = /VmHWM:\s+(\d+) kB/.exec(status);
  return match ? Math.round(Number(match[1]) / 1024) : null;
}

async function service(env) {
  const running = await startService({
    port: await freePort(),
    env,
    nodeArguments: NODE_ARGUMENTS,
  });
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

  const loadMemoryMiB = await peakMemoryMiB(unlimited);
  await unlimited.stop();

  const crowd = {};
  for (const [name, clients] of [
    ['alone', 0],
    ['beside one abusive client', 1],
    ['beside 30 abusive addresses', 30],
    ['beside 120 abusive addresses', 120],
  ]) {
    console.log(`bench:service: the normal client ${name} ...`);
    // A fresh service each time, with its default limits: no part inherits another's caches.
    const limited = await service({ TRUSTED_PROXIES: '127.0.0.1' });
    const [normal, abusive] = await Promise.all([
      normalClient(limited.url, LOAD_SECONDS),
      clients > 0 ? abusiveClients(limited.url, LOAD_SECONDS, clients) : null,
    ]);
    crowd[name] = { ...normal, abusive, peakMemoryMiB: await peakMemoryMiB(limited) };
    await limited.stop();
  }

  const result = { date: new Date().toISOString(), days, loads, loadMemoryMiB, crowd };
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
    `  peak resident memory of the service: ${loadMemoryMiB} MiB`,
    '',
    'the normal client, 10/s   list p50   list p99 |  7 days p50  7 days p99 | abusive: 200 / 429 / 503',
    ...Object.entries(crowd).map(
      ([name, { list, week, abusive, refused, peakMemoryMiB: memory }]) =>
        `  ${name.padEnd(28)} ${ms(list.p50Ms).padStart(9)} ${ms(list.p99Ms).padStart(10)} |` +
        ` ${ms(week.p50Ms).padStart(11)} ${ms(week.p99Ms).padStart(11)} |` +
        (abusive ? ` ${abusive.answered} / ${abusive.refused429} / ${abusive.refused503}` : ' —') +
        (Object.keys(refused).length > 0 ? ` (normal refused: ${JSON.stringify(refused)})` : '') +
        ` (${memory} MiB)`,
    ),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

main()
  .catch((error) => {
    console.error(`bench:service: ${error instanceof Error ? error.stack : error}`);
    process.exitCode = 1;
  })
  .finally(() => cleanups.run());
