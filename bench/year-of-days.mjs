// The year of days as the app keeps it: the size of the service's answer for 366 days, the
// median time to store them in one transaction on real SQLite (better-sqlite3, the app's own
// database code, as jest runs it), beside 30 days for comparison, and the database file's size.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { requireTs } from './ts-require.mjs';

const SAMPLES = 21;
const WARM_UP = 3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** `answerText` is the service's answer for 366 days of one place, as sent. */
export async function measureYearOfDays(answerText) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'sorvane-bench-db-'));
  process.env.SORVANE_DATA_DIR = dir;
  try {
    let DatabaseProvider;
    let PrayerTimeModel;
    try {
      ({ DatabaseProvider } = requireTs('src/features/app/utils/storage/database-provider.ts'));
      ({ PrayerTimeModel } = requireTs('src/features/home/models/index.ts'));
    } catch (error) {
      return {
        skipped: `the database code does not load in Node: ${error.message.split('\n')[0]}`,
      };
    }
    const year = JSON.parse(answerText).map((day) => PrayerTimeModel.fromJson(day));
    const month = year.slice(0, 30);
    const storeMs = async (days) => {
      const samples = [];
      for (let run = -WARM_UP; run < SAMPLES; run += 1) {
        const started = performance.now();
        await DatabaseProvider.db.replacePrayerTimes(days);
        if (run >= 0) samples.push(performance.now() - started);
      }
      return median(samples);
    };
    const monthMs = await storeMs(month);
    const yearMs = await storeMs(year);
    const stored = (await DatabaseProvider.db.getPrayerTimes()).length;
    // With a write-ahead log beside it, the file and its log together.
    const sizeOf = (name) =>
      stat(path.join(dir, name)).then(
        (file) => file.size,
        () => 0,
      );
    const size = (await sizeOf('tavelim.db')) + (await sizeOf('tavelim.db-wal'));
    return {
      days: year.length,
      stored,
      answerBytes: Buffer.byteLength(answerText),
      answerGzipBytes: gzipSync(answerText).length,
      storeYearMedianMs: yearMs,
      storeMonthMedianMs: monthMs,
      databaseBytes: size,
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const WEB_TIMEOUT_MS = 60_000;

/**
 * On the release web build in headless Chromium: a first start in a fresh context downloads and
 * stores the year; the time from the answer's last byte (Resource Timing) to the copy of the
 * stored days being written, which follows the store's transaction (so it holds reading the
 * answer, checking the days and the transaction on the web database's worker). Median of `runs`.
 */
export async function measureWebYearStore({ newContext, appUrl, runs }) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await newContext();
    try {
      await context.addInitScript(() => {
        localStorage.setItem('isShowIntroScreen', 'false');
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          // The first read copies the empty table ("[]"); the store copies the days.
          if (key === 'storedDaysCopy' && value && value !== '[]') {
            window.__daysCopiedAt ??= performance.now();
          }
          return setItem.call(this, key, value);
        };
      });
      const page = await context.newPage();
      await page.goto(appUrl, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__daysCopiedAt !== undefined, null, {
        timeout: WEB_TIMEOUT_MS,
      });
      samples.push(
        await page.evaluate(() => {
          const answer = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('/vakitler/') && entry.name.includes('days=366'));
          return answer ? window.__daysCopiedAt - answer.responseEnd : null;
        }),
      );
    } finally {
      await context.close();
    }
  }
  const measured = samples.filter((value) => typeof value === 'number');
  return { runs, storeMedianMs: measured.length ? median(measured) : null };
}
