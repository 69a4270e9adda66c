import 'react-native-gesture-handler/jestSetup';

import { captureLog } from '@/features/app/utils/logger/test-support/log-capture';
import { act, render, renderAsync, screen, within } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { AppRoot } from './app-root';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import type { FirstRouteName } from '@/features/app/presentation/app-routes';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import {
  CountryCubit,
  PrayerTimeCubit,
  SaveTimesCubit,
  SaveTimesState,
} from '@/features/home/blocs/cubit';

// No system schedules alerts in Node: the page's own delivery, as in the browser.
jest.mock('@/platform/notifications', () =>
  jest.requireActual<object>('@/platform/notifications/index.web'),
);
jest.mock('react-native-worklets', () =>
  jest.requireActual<object>('react-native-worklets/src/mock'),
);
jest.mock('@/platform/ads', () =>
  jest.requireActual<object>('@/platform/ads/test-support/fake-ads'),
);
// The browser's pager is plain React Native; the native one needs a device.
jest.mock('@/platform/pager', () => jest.requireActual<object>('@/platform/pager/index.web'));
// Under jest no native side reports the window's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), useFonts: jest.fn() }));
// The stored intro flag as the browser reads it before start-up, where a test says it reads.
const mockPeek: { readable: boolean; stored: string | null } = { readable: false, stored: null };
jest.mock('@/platform/preference-peek', () => ({
  get PREFERENCES_PEEKABLE() {
    return mockPeek.readable;
  },
  peekPreference: () => mockPeek.stored,
}));

const fonts = jest.mocked(useFonts);

/** A few promise jobs: the in-memory preferences store settles a write within them. */
async function drainPreferenceWrites() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
  serviceLocator.reset();
  await configureDependencyInjection();
  // The screens' own downloads are not what these tests are about.
  jest.spyOn(serviceLocator.get(PrayerTimeCubit), 'fetchPrayerTimes').mockResolvedValue();
  jest.spyOn(serviceLocator.get(CountryCubit), 'getAndInsertCountries').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  mockPeek.readable = false;
  mockPeek.stored = null;
});

/** Moves the fake clock on, and lets what it set off (a lazily loaded view) render. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** A start-up that ends when the test says so. */
function pendingStartUp() {
  let finish: (screen: FirstRouteName) => void = () => undefined;
  const startUp = new Promise<FirstRouteName>((resolve) => {
    finish = resolve;
  });
  return {
    startUp,
    finish: (firstScreen: FirstRouteName) =>
      act(async () => {
        finish(firstScreen);
        await startUp;
      }),
  };
}

async function showRoot(startUp: Promise<FirstRouteName>) {
  render(<AppRoot startUp={startUp} />);
  await act(async () => {
    await startUp.catch(() => undefined);
  });
}

describe('AppRoot', () => {
  it.each([
    ['the fonts have loaded', [true, null]],
    ['the fonts failed to load', [false, new Error('no font files')]],
  ] as const)('shows the first screen once start-up is done and %s', async (_case, result) => {
    fonts.mockReturnValue([...result]);
    await showRoot(Promise.resolve('Home'));
    expect(screen.getByTestId('app-bar-title')).toBeTruthy();
  });

  it.each([
    ['Home', 'app-bar'],
    ['OnBoarding', 'on-boarding-page'],
  ] as const)('opens the %s route first, inside the scaling wrapper', async (route, testID) => {
    fonts.mockReturnValue([true, null]);
    await showRoot(Promise.resolve(route));
    expect(within(screen.getByTestId('responsive-scale')).getByTestId(testID)).toBeTruthy();
  });

  it('lays the main screen out unscaled when it replaces the onboarding screen', async () => {
    fonts.mockReturnValue([true, null]);
    // Start-up has loaded the preferences: the onboarding writes that it is done.
    await SharedManager.initSharedPrefences();
    await showRoot(Promise.resolve('OnBoarding'));
    // The browser's pager mounts the location page, whose flow saves, a frame after the first paint
    // (once its code has loaded).
    await advance(50);
    await screen.findByTestId('intro-page-location');
    await act(async () => {
      // What a finished save publishes; the onboarding screen then goes home.
      serviceLocator.get(SaveTimesCubit).emit(SaveTimesState.loaded([]));
      await Promise.resolve();
    });
    // Once the onboarding's preference is written.
    await act(() => drainPreferenceWrites());
    expect(screen.queryByTestId('on-boarding-page')).toBeNull();
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.queryByTestId('responsive-scale')).toBeNull();
  });

  it('shows nothing while the fonts are loading', async () => {
    fonts.mockReturnValue([false, null]);
    await showRoot(Promise.resolve('Home'));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows nothing before start-up is done, and nothing after it failed', async () => {
    fonts.mockReturnValue([true, null]);
    const log = captureLog();
    render(<AppRoot startUp={new Promise<FirstRouteName>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    await showRoot(Promise.reject(new Error('no registry')));
    expect(screen.toJSON()).toBeNull();
    log.stop();
    expect(log.entries.at(-1)?.message).toContain('The app could not start');
  });

  it('with the intro flag read before start-up shows the welcome page at once, the location page after start-up', async () => {
    fonts.mockReturnValue([true, null]);
    mockPeek.readable = true;
    const { startUp, finish } = pendingStartUp();
    render(<AppRoot startUp={startUp} />);
    await advance(50);
    expect(screen.getByText('MERHABA!')).toBeTruthy();
    expect(screen.getByTestId('intro-page-location-loading')).toBeTruthy();
    expect(screen.queryByTestId('intro-page-location')).toBeNull();
    await finish('OnBoarding');
    expect(await screen.findByTestId('intro-page-location')).toBeTruthy();
    expect(screen.getByText('MERHABA!')).toBeTruthy();
    expect(screen.queryByTestId('intro-page-location-loading')).toBeNull();
  });

  it('gives the screen read before start-up way to the one start-up chooses', async () => {
    fonts.mockReturnValue([true, null]);
    mockPeek.readable = true;
    mockPeek.stored = 'false';
    const { startUp, finish } = pendingStartUp();
    await renderAsync(<AppRoot startUp={startUp} />);
    // The main screen's route waits behind the start-up gate: its shell only.
    expect(screen.queryByTestId('app-bar')).toBeNull();
    await finish('OnBoarding');
    expect(await screen.findByTestId('on-boarding-page')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });
});
