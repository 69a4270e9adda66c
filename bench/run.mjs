// `npm run bench`: the performance figures, measured in one run on this machine.
//
// 1. The median cost of the main screen's reading on one tick of its clock over a year of stored
//    days (bench/micro.mjs), and its share of a 16.7 ms frame; the service's cost of the six
//    times of 30 days for one place, now and with its computation before.
// 2. What users get: the release web build in headless Chromium, talking to the local service over
//    TLS (a throwaway certificate made here, accepted by this Chromium only), with stored days and
//    its service worker active, against an empty Expo web app's release build made here with the
//    same node_modules: medians of interleaved loads (app, empty, app, empty, ...) of the main
//    thread's busy share and React's commits per second while the page sits, the time to the
//    first countdown text over the empty app's first contentful paint, and the bundle sizes.
// 3. A first start of the release build in fresh contexts: the welcome page's text, the three
//    pickers filled, and from "Devam!" to the countdown (bench/first-start.mjs).
// 4. The qibla page's compass (bench/qibla-turning.mjs): the main thread's busy share and React's
//    commits while 60 compass readings a second turn the dial, against the main screen's.
// 5. A first visit over a phone network (bench/throttled-visit.mjs), app and empty app
//    interleaved: the welcome text over the empty app's first paint, and the bytes before it.
//    Both builds are served compressed (scripts/static-server.mjs), as a real host serves them.
//
// Prints a table and writes the figures as JSON to bench/out/.
//
//   npm run bench [-- --runs 5] [-- --micro-only]
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb, bundleSize, repoRoot } from '../scripts/build-web.mjs';
import { buildEmptyApp } from '../scripts/empty-app.mjs';
import { BROWSER_ZONE, launchChromium, newPhoneContext } from '../scripts/chromium.mjs';
import { cleanUpStack } from '../scripts/clean-ups.mjs';
import { freePort, startService } from '../scripts/service-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import {
  chromiumArgsForService,
  LOCAL_TLS_SERVICE_URL,
  makeThrowawayCert,
} from '../scripts/throwaway-cert.mjs';
import { ANY_TEXT, appFlow } from './app-flow.mjs';
import { measureLoad } from './browser.mjs';
import { measureAlertPlan } from './alert-plan.mjs';
import { measureWebYearStore, measureYearOfDays } from './year-of-days.mjs';
import { measureFirstStart } from './first-start.mjs';
import { measureQiblaTurning } from './qibla-turning.mjs';
import { measureThrottledVisit, PHONE_NETWORK } from './throttled-visit.mjs';
import { FRAME_MS, measureScheduleTick, measureThirtyDays } from './micro.mjs';

// The service's days are Turkish calendar days; read them in that zone.
process.env.TZ = BROWSER_ZONE;

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const DISTRICT_ID = '9146';

const cleanups = cleanUpStack('bench');

function options() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number >= 1');
  return { runs, microOnly: args.includes('--micro-only') };
}

function median(values) {
  const numbers = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const middle = Math.floor(numbers.length / 2);
  return numbers.length % 2 ? numbers[middle] : (numbers[middle - 1] + numbers[middle]) / 2;
}

/** GET of a JSON answer from the service, trusting only its throwaway certificate. */
async function getJson(url, ca) {
  return JSON.parse(await getText(url, ca));
}

/** GET of an answer's text from the service, trusting only its throwaway certificate. */
function getText(url, ca) {
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          if (response.statusCode !== 200) {
            reject(new Error(`the service answered ${response.statusCode} for ${url}`));
          } else {
            resolve(Buffer.concat(chunks).toString('utf8'));
          }
        });
      })
      .on('error', reject);
  });
}

async function benchBrowser({ runs, chromiumArgs, work }) {
  const appDir = path.join(work, 'app-build');
  const emptyProject = path.join(work, 'empty-app');
  const emptyDir = path.join(work, 'empty-build');

  console.log('bench: building the release web app and the empty app ...');
  const serviceUrl = LOCAL_TLS_SERVICE_URL;
  // A release build needs a real-looking unit id; the web build shows no ads at all.
  const bannerAdUnitId = 'ca-app-pub-0000000000000000/0000000002';
  await buildWeb({ outDir: appDir, release: true, serviceUrl, bannerAdUnitId, quiet: true });
  await buildEmptyApp({ projectDir: emptyProject, outDir: emptyDir, serviceUrl, bannerAdUnitId });
  const sizes = { app: await bundleSize(appDir), empty: await bundleSize(emptyDir) };

  const appServer = await startStaticServer({ root: appDir });
  cleanups.push(() => appServer.close());
  const emptyServer = await startStaticServer({ root: emptyDir });
  cleanups.push(() => emptyServer.close());

  const browser = await launchChromium({ extraArgs: chromiumArgs });
  cleanups.push(() => browser.close());
  const appContext = await newPhoneContext(browser);
  const emptyContext = await newPhoneContext(browser);
  await appFlow.storeDays(appContext, { appUrl: appServer.url });
  console.log('bench: first starts storing a year on the web ...');
  const yearStore = await measureWebYearStore({
    newContext: () => newPhoneContext(browser),
    appUrl: appServer.url,
    runs,
  });

  const targets = {
    app: { context: appContext, url: appServer.url, readyText: appFlow.readyText },
    empty: { context: emptyContext, url: emptyServer.url, readyText: ANY_TEXT },
  };
  const loads = { app: [], empty: [] };
  // One unmeasured pair first: the first page of a browser pays for starting its processes.
  for (let run = -1; run < runs; run += 1) {
    for (const name of ['app', 'empty']) {
      const { context, url, readyText } = targets[name];
      const load = await measureLoad(context, url, { readyText });
      if (run >= 0) loads[name].push(load);
    }
    if (run >= 0) console.log(`bench: load pair ${run + 1}/${runs}`);
  }

  const turnings = [];
  for (let run = 0; run < runs; run += 1) {
    turnings.push(await measureQiblaTurning(appContext, appServer.url));
    console.log(`bench: qibla turning ${run + 1}/${runs}`);
  }

  const firstStarts = [];
  for (let run = 0; run < runs; run += 1) {
    firstStarts.push(await measureFirstStart(() => newPhoneContext(browser), appServer.url));
    console.log(`bench: first start ${run + 1}/${runs}`);
  }
  const throttled = { app: [], empty: [] };
  const throttledText = { app: /^MERHABA!$/, empty: ANY_TEXT };
  for (let run = 0; run < runs; run += 1) {
    for (const name of ['app', 'empty']) {
      const url = name === 'app' ? appServer.url : emptyServer.url;
      throttled[name].push(
        await measureThrottledVisit(() => newPhoneContext(browser), url, {
          text: throttledText[name],
        }),
      );
    }
    console.log(`bench: throttled first visit pair ${run + 1}/${runs}`);
  }
  const medianOf = (list, key) => median(list.map((entry) => entry[key]));
  const firstStart = Object.fromEntries(
    Object.keys(firstStarts[0]).map((key) => [key, medianOf(firstStarts, key)]),
  );
  const throttledSummary = (name) => ({
    textMs: medianOf(throttled[name], 'textMs'),
    fcpMs: medianOf(throttled[name], 'fcpMs'),
    bytesBeforeText: medianOf(throttled[name], 'bytesBeforeText'),
  });
  const throttledVisit = {
    network: PHONE_NETWORK,
    app: throttledSummary('app'),
    empty: throttledSummary('empty'),
  };
  throttledVisit.textOverEmptyFcp = throttledVisit.empty.fcpMs
    ? throttledVisit.app.textMs / throttledVisit.empty.fcpMs
    : null;

  const summary = (name) => ({
    readyMs: median(loads[name].map((load) => load.readyMs)),
    fcpMs: median(loads[name].map((load) => load.fcpMs)),
    busyShare: median(loads[name].map((load) => load.busyShare)),
    scriptShare: median(loads[name].map((load) => load.scriptShare)),
    commitsPerSecond: median(loads[name].map((load) => load.commitsPerSecond)),
    bundleRaw: sizes[name].raw,
    bundleGzip: sizes[name].gzip,
    initialBundleRaw: sizes[name].initial.raw,
    initialBundleGzip: sizes[name].initial.gzip,
    pageErrors: loads[name].flatMap((load) => load.pageErrors),
  });
  const app = summary('app');
  const empty = summary('empty');
  return {
    chromium: browser.version(),
    runs,
    readyText: String(appFlow.readyText),
    yearStore,
    app,
    empty,
    ratios: {
      readyOverEmptyFcp: empty.fcpMs ? app.readyMs / empty.fcpMs : null,
      bundleRaw: app.bundleRaw / empty.bundleRaw,
      bundleGzip: app.bundleGzip / empty.bundleGzip,
      initialBundleRaw: app.initialBundleRaw / empty.initialBundleRaw,
      initialBundleGzip: app.initialBundleGzip / empty.initialBundleGzip,
    },
    firstStart,
    qiblaTurning: {
      mainScreenBusyShare: median(turnings.map((entry) => entry.mainScreen.busyShare)),
      mainScreenCommitsPerSecond: median(
        turnings.map((entry) => entry.mainScreen.commitsPerSecond),
      ),
      unheardBusyShare: median(turnings.map((entry) => entry.unheard.busyShare)),
      turningBusyShare: median(turnings.map((entry) => entry.qiblaTurning.busyShare)),
      turningCommitsPerSecond: median(turnings.map((entry) => entry.qiblaTurning.commitsPerSecond)),
      readingMs: median(turnings.map((entry) => entry.readingMs)),
      mainScreenSecondMs: median(turnings.map((entry) => entry.mainScreenSecondMs)),
    },
    throttledVisit,
    loads,
    turnings,
    firstStarts,
    throttledVisits: throttled,
  };
}

const percent = (share, digits = 2) =>
  share === null || share === undefined ? '-' : `${(share * 100).toFixed(digits)} %`;
const ms = (value) => (value === null || value === undefined ? '-' : `${value.toFixed(0)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const perSecond = (value) => (value === null ? '-' : value.toFixed(2));
const times = (ratio) => (ratio === null ? '-' : `${ratio.toFixed(2)} x`);

function printTable(result) {
  const lines = [
    `Sorvane bench, ${result.date} (${result.machine.cpu}, Node ${result.machine.node})`,
  ];
  const { micro, dayTimes, browser } = result;
  lines.push('');
  lines.push(
    `service, the six times of ${dayTimes.days} days for one place: ` +
      `${dayTimes.medianUs.toFixed(1)} µs (median), before ${dayTimes.beforeMedianUs.toFixed(1)} µs`,
  );
  if (micro.skipped) {
    lines.push(`the main screen's tick: skipped: ${micro.skipped}`);
  } else {
    lines.push(
      `the main screen's reading per clock tick over ${micro.days} days: ` +
        `${micro.medianUs.toFixed(2)} µs (median), ${percent(micro.frameShare, 3)} of a ` +
        `${FRAME_MS} ms frame (goal: under 0.1 %)`,
    );
  }
  const { alertPlan } = result;
  lines.push(
    alertPlan.skipped
      ? `planAlerts: skipped: ${alertPlan.skipped}`
      : `planAlerts over ${alertPlan.days} days x ${alertPlan.prayers} times (${alertPlan.planned} kept): ` +
          `${alertPlan.medianUs.toFixed(1)} µs per plan (median)`,
  );
  const { yearOfDays } = result;
  lines.push(
    yearOfDays.skipped
      ? `a year of days: skipped: ${yearOfDays.skipped}`
      : `a year of days (${yearOfDays.days}): answer ${kb(yearOfDays.answerBytes)} ` +
          `(${kb(yearOfDays.answerGzipBytes)} gzip); stored in one transaction on SQLite ` +
          `(Node, better-sqlite3) in ${yearOfDays.storeYearMedianMs.toFixed(1)} ms (median; 30 days ` +
          `${yearOfDays.storeMonthMedianMs.toFixed(1)} ms); database file ${kb(yearOfDays.databaseBytes)}`,
  );
  if (browser) {
    const rows = [
      ['', 'app', 'empty', 'app / empty'],
      [
        'main thread busy while shown',
        percent(browser.app.busyShare),
        percent(browser.empty.busyShare),
        '',
      ],
      [
        '  of which script',
        percent(browser.app.scriptShare),
        percent(browser.empty.scriptShare),
        '',
      ],
      [
        'React commits per second while shown',
        perSecond(browser.app.commitsPerSecond),
        perSecond(browser.empty.commitsPerSecond),
        '',
      ],
      [`first ${browser.readyText} text`, ms(browser.app.readyMs), ms(browser.empty.readyMs), ''],
      ['first contentful paint', ms(browser.app.fcpMs), ms(browser.empty.fcpMs), ''],
      ['first text / empty FCP', times(browser.ratios.readyOverEmptyFcp), '', ''],
      [
        'bundle',
        kb(browser.app.bundleRaw),
        kb(browser.empty.bundleRaw),
        times(browser.ratios.bundleRaw),
      ],
      [
        'bundle, gzip',
        kb(browser.app.bundleGzip),
        kb(browser.empty.bundleGzip),
        times(browser.ratios.bundleGzip),
      ],
      [
        '  of it loaded at start',
        kb(browser.app.initialBundleRaw),
        kb(browser.empty.initialBundleRaw),
        times(browser.ratios.initialBundleRaw),
      ],
      [
        '  of it loaded at start, gzip',
        kb(browser.app.initialBundleGzip),
        kb(browser.empty.initialBundleGzip),
        times(browser.ratios.initialBundleGzip),
      ],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    lines.push('');
    lines.push(
      `release web build in headless Chromium ${browser.chromium}, ` +
        `medians of ${browser.runs} interleaved loads`,
    );
    for (const row of rows) {
      lines.push(
        row
          .map((cell, column) =>
            column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
          )
          .join('   '),
      );
    }
    lines.push(
      `a year of days stored at a first start, from the answer's last byte to the days stored ` +
        `(read, checked, one transaction): ${ms(browser.yearStore.storeMedianMs)} ` +
        `(median of ${browser.yearStore.runs})`,
    );
    lines.push(
      'goals: app busy under 2 %; at most 1 React commit per second; ' +
        'first countdown text at most 1.2 x the empty FCP; first bundle at most 2.0 x, gzip',
    );
    const turning = browser.qiblaTurning;
    lines.push('');
    lines.push(
      `qibla page, 60 compass readings a second turning 90° a second, medians of ${browser.runs}: ` +
        `main thread busy ${percent(turning.turningBusyShare)} (the same events unheard: ` +
        `${percent(turning.unheardBusyShare)}), ${perSecond(turning.turningCommitsPerSecond)} ` +
        `React commits per second; ${turning.readingMs.toFixed(2)} ms a reading, against ` +
        `${turning.mainScreenSecondMs.toFixed(2)} ms a second (one countdown tick) on the main ` +
        `screen as it sits (${percent(turning.mainScreenBusyShare)}, ` +
        `${perSecond(turning.mainScreenCommitsPerSecond)} commits per second)`,
    );
    const start = browser.firstStart;
    lines.push('');
    lines.push(`first start, fresh context, medians of ${browser.runs}:`);
    lines.push(
      `  welcome text ${ms(start.welcomeMs)}; answers: countries ${ms(start.countriesAnsweredMs)}, ` +
        `cities ${ms(start.citiesAnsweredMs)}, districts ${ms(start.districtsAnsweredMs)}; ` +
        `pickers filled ${ms(start.pickersMs)}`,
    );
    lines.push(
      `  welcome text -> pickers filled ${ms(start.welcomeToPickersMs)}; countries' answer -> ` +
        `pickers filled ${ms(start.countriesToPickersMs)} (goal: within 300 ms); ` +
        `"Devam!" -> countdown ${ms(start.pressToCountdownMs)}`,
    );
    const visit = browser.throttledVisit;
    const { network } = visit;
    lines.push('');
    lines.push(
      `first visit over a phone network (CPU ${network.cpuSlowdown}x slower, ` +
        `${((network.downloadBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbit/s down, ` +
        `${network.latencyMs} ms round trip), compressed, medians of ${browser.runs}:`,
    );
    lines.push(
      `  app: welcome text ${ms(visit.app.textMs)} (FCP ${ms(visit.app.fcpMs)}), ` +
        `${kb(visit.app.bytesBeforeText)} received before it`,
    );
    lines.push(
      `  empty app: first paint ${ms(visit.empty.fcpMs)}, ${kb(visit.empty.bytesBeforeText)} before it`,
    );
    lines.push(
      `  welcome text / empty FCP ${times(visit.textOverEmptyFcp)} ` +
        '(goals: text within 3000 ms, at most 1.5 x)',
    );
    const errors = [...browser.app.pageErrors, ...browser.empty.pageErrors];
    if (errors.length) lines.push(`page errors: ${[...new Set(errors)].join('; ')}`);
  }
  console.log(`\n${lines.join('\n')}\n`);
}

async function main() {
  const { runs, microOnly } = options();
  const work = await mkdtemp(path.join(os.tmpdir(), 'sorvane-bench-'));
  cleanups.push(() => rm(work, { recursive: true, force: true }));

  const cert = await makeThrowawayCert(work);
  const port = await freePort();
  const service = await startService({
    port,
    env: { TZ: BROWSER_ZONE, TLS_KEY_FILE: cert.keyFile, TLS_CERT_FILE: cert.certFile },
    testControls: true,
    rateLimited: false,
  });
  cleanups.push(() => service.stop());
  const days = await getJson(
    new URL(`vakitler/${DISTRICT_ID}`, service.url),
    await readFile(cert.certFile),
  );

  const today = new Date();
  const from = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  // What the app downloads and stores: a year from today.
  const yearText = await getText(
    new URL(`vakitler/${DISTRICT_ID}?from=${from}&days=366`, service.url),
    await readFile(cert.certFile),
  );
  console.log("bench: the main screen's clock tick over a year of days ...");
  const micro = await measureScheduleTick(JSON.parse(yearText));
  console.log('bench: the service computing 30 days ...');
  const dayTimes = measureThirtyDays();
  const alertPlan = measureAlertPlan(days);
  console.log('bench: storing a year of days ...');
  const yearOfDays = await measureYearOfDays(yearText);
  const browser = microOnly
    ? null
    : await benchBrowser({ runs, chromiumArgs: chromiumArgsForService({ ...cert, port }), work });

  const result = {
    date: new Date().toISOString(),
    machine: {
      cpu: `${os.cpus().length} x ${os.cpus()[0]?.model ?? 'cpu'}`,
      node: process.version,
    },
    micro,
    dayTimes,
    alertPlan,
    yearOfDays,
    browser,
  };
  printTable(result);
  const outDir = path.join(benchDir, 'out');
  await mkdir(outDir, { recursive: true });
  const json = `${JSON.stringify(result, null, 2)}\n`;
  const file = path.join(outDir, `bench-${result.date.replace(/[:.]/g, '-')}.json`);
  await writeFile(file, json);
  await writeFile(path.join(outDir, 'latest.json'), json);
  console.log(
    `bench: figures written to ${path.relative(repoRoot, file)} and bench/out/latest.json`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void cleanups.run().then(() => process.exit(130)));
}

main()
  .then(() => cleanups.run())
  .catch(async (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : error}`);
    await cleanups.run();
    process.exit(1);
  });
