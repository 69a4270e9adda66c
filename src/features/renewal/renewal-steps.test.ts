// The background task's body over real SQLite, the local prayer-times service and the real
// scheduling code of expo-notifications (its native side faked in memory).
import { startService, fakeDateOnly } from '@/test-support/local-service';
import type { LocalService } from '@/test-support/local-service';
import { createAlertDelivery } from '@/platform/notifications';
import {
  fakeNativeScheduler,
  type FakeNativeScheduler,
} from '@/platform/notifications/test-support/fake-native-scheduler';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { resetToSeededRegion } from '@/features/app/utils/storage/test-support/seeded-database';
import { ALERT_SETTINGS_KEY } from '@/features/alerts/alert-settings-store';
import { DAYS_REFRESHED_AT_KEY } from '@/features/home/blocs/cubit/days-refreshed-at';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { prayerTimesStoreQueue } from '@/features/home/blocs/cubit/prayer-times-store-queue';
import { drain } from '@/features/home/blocs/cubit/test-support/record-states';
import { consecutiveDays } from '@/features/home/models/test-support/day-records';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { homeWidgets } from '@/platform/home-widgets/node';
import { renewalSteps, runRenewal, type RenewalStep } from './renewal-steps';

// 13:00 of 5 March 2026 in Istanbul: the stored days' Öğle (12:30) has passed, İkindi is next.
const TODAY = new Date(2026, 2, 5, 13, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
const YEAR_OF_ADANA = '/vakitler/9146?from=2026-03-05&days=366';
const ON = {
  enabled: true,
  prayers: ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'],
  leadMinutes: 0,
};

let service: LocalService;
let native: FakeNativeScheduler;

beforeAll(async () => {
  fakeDateOnly(TODAY);
  service = await startService({ port: 0 });
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  await drain(prayerTimesStoreQueue);
  await resetToSeededRegion();
  service.clearFaults();
  service.clearRequests();
  native = fakeNativeScheduler();
  homeWidgets.lastShown = null;
});

afterEach(() => jest.restoreAllMocks());

/** The task's body as the system runs it, with `count` days stored, refreshed `ago` ms ago. */
async function runTask(count: number, ago: number) {
  const prefs = await loadFreshPreferences({
    [ALERT_SETTINGS_KEY]: JSON.stringify(ON),
    [DAYS_REFRESHED_AT_KEY]: String(TODAY.getTime() - ago),
  });
  for (const day of consecutiveDays(TODAY, count)) await DatabaseProvider.db.insertPrayerTimes(day);
  const prayerTimes = new PrayerTimeCubit(
    new PrayerTimeRepository(new ApiClient({ baseUrl: service.url })),
  );
  const delivery = createAlertDelivery({ onShown: () => undefined, onFailed: () => undefined });
  return runRenewal(renewalSteps({ prayerTimes, prefs, delivery }));
}

const dayRequests = () =>
  service.requests.filter((request) => request.path.startsWith('/vakitler/')).map((r) => r.path);
const pending = () =>
  [...native.scheduled.values()].sort(
    (a, b) => (a.trigger?.timestamp ?? 0) - (b.trigger?.timestamp ?? 0),
  );

describe('the background renewal', () => {
  it.each([
    { name: '200 days left, refreshed yesterday', count: 200, ago: DAY_MS, downloads: false },
    { name: '29 days left, refreshed yesterday', count: 29, ago: DAY_MS, downloads: true },
    { name: '200 days left, refreshed a week ago', count: 200, ago: 7 * DAY_MS, downloads: true },
  ])(
    'with $name: downloads a year: $downloads; plans 60 alerts from the next prayer; redraws the widgets',
    async ({ count, ago, downloads }) => {
      expect(await runTask(count, ago)).toBe(true);

      expect(dayRequests()).toEqual(downloads ? [YEAR_OF_ADANA] : []);
      expect(await DatabaseProvider.db.getPrayerTimes()).toHaveLength(downloads ? 366 : count);
      const alerts = pending();
      expect(alerts).toHaveLength(60);
      expect(alerts[0].identifier).toBe('sorvane-alert:9146:2026-03-05:ikindi');
      expect(alerts.at(-1)?.identifier).toBe('sorvane-alert:9146:2026-03-17:ogle');
      // A year ahead the widget still has a day to show only when a year was stored.
      const later = new Date(2026, 2, 5 + count + 10, 13, 0);
      expect(homeWidgets.lastShown?.faceAt(TODAY)).toMatchObject({ nextName: 'İkindi' });
      expect(homeWidgets.lastShown?.faceAt(later).kind).toBe(downloads ? 'times' : 'empty');
    },
  );

  it('with the service away keeps the stored days and still plans their alerts', async () => {
    service.setFault('/vakitler/9146', { status: 503, body: { title: 'Bakımdayız.' } });
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);

    expect(await runTask(10, 8 * DAY_MS)).toBe(true);

    expect(dayRequests()).toEqual([YEAR_OF_ADANA]);
    expect(await DatabaseProvider.db.getPrayerTimes()).toHaveLength(10);
    // Today from İkindi on: three; then five a day for the nine days after.
    expect(pending()).toHaveLength(3 + 9 * 5);
  });

  it('runs every step although one fails, and reports the failure', async () => {
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const steps: RenewalStep[] = [
      { name: 'first', run: () => Promise.reject(new Error('disk full')) },
      { name: 'second', run: () => Promise.resolve(void ran.push('second')) },
    ];

    expect(await runRenewal(steps)).toBe(false);

    expect(ran).toEqual(['second']);
    expect(errors).toHaveBeenCalledWith('Background renewal, "first" failed: Error: disk full');
  });
});
