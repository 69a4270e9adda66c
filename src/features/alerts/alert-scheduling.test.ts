// The scheduling of the alerts through expo-notifications itself, over jest-expo's mock of its
// native modules, which is given an in-memory store of scheduled requests here; the days come
// from the real holder over real SQLite and the local prayer-times service.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startService, fakeDateOnly } from '@/test-support/local-service';
import type { LocalService } from '@/test-support/local-service';
import {
  createAlertDelivery,
  currentAlertPermission,
  PERMISSION_HELP,
  requestAlertPermission,
  type AlertDelivery,
} from '@/platform/notifications';
import {
  fakeNativeScheduler,
  nativePermissions as permissions,
  nativeScheduler as scheduler,
  type FakeNativeScheduler,
  type NativeRequest,
} from '@/platform/notifications/test-support/fake-native-scheduler';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { prayerTimesStoreQueue } from '@/features/home/blocs/cubit/prayer-times-store-queue';
import { drain } from '@/features/home/blocs/cubit/test-support/record-states';
import { CityModel, CountryModel, DistrictModel, UserRegionModel } from '@/features/home/models';
import {
  consecutiveDays,
  dateText,
  storedDay,
} from '@/features/home/models/test-support/day-records';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { ALERT_SETTINGS_KEY } from './alert-settings-store';
import { HANDED_OVER_ALERTS_KEY } from './handed-over-alerts';
import { startAlertScheduling } from './alert-scheduling';
import { AlertsCubit } from './alerts-cubit';
import { resetToSeededRegion } from '@/features/app/utils/storage/test-support/seeded-database';

// Noon of 5 March 2026 in Istanbul; the service answers 30 days from this date.
const TODAY = new Date(2026, 2, 5, 12, 0);
const FOREIGN = 'reminder-of-another-part';
let service: LocalService;
let native: FakeNativeScheduler;
let errorLines: jest.SpyInstance;
let stop: (() => void) | null = null;
let lastReplace: Promise<void> = Promise.resolve();

/** Starts the scheduling as the main screen does; the stored days are read by the holder. */
async function start(settings: object | null) {
  const prefs = await loadFreshPreferences(
    settings ? { [ALERT_SETTINGS_KEY]: JSON.stringify(settings) } : {},
  );
  const days = new PrayerTimeCubit(
    new PrayerTimeRepository(new ApiClient({ baseUrl: service.url })),
  );
  const alerts = new AlertsCubit(prefs, {
    request: requestAlertPermission,
    current: currentAlertPermission,
    help: PERMISSION_HELP,
  });
  const real = createAlertDelivery({ onShown: () => undefined, onFailed: () => undefined });
  const delivery: AlertDelivery = {
    replace: (list) => (lastReplace = real.replace(list)),
    stop: () => real.stop(),
  };
  stop = startAlertScheduling({ days, alerts, delivery, prefs });
  await days.fetchPrayerTimes();
  await settled();
  return { days, alerts };
}

/** Waits for the stored days, the holders' states and the scheduling they set off. */
async function settled() {
  await drain(prayerTimesStoreQueue);
  await lastReplace.catch(() => undefined);
}

const ours = () =>
  [...native.scheduled.values()].filter((request) => request.identifier !== FOREIGN);
const line = (request: NativeRequest) => {
  const at = new Date(request.trigger?.timestamp ?? 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)} ${pad(at.getHours())}:${pad(at.getMinutes())} ${request.content.body}`;
};

const ON = {
  enabled: true,
  prayers: ['imsak', 'ogle', 'ikindi', 'aksam', 'yatsi'],
  leadMinutes: 0,
};

async function storeDays(count: number) {
  for (const day of consecutiveDays(TODAY, count)) await DatabaseProvider.db.insertPrayerTimes(day);
}

beforeAll(async () => {
  fakeDateOnly(TODAY);
  service = await startService({ port: 0 });
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  jest.setSystemTime(TODAY);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await drain(prayerTimesStoreQueue);
  await resetToSeededRegion();
  // The service is away unless a test says otherwise: a start with fewer than 30 stored days
  // would download a year, and the stored days a test arranges stay.
  service.clearFaults();
  service.setFault('/vakitler/9146', { status: 503, body: { title: 'Bakımdayız.' } });
  // Its failure is logged where it becomes an alert.
  errorLines = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  native = fakeNativeScheduler();
  // Another part's notification, and a stale one of ours from an earlier plan.
  native.scheduled.set(FOREIGN, { identifier: FOREIGN, content: { title: 'x' }, trigger: null });
  native.scheduled.set('sorvane-alert:9146:2026-03-01:ogle', {
    identifier: 'sorvane-alert:9146:2026-03-01:ogle',
    content: { title: 'Öğle Vakti', data: { tag: 'sorvane-alert' } },
    trigger: null,
  });
});

afterEach(async () => {
  stop?.();
  stop = null;
  await settled();
  jest.restoreAllMocks();
});

describe('alert scheduling', () => {
  it('at start schedules the stored days’ alerts as dated notifications and cancels only stale ones of ours', async () => {
    await storeDays(7);
    await start(ON);
    expect(native.cancelled).toEqual(['sorvane-alert:9146:2026-03-01:ogle']);
    // Today from noon on: Öğle, İkindi, Akşam, Yatsı; then five a day for six days.
    expect(ours()).toHaveLength(4 + 6 * 5);
    expect(native.scheduled.has(FOREIGN)).toBe(true);
    const first = native.scheduled.get('sorvane-alert:9146:2026-03-05:ogle');
    expect(first?.content).toEqual({
      title: 'Öğle Vakti',
      body: 'Öğle vakti girdi (12:30)',
      sound: 'default',
      data: { tag: 'sorvane-alert', at: new Date(2026, 2, 5, 12, 30).getTime() },
    });
    expect(first?.trigger).toEqual({
      type: 'date',
      timestamp: new Date(2026, 2, 5, 12, 30).getTime(),
      channelId: 'ezan-vakitleri',
    });
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-11:yatsi')!)).toBe(
      '11.03 19:35 Yatsı vakti girdi (19:35)',
    );
  });

  it('at start with alerts off cancels every one of ours and nothing else', async () => {
    await storeDays(7);
    await start(null);
    expect(ours()).toEqual([]);
    expect(native.scheduled.has(FOREIGN)).toBe(true);
    expect(native.scheduledIds).toEqual([]);
  });

  it('after a store of new days replaces the plan with the new days’ times, 60 at most', async () => {
    // Six days are fewer than 30: the holder downloads and stores a year from the service.
    service.clearFaults();
    await storeDays(6);
    const { alerts } = await start(ON);
    const stored = await DatabaseProvider.db.getPrayerTimes();
    expect(stored).toHaveLength(366);
    // A rolling window within what iOS keeps pending: the earliest 60, from the next prayer on.
    expect(ours()).toHaveLength(60);
    expect(ours()[0].identifier).toBe('sorvane-alert:9146:2026-03-05:ogle');
    expect(alerts.state.reach).toEqual({ until: '17.03.2026' });
    const ogle = stored[1].dhuhr;
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-06:ogle')!)).toBe(
      `06.03 ${ogle} Öğle vakti girdi (${ogle})`,
    );
    // Every alert tells the time of the stored day it belongs to.
    const fields = {
      imsak: 'fajr',
      ogle: 'dhuhr',
      ikindi: 'dawn',
      aksam: 'asr',
      yatsi: 'isha',
    } as const;
    for (const request of ours()) {
      const [, , date, prayer] = request.identifier.split(':');
      const [year, month, day] = date.split('-');
      const storedDay = stored.find((d) => d.gregorianDateShort === `${day}.${month}.${year}`);
      const time = storedDay?.[fields[prayer as keyof typeof fields]];
      expect(request.content.body).toMatch(new RegExp(` \\(${time}\\)$`));
    }
  });

  it('after a location change cancels the old district’s alerts and schedules the new one’s', async () => {
    await storeDays(7);
    const { days } = await start(ON);
    const before = ours().map((request) => request.identifier);
    native.cancelled.length = 0;
    await days.setPrayerTimes(
      new UserRegionModel({
        country: new CountryModel('TÜRKİYE', '2'),
        city: new CityModel('ANKARA', '506'),
        district: new DistrictModel('ANKARA', '9155'),
      }),
    );
    await settled();
    expect(native.cancelled.sort()).toEqual(before.sort());
    expect(ours()).toHaveLength(60);
    expect(ours().every((request) => request.identifier.startsWith('sorvane-alert:9155:'))).toBe(
      true,
    );
    expect(native.scheduled.has(FOREIGN)).toBe(true);
  });

  it('after a settings change schedules what changed and cancels what is no longer chosen', async () => {
    await storeDays(7);
    const { alerts } = await start(ON);
    native.scheduledIds.length = 0;
    native.cancelled.length = 0;

    await alerts.setPrayer('gunes', true);
    await settled();
    // Only the six coming sunrises are new; nothing else is touched.
    expect(native.cancelled).toEqual([]);
    expect(native.scheduledIds).toHaveLength(6);
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-06:gunes')!)).toBe(
      '06.03 07:00 Güneş doğuyor (07:00)',
    );

    await alerts.setLeadMinutes(15);
    await settled();
    expect(ours()).toHaveLength(40);
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-06:gunes')!)).toBe(
      '06.03 06:45 Güneş doğmasına 15 dakika kaldı (07:00)',
    );
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-05:ogle')!)).toBe(
      '05.03 12:15 Öğle vaktine 15 dakika kaldı (12:30)',
    );

    await alerts.setEnabled(false);
    await settled();
    expect(ours()).toEqual([]);
    expect(native.scheduled.has(FOREIGN)).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(ALERT_SETTINGS_KEY)) ?? '')).toEqual({
      enabled: false,
      prayers: ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'],
      leadMinutes: 15,
    });
  });

  it('a lead time chosen after its moment gives the alert at the prayer, and no second one once given', async () => {
    await storeDays(7);
    const { alerts, days } = await start(ON);
    const ogle = 'sorvane-alert:9146:2026-03-05:ogle';
    // Noon: "45 dk önce" for an Öğle at 12:30, whose lead moment (11:45) has passed.
    await alerts.setLeadMinutes(45);
    await settled();
    expect(line(native.scheduled.get(ogle)!)).toBe('05.03 12:30 Öğle vakti girdi (12:30)');
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-05:ikindi')!)).toBe(
      '05.03 15:00 İkindi vaktine 45 dakika kaldı (15:45)',
    );

    // Tomorrow at 11:50 its Öğle was given at 11:45 (the system drops it from the pending ones);
    // a plan then (a start, a return to the foreground) does not give it again at 12:30.
    const tomorrow = 'sorvane-alert:9146:2026-03-06:ogle';
    expect(line(native.scheduled.get(tomorrow)!)).toBe(
      '06.03 11:45 Öğle vaktine 45 dakika kaldı (12:30)',
    );
    jest.setSystemTime(new Date(2026, 2, 6, 11, 50));
    native.scheduled.delete(tomorrow);
    await days.fetchPrayerTimes();
    await settled();
    expect(native.scheduled.has(tomorrow)).toBe(false);
    expect(line(ours()[0])).toBe('06.03 15:00 İkindi vaktine 45 dakika kaldı (15:45)');
  });

  it('an alert given at its lead moment does not come again at its prayer after further plans', async () => {
    await storeDays(7);
    const ogle = 'sorvane-alert:9146:2026-03-06:ogle';
    const { days, alerts } = await start({ ...ON, leadMinutes: 15 });
    expect(line(native.scheduled.get(ogle)!)).toBe(
      '06.03 12:15 Öğle vaktine 15 dakika kaldı (12:30)',
    );

    // Given at 12:15 (the system drops it from the pending ones). A plan at 12:16 (a return to
    // the foreground), one at 12:18 after a switch changed, two at 12:19 as alerts go off and on
    // again, one at 12:20 (a new start): none gives it again at 12:30.
    jest.setSystemTime(new Date(2026, 2, 6, 12, 16));
    native.scheduled.delete(ogle);
    await days.fetchPrayerTimes();
    await settled();
    jest.setSystemTime(new Date(2026, 2, 6, 12, 18));
    await alerts.setPrayer('imsak', false);
    await settled();
    jest.setSystemTime(new Date(2026, 2, 6, 12, 19));
    await alerts.setEnabled(false);
    await settled();
    await alerts.setEnabled(true);
    await settled();
    jest.setSystemTime(new Date(2026, 2, 6, 12, 20));
    await days.fetchPrayerTimes();
    await settled();
    expect(native.scheduled.has(ogle)).toBe(false);
    expect(line(ours()[0])).toBe('06.03 15:30 İkindi vaktine 15 dakika kaldı (15:45)');

    // Once its prayer has passed, the record lets it go; the next day's Öğle comes as planned.
    jest.setSystemTime(new Date(2026, 2, 6, 12, 31));
    await days.fetchPrayerTimes();
    await settled();
    const record = (await AsyncStorage.getItem(HANDED_OVER_ALERTS_KEY)) ?? '';
    expect(Object.keys(JSON.parse(record) as object)).not.toContain(ogle);
    expect(line(native.scheduled.get('sorvane-alert:9146:2026-03-07:ogle')!)).toBe(
      '07.03 12:15 Öğle vaktine 15 dakika kaldı (12:30)',
    );
  });

  it('hands over nothing already due, and one refused request keeps none of the others back', async () => {
    // Today's Öğle is this very minute; the rest of the week as usual.
    await DatabaseProvider.db.insertPrayerTimes(storedDay(dateText(TODAY), { dhuhr: '12:00' }));
    for (const day of consecutiveDays(TODAY, 7).slice(1)) {
      await DatabaseProvider.db.insertPrayerTimes(day);
    }
    const refused = 'sorvane-alert:9146:2026-03-06:imsak';
    const schedule = scheduler.scheduleNotificationAsync.getMockImplementation() as (
      ...args: unknown[]
    ) => Promise<string>;
    scheduler.scheduleNotificationAsync.mockImplementation(
      (identifier: string, ...rest: unknown[]) =>
        identifier === refused
          ? Promise.reject(new Error('the system refused it'))
          : schedule(identifier, ...rest),
    );
    await start(ON);
    await lastReplace.catch(() => undefined);
    expect(native.scheduled.has('sorvane-alert:9146:2026-03-05:ogle')).toBe(false);
    expect(native.scheduled.has(refused)).toBe(false);
    // Today: İkindi, Akşam, Yatsı; then five a day for six days, less the refused one.
    expect(ours()).toHaveLength(3 + 6 * 5 - 1);
    expect(errorLines).toHaveBeenCalledWith(
      `The alerts could not be scheduled: Error: Not scheduled: ${refused}: Error: the system refused it`,
    );
  });

  it('at start, alerts left on after the permission was withdrawn turn off, say how to allow them, and ours go', async () => {
    await storeDays(7);
    native.permission = { granted: false, canAskAgain: false, status: 'denied' };
    const { alerts } = await start(ON);
    await settled();
    expect(alerts.state.settings.enabled).toBe(false);
    expect(alerts.state.notice).toBe(PERMISSION_HELP);
    expect(ours()).toEqual([]);
    expect(native.scheduled.has(FOREIGN)).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(ALERT_SETTINGS_KEY)) ?? '')).toMatchObject({
      enabled: false,
    });
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('turning alerts on asks for permission; a refusal keeps them off, says how to allow them and schedules nothing', async () => {
    await storeDays(7);
    const { alerts } = await start(null);
    native.permission = { granted: false, canAskAgain: true, status: 'denied' };
    await alerts.setEnabled(true);
    await settled();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alerts.state.settings.enabled).toBe(false);
    expect(alerts.state.notice).toBe(PERMISSION_HELP);
    expect(ours()).toEqual([]);

    native.permission = { granted: true, canAskAgain: true, status: 'granted' };
    await alerts.setEnabled(true);
    await settled();
    expect(alerts.state.notice).toBeNull();
    expect(ours()).toHaveLength(34);
  });
});
