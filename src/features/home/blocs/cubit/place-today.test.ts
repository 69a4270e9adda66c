// A place whose date is behind the device's: New York (UTC-5) at 18:00 on 4 March is already
// 02:00 on 5 March on this Istanbul device. Real SQLite and the local service, on that moment.
import { startService, fakeDateOnly } from '@/test-support/local-service';
import type { LocalService as Service } from '@/test-support/local-service';
import { logger } from '@/features/app/utils/logger/logger';
import { ApiClient } from '@/features/app/utils/modules/api-client/api-client';
import { DatabaseProvider } from '@/features/app/utils/storage/database-provider';
import { resetToSeededRegion } from '@/features/app/utils/storage/test-support/seeded-database';
import { loadFreshPreferences } from '@/features/app/utils/storage/test-support/fresh-preferences';
import { CityModel, CountryModel, DistrictModel, UserRegionModel } from '../../models';
import { PrayerTimeRepository } from '../../networking/prayer-time-repository';
import { PrayerTimeCubit } from './prayer-time-cubit';

const NEW_YORK = new UserRegionModel({
  country: new CountryModel('ABD', '33'),
  city: new CityModel('NEW YORK', '601'),
  district: new DistrictModel('NEW YORK', '9301'),
});

const ADANA = new UserRegionModel({
  country: new CountryModel('TÜRKİYE', '2'),
  city: new CityModel('ADANA', '500'),
  district: new DistrictModel('ADANA', '9146'),
});

const KOLN = new UserRegionModel({
  country: new CountryModel('ALMANYA', '13'),
  city: new CityModel('NORTH RHİNE-WESTPHALİA', '604'),
  district: new DistrictModel('KÖLN', '9304'),
});

let service: Service;

/** The days asked for (the religious days, asked beside them, left out). */
const dayPaths = () =>
  service.requests.map((request) => request.path).filter((path) => path.startsWith('/vakitler'));

beforeAll(async () => {
  fakeDateOnly(new Date('2026-03-04T18:00:00-05:00'));
  service = await startService({ port: 0 });
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

async function freshCubit(): Promise<PrayerTimeCubit> {
  await resetToSeededRegion();
  await loadFreshPreferences();
  service.clearRequests();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  return new PrayerTimeCubit(new PrayerTimeRepository(new ApiClient({ baseUrl: service.url })));
}

it('saves the days of a place still on the day before from its own today', async () => {
  const cubit = await freshCubit();

  expect(await cubit.setPrayerTimes(NEW_YORK)).toBeNull();

  const days = await DatabaseProvider.db.getPrayerTimes();
  expect(days[0].gregorianDateShort).toBe('04.03.2026');
  expect(days.length).toBe(366);
  // The device's date first; its answer starts on New York's tomorrow, so the day before.
  const dayRequests = service.requests.filter((request) => request.path.startsWith('/vakitler'));
  expect(dayRequests.map((request) => request.path)).toEqual([
    '/vakitler/9301?from=2026-03-05&days=366',
    '/vakitler/9301?from=2026-03-04&days=366',
  ]);
});

it('saves New York’s today at 23:30 EST on the eve of its clocks going forward', async () => {
  // 07:30 on 14 March in Istanbul. New York's 14 March, on its own clock (EDT), would have begun
  // at 23:00 EST; the clocks go forward only at 02:00, so it is still 13 March there.
  fakeDateOnly(new Date('2027-03-13T23:30:00-05:00'));
  const cubit = await freshCubit();

  expect(await cubit.setPrayerTimes(NEW_YORK)).toBeNull();

  const days = await DatabaseProvider.db.getPrayerTimes();
  expect(days.slice(0, 2).map((day) => [day.gregorianDateShort, day.utcOffsetHours])).toEqual([
    ['13.03.2027', -5],
    ['14.03.2027', -4],
  ]);
  expect(dayPaths()).toEqual([
    '/vakitler/9301?from=2027-03-14&days=366',
    '/vakitler/9301?from=2027-03-13&days=366',
  ]);
});

it.each([
  ['ADANA, whose clock never changes', ADANA, '2027-03-14T00:30:00+03:00', '2027-03-14'],
  [
    'KÖLN in winter, on the slowest clock of its year',
    KOLN,
    '2027-01-10T00:30:00+01:00',
    '2027-01-10',
  ],
])('asks once for %s, also just after its midnight', async (_place, region, moment, date) => {
  fakeDateOnly(new Date(moment));
  const cubit = await freshCubit();

  expect(await cubit.setPrayerTimes(region)).toBeNull();

  const id = region.district.districtId;
  expect(dayPaths()).toEqual([
    `/vakitler/${id}?from=${date}&days=366`,
  ]);
});
