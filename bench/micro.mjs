// The cost of the main screen's reading on each tick of its clock (`MainScreenSchedule`: the
// schedule read at that moment, the timeline holder told the next prayer, the views' listeners
// called) over the days the app stores, in plain Node (V8, as in the browser), and that cost as a
// share of a 16.7 ms display frame. Also the local service's cost of computing 30 days of times.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireTs } from './ts-require.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FRAME_MS = 16.7;
const MODULES = {
  schedule: 'src/features/home/clock/main-screen-schedule.ts',
  models: 'src/features/home/models/index.ts',
  days: 'src/features/home/blocs/cubit/prayer-time-state.ts',
  timeline: 'src/features/home/blocs/cubit/prayertimeline-cubit.ts',
};
const SAMPLES = 101;
const SAMPLE_MS = 5;
const SECOND_MS = 1_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Loads the pure modules, or says why the bench cannot run yet. */
function loadModules() {
  const missing = Object.values(MODULES).filter((file) => !existsSync(path.join(repoRoot, file)));
  if (missing.length > 0) return { skipped: `not written yet: ${missing.join(', ')}` };
  try {
    const { MainScreenSchedule } = requireTs(MODULES.schedule);
    const { PrayerTimeModel } = requireTs(MODULES.models);
    const { PrayerTimeState } = requireTs(MODULES.days);
    const { PrayertimelineCubit } = requireTs(MODULES.timeline);
    return { MainScreenSchedule, PrayerTimeModel, PrayerTimeState, PrayertimelineCubit };
  } catch (error) {
    return {
      skipped:
        `the modules do not load in plain Node (they must stay free of native imports): ` +
        `${error instanceof Error ? error.message.split('\n')[0] : error}`,
    };
  }
}

/**
 * Measures one tick of the main screen's reading over the given days (the service's JSON answer
 * for one district, as the app stores it), a second of the clock apart from the last, from now on.
 * Resolves with the median microseconds per tick and the share of a frame, or `{ skipped }`.
 */
export async function measureScheduleTick(daysJson) {
  const modules = loadModules();
  if (modules.skipped) return modules;
  const { MainScreenSchedule, PrayerTimeModel, PrayerTimeState, PrayertimelineCubit } = modules;
  const days = daysJson.map((day) => PrayerTimeModel.fromJson(day));
  // The stored days as the days holder publishes them once read, and a clock the bench ticks.
  const stored = { state: PrayerTimeState.loaded(days), subscribe: () => () => undefined };
  let tick = null;
  const clock = {
    subscribe: (listener) => {
      tick = listener;
      return () => undefined;
    },
  };
  const schedule = new MainScreenSchedule(stored, new PrayertimelineCubit(), clock);
  // One view listening, as the card's texts do: it reads the new reading.
  let sink = 0;
  const stop = schedule.subscribe(() => {
    sink += schedule.getReading().leftTime.length;
  });
  if (!tick) return { skipped: 'MainScreenSchedule did not start its clock' };
  const reading = schedule.getReading();
  if (!reading.next) {
    return { skipped: `no next prayer in the service's days: ${reading.failure ?? 'none'}` };
  }

  const started = Date.now();
  let ticks = 0;
  const run = (calls) => {
    const began = performance.now();
    for (let i = 0; i < calls; i += 1) {
      ticks += 1;
      tick(new Date(started + ticks * SECOND_MS));
    }
    return performance.now() - began;
  };
  // Warm up (the optimising compiler), then size batches to about SAMPLE_MS each.
  let calls = 100;
  while (run(calls) < SAMPLE_MS) calls *= 2;
  for (let i = 0; i < 20; i += 1) run(calls);
  const perTickUs = [];
  for (let i = 0; i < SAMPLES; i += 1) perTickUs.push((run(calls) * 1000) / calls);
  stop();
  // Lets the timeline holder deliver its queued states before the process moves on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (sink === 0) throw new Error('the main screen read no time left');

  const medianUs = median(perTickUs);
  return {
    days: days.length,
    example: { next: reading.next.prayer.title, clock: reading.next.clock, left: reading.leftTime },
    ticksPerSample: calls,
    samples: SAMPLES,
    // The clock the ticks covered: the reading stays within the stored days.
    hoursTicked: (ticks * SECOND_MS) / 3_600_000,
    medianUs,
    frameShare: medianUs / 1000 / FRAME_MS,
  };
}

/** Median µs of one call of `fn`, in batches of about SAMPLE_MS after a warm-up. */
function medianCallUs(fn) {
  const run = (calls) => {
    const started = performance.now();
    for (let i = 0; i < calls; i += 1) fn();
    return performance.now() - started;
  };
  let calls = 1;
  while (run(calls) < SAMPLE_MS) calls *= 2;
  for (let i = 0; i < 20; i += 1) run(calls);
  const perCallUs = [];
  for (let i = 0; i < SAMPLES; i += 1) perCallUs.push((run(calls) * 1000) / calls);
  return median(perCallUs);
}

/**
 * The service's cost of the six times of 30 days for one place (Ankara), with its own solar
 * formulas and with the computation it had before (adhan's, the sun taken at each prayer's
 * moment): median µs for the 30 days, both in this run.
 */
export function measureThirtyDays() {
  const require = createRequire(import.meta.url);
  const { dayTimes } = require('../server/day-times.js');
  const adhan = require('adhan');
  const place = { lat: 39.9334, lon: 32.8597 };
  const dates = Array.from({ length: 30 }, (_, index) => {
    const date = new Date(Date.UTC(2026, 11, 20 + index));
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  });
  const coordinates = new adhan.Coordinates(place.lat, place.lon);
  const before = ({ year, month, day }) => {
    const parameters = adhan.CalculationMethod.Turkey();
    parameters.madhab = adhan.Madhab.Shafi;
    parameters.rounding = adhan.Rounding.Nearest;
    parameters.highLatitudeRule = adhan.HighLatitudeRule.recommended(coordinates);
    return new adhan.PrayerTimes(coordinates, new Date(year, month - 1, day), parameters);
  };
  let sink = 0;
  const nowUs = medianCallUs(() => {
    for (const date of dates) sink += dayTimes(place, date).Yatsi;
  });
  const beforeUs = medianCallUs(() => {
    for (const date of dates) sink += before(date).isha.getTime();
  });
  if (!Number.isFinite(sink)) throw new Error('the day times came out empty');
  return { days: dates.length, medianUs: nowUs, beforeMedianUs: beforeUs };
}
