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

let service: Service;

beforeAll(async () => {
  fakeDateOnly(new Date('2026-03-04T18:00:00-05:00'));
  service = await startService({ port: 0 });
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

it('saves the days of a place still on the day before from its own today', async () => {
  await resetToSeededRegion();
  await loadFreshPreferences();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const cubit = new PrayerTimeCubit(
    new PrayerTimeRepository(new ApiClient({ baseUrl: service.url })),
  );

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
