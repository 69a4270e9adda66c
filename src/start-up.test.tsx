import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type * as StartUpModule from './start-up';
import type * as ServiceLocatorModule from '@/features/app/utils/dependency/service-locator';
import type * as StateHolderModule from '@/features/app/utils/state-holder';
import type * as ObserverModule from '@/features/app/utils/app-bloc-observer';
import type * as CubitModule from '@/features/home/blocs/cubit';

// The ad service never reports back here: start-up must not wait for it.
jest.mock('@/platform/ads', () => ({ initializeAds: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('@/platform/orientation', () => ({ lockPortraitOrientation: jest.fn() }));

interface Modules {
  main: typeof StartUpModule;
  locator: typeof ServiceLocatorModule;
  holders: typeof StateHolderModule;
  observer: typeof ObserverModule;
  cubits: typeof CubitModule;
  orientation: { lockPortraitOrientation: jest.Mock };
  ads: { initializeAds: jest.Mock };
}

/** A new process as far as the app's modules know, with these stored preferences. */
async function freshStart(stored: Record<string, string>): Promise<Modules> {
  jest.resetModules();
  const storage = jest.requireMock<typeof AsyncStorageStatic>(
    '@react-native-async-storage/async-storage',
  );
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) await storage.setItem(key, value);
  return {
    main: jest.requireActual<typeof StartUpModule>('./start-up'),
    locator: jest.requireActual<typeof ServiceLocatorModule>(
      '@/features/app/utils/dependency/service-locator',
    ),
    holders: jest.requireActual<typeof StateHolderModule>('@/features/app/utils/state-holder'),
    observer: jest.requireActual<typeof ObserverModule>('@/features/app/utils/app-bloc-observer'),
    cubits: jest.requireActual<typeof CubitModule>('@/features/home/blocs/cubit'),
    orientation: jest.requireMock('@/platform/orientation'),
    ads: jest.requireMock('@/platform/ads'),
  };
}

describe('startUp', () => {
  it.each([
    ['no intro flag (first start)', 'OnBoarding', {}],
    ['the intro flag true', 'OnBoarding', { isShowIntroScreen: 'true' }],
    ['the intro flag false', 'Home', { isShowIntroScreen: 'false' }],
  ])('with %s opens %s', async (_case, route, stored) => {
    const { main } = await freshStart(stored);
    await expect(main.startUp()).resolves.toBe(route);
  });

  it('fills the registry, locks the orientation and installs the observer, creating no holder', async () => {
    const { main, locator, holders, observer, cubits, orientation, ads } = await freshStart({});
    await main.startUp();
    expect(ads.initializeAds).toHaveBeenCalledTimes(1);
    expect(orientation.lockPortraitOrientation).toHaveBeenCalledTimes(1);
    expect(holders.StateHolder.observer).toBeInstanceOf(observer.AppBlocObserver);
    const { serviceLocator } = locator;
    const holderTypes = [
      cubits.CountryCubit,
      cubits.CityCubit,
      cubits.DistrictCubit,
      cubits.PrayerTimeCubit,
      cubits.SaveTimesCubit,
      cubits.PrayertimelineCubit,
    ];
    expect(holderTypes.every((type) => serviceLocator.isRegistered(type))).toBe(true);
    expect(holderTypes.filter((type) => serviceLocator.isCreated(type))).toEqual([]);
  });

  it('still starts when the platform refuses the orientation lock', async () => {
    const { main, orientation } = await freshStart({ isShowIntroScreen: 'false' });
    orientation.lockPortraitOrientation.mockRejectedValue(new Error('refused'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(main.startUp()).resolves.toBe('Home');
    consoleError.mockRestore();
  });
});
