import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { configureDependencyInjection, serviceLocator } from '@/features/app/utils/dependency/di';
import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { PrayerTimeCubit } from '@/features/home/blocs/cubit';
import { FRAME_MS, renderMainScreen, useSixtyHertzFrames } from '@/test-support/main-screen';
import type { InAppReview } from '@/platform/store-review';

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
const mockIsAvailable = jest.fn(() => Promise.resolve(true));
const mockRequestReview = jest.fn(() => Promise.resolve());
const mockOpenStoreListing = jest.fn(() => Promise.resolve());
const mockReview: InAppReview = {
  isAvailableAsync: mockIsAvailable,
  requestReview: mockRequestReview,
  openStoreListing: mockOpenStoreListing,
};
jest.mock('@/platform/store-review', () => ({ getInAppReview: () => mockReview }));

let restoreFrames: () => void;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
  restoreFrames = useSixtyHertzFrames();
  serviceLocator.reset();
  await configureDependencyInjection();
  jest.spyOn(serviceLocator.get(PrayerTimeCubit), 'fetchPrayerTimes').mockResolvedValue();
});

afterEach(() => {
  restoreFrames();
  jest.useRealTimers();
});

/** Moves the fake clock on and lets the promise jobs that it starts run. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

const stored = () => AsyncStorage.getItem('firstTimeOpen');

// One run of the app: the preferences copy is loaded once and every opening reads it, as the
// openings of later starts read the store that these writes leave behind.
it('asks for a rating on the second opening only, 3 s after its first frame', async () => {
  await SharedManager.initSharedPrefences();

  // An opening that ends within the 3 s changes nothing.
  const left = renderMainScreen();
  await advance(FRAME_MS + 2000);
  left.unmount();
  await advance(10_000);
  expect(await stored()).toBeNull();

  // First opening: no prompt; the next one will ask.
  const first = renderMainScreen();
  await advance(FRAME_MS + 3000);
  expect(await stored()).toBe('true');
  expect(mockIsAvailable).not.toHaveBeenCalled();
  first.unmount();

  // Second opening: the prompt starts 3 s after the first frame, not before.
  const second = renderMainScreen();
  await advance(FRAME_MS);
  await advance(2999);
  expect(mockRequestReview).not.toHaveBeenCalled();
  expect(await stored()).toBe('true');
  await advance(1);
  expect(mockRequestReview).toHaveBeenCalledTimes(1);
  expect(await stored()).toBe('false');
  await advance(60_000);
  second.unmount();

  // Third opening: nothing, for good.
  const third = renderMainScreen();
  await advance(FRAME_MS + 60_000);
  third.unmount();
  expect(mockRequestReview).toHaveBeenCalledTimes(1);
  expect(mockOpenStoreListing).not.toHaveBeenCalled();
  expect(await stored()).toBe('false');
});

it('opens the store page on the second opening when no in-app review is available', async () => {
  await SharedManager.initSharedPrefences();
  await SharedManager.instace.setBoolValue('firstTimeOpen', true);
  mockIsAvailable.mockResolvedValueOnce(false);
  const view = renderMainScreen();
  await advance(FRAME_MS + 3000);
  view.unmount();
  expect(mockOpenStoreListing).toHaveBeenCalledTimes(1);
});
