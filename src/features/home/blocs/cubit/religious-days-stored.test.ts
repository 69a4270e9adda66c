// The religious days fetched, stored and published with the days, over real SQLite and the
// local service; a failed fetch of either keeps what is stored.
import { fakeDateOnly, realFetch, startService } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import {
  resetToSeededRegion,
  sql,
} from '@/features/app/utils/storage/test-support/seeded-database';
import { ReligiousDayModel } from '../../models';
import { consecutiveDays } from '../../models/test-support/day-records';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { DAYS_REFRESHED_AT_KEY } from './days-refreshed-at';
import { PrayerTimeCubit } from './prayer-time-cubit';
import { prayerTimesStoreQueue } from './prayer-times-store-queue';
import { drain } from './test-support/record-states';

// Noon of 5 March 2026 in Istanbul.
const TODAY = new Date(2026, 2, 5, 12, 0);
const STORED = [new ReligiousDayModel('16.03.2026', 'Kadir Gecesi')];
let service: Service;
let repository: PrayerTimeRepository;

/** Forty days of ADANA from today, as an earlier download stored them. */
const storedDays = () =>
  consecutiveDays(TODAY, 40).map((day) =>
    day.copyWith({ districtId: '9146', districtName: 'ADANA' }),
  );

/** What the service answers for a year, as records. */
async function serviceYear(year: number): Promise<ReligiousDayModel[]> {
  const response = await realFetch(new URL(`dini-gunler?yil=${year}`, service.url));
  const answer = (await response.json()) as unknown[];
  return answer.map((entry) => ReligiousDayModel.fromJson(entry));
}

beforeAll(async () => {
  fakeDateOnly(TODAY);
  service = await startService({ port: 0 });
  repository = new PrayerTimeRepository(new ApiClient({ baseUrl: service.url }));
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  await drain(prayerTimesStoreQueue);
  await resetToSeededRegion();
  await sql('DELETE FROM "ReligiousDay"');
  await loadFreshPreferences();
  service.clearFaults();
  service.clearRequests();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('a download stores this year’s and next year’s religious days with the days, and publishes them', async () => {
  const cubit = new PrayerTimeCubit(repository);
  await cubit.renewStoredDays();

  const expected = [...(await serviceYear(2026)), ...(await serviceYear(2027))];
  expect(expected.length).toBeGreaterThan(30);
  expect(await DatabaseProvider.db.getReligiousDays()).toEqual(expected);
  expect(cubit.religiousDays.get()).toEqual(expected);
  expect((await DatabaseProvider.db.getPrayerTimes()).length).toBe(366);
});

describe('a refresh that fails keeps the stored religious days', () => {
  it.each([
    ['the religious days cannot be had (the days are stored)', '/dini-gunler', 366],
    ['the days cannot be had (nothing is stored)', '/vakitler/9146', 40],
  ])('%s', async (_case, path, daysAfter) => {
    await DatabaseProvider.db.replacePrayerTimes(storedDays(), null, STORED);
    service.setFault(path, { dropConnection: true });
    const cubit = new PrayerTimeCubit(repository);
    // No refresh known: one is due.
    await cubit.renewStoredDays();

    expect(await DatabaseProvider.db.getReligiousDays()).toEqual(STORED);
    expect(cubit.religiousDays.get()).toEqual(STORED);
    expect((await DatabaseProvider.db.getPrayerTimes()).length).toBe(daysAfter);
  });
});

it('reads the days when a stored religious day cannot be read, and shows none of those', async () => {
  await loadFreshPreferences({ [DAYS_REFRESHED_AT_KEY]: String(TODAY.getTime()) });
  await DatabaseProvider.db.replacePrayerTimes(storedDays(), null, [
    new ReligiousDayModel('31.02.2026', 'Berat Kandili'),
  ]);
  const cubit = new PrayerTimeCubit(repository);
  await cubit.fetchPrayerTimes();

  expect(cubit.state.isLoaded && cubit.state.times.length).toBe(40);
  expect(cubit.religiousDays.get()).toEqual([]);
  expect(service.requests).toEqual([]);
});

it('asked now (the page has none), refreshes although no refresh is due', async () => {
  await loadFreshPreferences({ [DAYS_REFRESHED_AT_KEY]: String(TODAY.getTime()) });
  await DatabaseProvider.db.replacePrayerTimes(storedDays());
  const cubit = new PrayerTimeCubit(repository);
  await cubit.fetchPrayerTimes();
  expect([cubit.religiousDays.get(), service.requests]).toEqual([[], []]);

  await cubit.refreshNow();
  expect(cubit.religiousDays.get()).toEqual(await DatabaseProvider.db.getReligiousDays());
  expect(cubit.religiousDays.get().length).toBeGreaterThan(30);
});
