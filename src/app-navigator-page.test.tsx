import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { AlertModel } from '@/features/app/common/models/alert-model';
import { AlertType } from '@/features/app/common/models/alert-type';
import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { PrayerTimeCubit, PrayerTimeState } from '@/features/home/blocs/cubit';
import { consecutiveDays, storedDay } from '@/features/home/models/test-support/day-records';
import { renderMainScreen, useSixtyHertzFrames, WINDOW } from '@/test-support/main-screen';
import { createdBanners } from '@/platform/ads/test-support/fake-ads';
import { bannerAdUnitId } from './settings';

// The worklets runtime has no native part under jest; reanimated runs on its JavaScript side.
jest.mock('react-native-worklets', () =>
  jest.requireActual<object>('react-native-worklets/src/mock'),
);
jest.mock('@/platform/ads', () =>
  jest.requireActual<object>('@/platform/ads/test-support/fake-ads'),
);
// Nothing listens there: what the sheet's form asks of the service fails at once, offline.
jest.mock('./settings', () => ({
  ...jest.requireActual<object>('./settings'),
  prayerApiUrl: 'http://127.0.0.1:9/',
}));

const NOW = new Date(2024, 2, 5, 12, 0, 0);
const prayerTimes = () => serviceLocator.get(PrayerTimeCubit);
let fetches: jest.SpyInstance;
let restoreFrames: () => void;

beforeEach(async () => {
  // The holders and views log the states these tests go through (an empty set, a failure).
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW });
  restoreFrames = useSixtyHertzFrames();
  serviceLocator.reset();
  await configureDependencyInjection();
  fetches = jest.spyOn(prayerTimes(), 'fetchPrayerTimes').mockResolvedValue();
  createdBanners.length = 0;
  Dimensions.set({ window: { ...WINDOW, scale: 2, fontScale: 1 } });
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreFrames();
  jest.useRealTimers();
});

const titleText = () => String(screen.getByTestId('app-bar-title-text').props.children);

/** Emits on the holder and lets the delivery (a promise job) reach the screen. */
async function emit(state: PrayerTimeState) {
  await act(async () => {
    prayerTimes().emit(state);
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

const failedAlert = new AlertModel({
  message: 'Vakitler okunamadı. Tekrar deneyiniz.',
  type: AlertType.error,
  translatable: false,
});

describe('AppNavigatorPage title', () => {
  it('starts reading the stored days once, when it is set up', () => {
    renderMainScreen();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['initial', '', PrayerTimeState.initial],
    ['loading', '', PrayerTimeState.loading],
    ['failed', '', PrayerTimeState.failed(failedAlert)],
    ['loaded, no days', '', PrayerTimeState.loaded([])],
    [
      'loaded, the first day without a name',
      '',
      PrayerTimeState.loaded([
        storedDay('05.03.2024', { districtName: null }),
        storedDay('06.03.2024', { districtName: 'ÇUKUROVA' }),
      ]),
    ],
    [
      'loaded, days of another district after the first',
      'ÇUKUROVA',
      PrayerTimeState.loaded([
        storedDay('05.03.2024', { districtName: 'ÇUKUROVA' }),
        storedDay('06.03.2024', { districtName: 'SEYHAN' }),
      ]),
    ],
  ])('%s: the title is "%s"', async (_name, title, state) => {
    renderMainScreen();
    await emit(state);
    expect(titleText()).toBe(title);
  });

  it('shows "" while loading, then the district of the stored days, then the new district', async () => {
    renderMainScreen();
    await emit(PrayerTimeState.loading);
    expect(titleText()).toBe('');
    await emit(PrayerTimeState.loaded(consecutiveDays(NOW, 10)));
    expect(titleText()).toBe('SEYHAN');
    await emit(PrayerTimeState.loading);
    expect(titleText()).toBe('');
    const adana = consecutiveDays(NOW, 10).map((day) => day.copyWith({ districtName: 'ADANA' }));
    await emit(PrayerTimeState.loaded(adana));
    expect(titleText()).toBe('ADANA');
  });
});

describe('AppNavigatorPage location sheet', () => {
  const sheetShown = () => screen.queryByTestId('change-location-widget') !== null;

  it.each([
    ['the district name', () => screen.getByTestId('app-bar-title-text')],
    [
      'the location icon',
      () => within(screen.getByTestId('app-bar-title')).getByTestId('assets/svg/location.svg'),
    ],
  ])('opens on a tap on %s', async (_what, target) => {
    renderMainScreen();
    await emit(PrayerTimeState.loaded(consecutiveDays(NOW, 10)));
    expect(sheetShown()).toBe(false);
    fireEvent.press(target());
    // The sheet's code loads at the first tap.
    expect(await screen.findByTestId('change-location-widget')).toBeTruthy();
  });

  it.each([
    ['the app bar beside the title', () => screen.getByTestId('app-bar')],
    ['the home page', () => screen.getByTestId('home-page')],
    ['a day card', () => screen.getByTestId('day-card-0')],
  ])('stays closed on a tap on %s', async (_what, target) => {
    renderMainScreen();
    await emit(PrayerTimeState.loaded(consecutiveDays(NOW, 10)));
    fireEvent.press(target());
    await advance(1000);
    expect(sheetShown()).toBe(false);
  });

  it('offers the qibla, the title row and the alerts bell as the buttons of the app bar', async () => {
    renderMainScreen();
    const buttons = within(screen.getByTestId('app-bar')).getAllByRole('button');
    expect(buttons.map((button) => button.props.testID as string)).toEqual([
      'qibla-button',
      'app-bar-title',
      'alerts-button',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Bildirimler' }));
    expect(await screen.findByTestId('alerts-sheet')).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });
});

describe('AppNavigatorPage banner slot', () => {
  const slotStyle = () =>
    StyleSheet.flatten(screen.getByTestId('banner-slot').props.style as ViewStyle);
  const noSlot = { width: 0, height: 0 };
  const shownSlot = { position: 'absolute', bottom: 0, left: 0, width: WINDOW.width, height: 50 };

  it('asks for one full banner of the configured unit with a plain request', () => {
    renderMainScreen();
    expect(createdBanners).toHaveLength(1);
    const [banner] = createdBanners;
    expect(banner.adUnitId).toBe(bannerAdUnitId);
    expect(banner.size).toEqual({ name: 'FULL_BANNER', width: 468, height: 60 });
    expect(banner.request).toEqual({});
    expect(banner.status).toBe('loading');
  });

  it('takes no room while the banner has not loaded', () => {
    renderMainScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(slotStyle()).toMatchObject(noSlot);
  });

  it('shows a strip as wide as the screen and 50 high at the bottom once the banner loads', () => {
    renderMainScreen();
    act(() => createdBanners[0].reportLoaded());
    expect(slotStyle()).toMatchObject(shownSlot);
    expect(within(screen.getByTestId('banner-slot')).getByTestId('banner-ad')).toBeTruthy();
  });

  it('removes the strip and disposes the banner when it fails after it was shown', () => {
    renderMainScreen();
    act(() => createdBanners[0].reportLoaded());
    act(() => createdBanners[0].reportFailedToLoad(new Error('no fill')));
    expect(slotStyle()).toMatchObject(noSlot);
    expect(createdBanners[0].status).toBe('disposed');
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('makes a new banner when the window changes, disposing the old one, and follows the new one', () => {
    renderMainScreen();
    act(() => createdBanners[0].reportLoaded());
    act(() => Dimensions.set({ window: { width: 800, height: 400, scale: 2, fontScale: 1 } }));
    expect(createdBanners).toHaveLength(2);
    const [old, current] = createdBanners;
    expect(old.status).toBe('disposed');
    expect(current.status).toBe('loading');
    // Still loaded: the slot keeps its place, as wide as the new window.
    expect(slotStyle()).toMatchObject({ ...shownSlot, width: 800 });
    act(() => old.reportFailedToLoad(new Error('late answer of the old banner')));
    expect(slotStyle()).toMatchObject({ height: 50 });
    act(() => current.reportFailedToLoad(new Error('no fill')));
    expect(slotStyle()).toMatchObject(noSlot);
    expect(current.status).toBe('disposed');
  });

  it('disposes its banner when the screen goes away', () => {
    const screenView = renderMainScreen();
    act(() => createdBanners[0].reportLoaded());
    screenView.unmount();
    expect(createdBanners.map((banner) => banner.status)).toEqual(['disposed']);
  });
});
