import { DetailsOfAssetRepository as CurrentPrayerDetailsRepository } from '@/features/current-prayer/networking/details-of-asset-repository';
import {
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
  PrayertimelineCubit,
  SaveTimesCubit,
} from '@/features/home/blocs/cubit';
import { PrayerTimeRepository } from '@/features/home/networking/prayer-time-repository';
import { DetailsOfAssetRepository as WeeklyTimesDetailsRepository } from '@/features/weekly-times/networking/details-of-asset-repository';
import { AppBlocObserver } from '../app-bloc-observer';
import { LogIt } from '../logger/log-it';
import { captureLog } from '../logger/test-support/log-capture';
import { ApiClient } from '../modules/api-client/api-client';
import { StateHolder } from '../state-holder';
import { configureDependencyInjection } from './di';
import { ServiceLocator, serviceLocator } from './service-locator';

const ELEVEN = [
  ApiClient,
  CurrentPrayerDetailsRepository,
  WeeklyTimesDetailsRepository,
  LogIt,
  PrayerTimeRepository,
  PrayertimelineCubit,
  SaveTimesCubit,
  CityCubit,
  CountryCubit,
  DistrictCubit,
  PrayerTimeCubit,
];

class Thing {}

describe('ServiceLocator', () => {
  it('creates an instance at its first lookup only and hands out that one ever after', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Thing());
    locator.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isCreated(Thing)).toBe(false);

    const first = locator.get(Thing);
    expect(locator.get(Thing)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.isCreated(Thing)).toBe(true);
  });

  it('refuses an unknown type and a second registration of one type', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Thing)).toThrow('Thing is not registered');
    locator.registerLazySingleton(Thing, () => new Thing());
    expect(() => locator.registerLazySingleton(Thing, () => new Thing())).toThrow(
      'Thing is already registered',
    );
  });
});

describe('configureDependencyInjection', () => {
  const originalObserver = StateHolder.observer;
  afterEach(() => {
    StateHolder.observer = originalObserver;
    serviceLocator.reset();
  });

  it('registers the eleven services and creates none of them', async () => {
    const locator = new ServiceLocator();
    await expect(configureDependencyInjection(locator)).resolves.toBe(locator);
    expect(new Set(ELEVEN).size).toBe(11);
    for (const type of ELEVEN) {
      expect([type.name, locator.isRegistered(type), locator.isCreated(type)]).toEqual([
        type.name,
        true,
        false,
      ]);
    }
  });

  it('creates only the holder that is looked up, once, and logs only its creation', async () => {
    const log = captureLog();
    StateHolder.observer = new AppBlocObserver();
    const locator = await configureDependencyInjection(new ServiceLocator());

    const timeline = locator.get(PrayertimelineCubit);
    expect(locator.get(PrayertimelineCubit)).toBe(timeline);
    expect(timeline.state.toString()).toBe('PrayerTimelineState.initial()');

    expect(ELEVEN.filter((type) => locator.isCreated(type))).toEqual([PrayertimelineCubit]);
    expect(log.printed.map((lines) => lines[1])).toEqual(['│ 💡 onCreate -- PrayertimelineCubit']);
  });
});
