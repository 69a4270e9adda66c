import { DetailsOfAssetRepository as CurrentPrayerDetailsRepository } from '@/features/current-prayer/networking/details-of-asset-repository';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  PrayertimelineCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { mainScreenClock } from '@/features/home/clock/main-screen-clock';
import { MainScreenSchedule } from '@/features/home/clock/main-screen-schedule';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { DetailsOfAssetRepository as WeeklyTimesDetailsRepository } from '@/features/weekly-times/networking/details-of-asset-repository';
import { createAppLogIt } from '../logger/app-log-it';
import { LogIt } from '../logger/log-it';
import { ApiClient } from '../modules/api-client/api-client';
import { serviceLocator, type ServiceLocator } from './service-locator';

export { serviceLocator, ServiceLocator } from './service-locator';

/** Registers every service; nothing is created until its first lookup. */
export async function configureDependencyInjection(
  locator: ServiceLocator = serviceLocator,
): Promise<ServiceLocator> {
  locator.registerLazySingleton(ApiClient, () => new ApiClient());
  locator.registerLazySingleton(
    CurrentPrayerDetailsRepository,
    () => new CurrentPrayerDetailsRepository(locator.get(ApiClient)),
  );
  locator.registerLazySingleton(
    WeeklyTimesDetailsRepository,
    () => new WeeklyTimesDetailsRepository(locator.get(ApiClient)),
  );
  locator.registerLazySingleton(LogIt, createAppLogIt);
  locator.registerLazySingleton(
    PrayerTimeRepository,
    () => new PrayerTimeRepository(locator.get(ApiClient)),
  );
  locator.registerLazySingleton(PrayertimelineCubit, () => new PrayertimelineCubit());
  const repository = () => locator.get(PrayerTimeRepository);
  locator.registerLazySingleton(SaveTimesCubit, () => new SaveTimesCubit(repository()));
  locator.registerLazySingleton(CityCubit, () => new CityCubit(repository()));
  locator.registerLazySingleton(CountryCubit, () => new CountryCubit(repository()));
  locator.registerLazySingleton(DistrictCubit, () => new DistrictCubit(repository()));
  locator.registerLazySingleton(PrayerTimeCubit, () => new PrayerTimeCubit(repository()));
  locator.registerLazySingleton(
    MainScreenSchedule,
    () =>
      new MainScreenSchedule(
        locator.get(PrayerTimeCubit),
        locator.get(PrayertimelineCubit),
        mainScreenClock,
      ),
  );
  return Promise.resolve(locator);
}
