// The cost of planning the alerts (`planAlerts`) over the service's 30 days with all six times
// chosen, in plain Node (V8): it runs at every start, foreground, store and settings change.
import { requireTs } from './ts-require.mjs';

const SAMPLES = 101;
const SAMPLE_MS = 5;
const ALL_SIX = ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'];

/** Median microseconds per plan over `daysJson` (the service's answer), or `{ skipped }`. */
export function measureAlertPlan(daysJson) {
  let planAlerts;
  let PrayerTimeModel;
  try {
    ({ planAlerts } = requireTs('src/features/alerts/alert-plan.ts'));
    ({ PrayerTimeModel } = requireTs('src/features/home/models/index.ts'));
  } catch (error) {
    return { skipped: `the plan does not load in plain Node: ${error.message.split('\n')[0]}` };
  }
  const days = daysJson.map((day) => PrayerTimeModel.fromJson(day));
  // From the first stored day's midnight: every one of the 180 times lies ahead.
  const [d, m, y] = days[0].gregorianDateShort.split('.').map(Number);
  const from = new Date(y, m - 1, d).getTime();
  const choice = { prayers: ALL_SIX, leadMinutes: 15 };
  let sink = 0;
  const run = (calls) => {
    const started = performance.now();
    for (let i = 0; i < calls; i += 1) sink += planAlerts(days, choice, from).alerts.length;
    return performance.now() - started;
  };
  let calls = 10;
  while (run(calls) < SAMPLE_MS) calls *= 2;
  for (let i = 0; i < 20; i += 1) run(calls);
  const perPlanUs = [];
  for (let i = 0; i < SAMPLES; i += 1) perPlanUs.push((run(calls) * 1000) / calls);
  if (sink === 0) throw new Error('planAlerts planned nothing');
  perPlanUs.sort((a, b) => a - b);
  return {
    days: days.length,
    prayers: ALL_SIX.length,
    planned: planAlerts(days, choice, from).alerts.length,
    medianUs: perPlanUs[Math.floor(SAMPLES / 2)],
  };
}
