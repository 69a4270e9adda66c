import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { InAppReview } from '@/platform/store-review';
import type { SharedManager as SharedManagerClass } from '@/features/app/utils/storage/shared-manager';
import type { RatingService as RatingServiceClass } from './rating-service';

const mockIsAvailable = jest.fn<Promise<boolean>, []>();
const mockRequestReview = jest.fn<Promise<void>, []>();
const mockOpenStoreListing = jest.fn<Promise<void>, []>();
const mockReview: InAppReview = {
  isAvailableAsync: mockIsAvailable,
  requestReview: mockRequestReview,
  openStoreListing: mockOpenStoreListing,
};
jest.mock('@/platform/store-review', () => ({ getInAppReview: () => mockReview }));

// The jest mock is a CommonJS module: the store is the module itself, with no default export.
type AsyncStorageModule = typeof AsyncStorageType;
type SharedManagerModule = { SharedManager: typeof SharedManagerClass };
type RatingServiceModule = { RatingService: typeof RatingServiceClass };

/* eslint-disable @typescript-eslint/no-require-imports -- jest's isolated registries load through require */
const loadAsyncStorage = () =>
  require('@react-native-async-storage/async-storage') as AsyncStorageModule;
const loadSharedManager = () =>
  (require('@/features/app/utils/storage/shared-manager') as SharedManagerModule).SharedManager;
const loadRatingService = () => (require('./rating-service') as RatingServiceModule).RatingService;
/* eslint-enable @typescript-eslint/no-require-imports */

type Started = {
  RatingService: typeof RatingServiceClass;
  AsyncStorage: typeof AsyncStorageType;
};

/**
 * A new start of the app: fresh modules (so a fresh preferences copy), with the platform store
 * holding `stored` from the starts before.
 */
async function start(stored: Record<string, string> = {}): Promise<Started> {
  let started: Started | undefined;
  await jest.isolateModulesAsync(async () => {
    const AsyncStorage = loadAsyncStorage();
    await AsyncStorage.multiSet(Object.entries(stored));
    await loadSharedManager().initSharedPrefences();
    started = { RatingService: loadRatingService(), AsyncStorage };
  });
  return started!;
}

/** What the platform store holds once the started writes are done. */
async function disk(AsyncStorage: typeof AsyncStorageType): Promise<Record<string, string>> {
  await new Promise((resolve) => setImmediate(resolve));
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return Object.fromEntries(
    entries.filter((entry): entry is [string, string] => entry[1] !== null),
  );
}

beforeEach(() => {
  mockIsAvailable.mockReset().mockResolvedValue(true);
  mockRequestReview.mockReset().mockResolvedValue();
  mockOpenStoreListing.mockReset().mockResolvedValue();
});

describe('RatingService.isSecondTimeOpen', () => {
  it('is true on the second start only, moving the stored state missing → true → false', async () => {
    const answers: boolean[] = [];
    const stored: Record<string, string>[] = [];
    let previous: Record<string, string> = {};
    for (let opening = 0; opening < 4; opening++) {
      const { RatingService, AsyncStorage } = await start(previous);
      answers.push(await RatingService.isSecondTimeOpen());
      previous = await disk(AsyncStorage);
      stored.push(previous);
    }
    expect(answers).toEqual([false, true, false, false]);
    expect(stored.map((values) => values.firstTimeOpen)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  it('counts the openings of one run from the loaded copy, before any write has finished', async () => {
    const { RatingService } = await start();
    const answers = [
      await RatingService.isSecondTimeOpen(),
      await RatingService.isSecondTimeOpen(),
      await RatingService.isSecondTimeOpen(),
    ];
    expect(answers).toEqual([false, true, false]);
  });

  it('keeps a stored false', async () => {
    const { RatingService, AsyncStorage } = await start({ firstTimeOpen: 'false' });
    await expect(RatingService.isSecondTimeOpen()).resolves.toBe(false);
    expect(await disk(AsyncStorage)).toEqual({ firstTimeOpen: 'false' });
  });

  it('says false and writes nothing when the preferences were never loaded', async () => {
    let RatingService: Started['RatingService'] | undefined;
    let AsyncStorage: typeof AsyncStorageType | undefined;
    jest.isolateModules(() => {
      AsyncStorage = loadAsyncStorage();
      RatingService = loadRatingService();
    });
    await expect(RatingService!.isSecondTimeOpen()).resolves.toBe(false);
    await expect(RatingService!.isSecondTimeOpen()).resolves.toBe(false);
    expect(await disk(AsyncStorage!)).toEqual({});
  });
});

describe('RatingService.showRating', () => {
  it('asks for the in-app review when the platform has it', async () => {
    const { RatingService } = await start();
    await expect(RatingService.showRating()).resolves.toBe(true);
    expect(mockRequestReview).toHaveBeenCalledTimes(1);
    expect(mockOpenStoreListing).not.toHaveBeenCalled();
  });

  it('opens the store page when no in-app review is available, and still says true', async () => {
    mockIsAvailable.mockResolvedValue(false);
    const { RatingService } = await start();
    await expect(RatingService.showRating()).resolves.toBe(true);
    expect(mockOpenStoreListing).toHaveBeenCalledTimes(1);
    expect(mockRequestReview).not.toHaveBeenCalled();
  });

  it('says false and requests nothing when the availability question fails', async () => {
    mockIsAvailable.mockRejectedValue(new Error('no review service'));
    const { RatingService } = await start();
    await expect(RatingService.showRating()).resolves.toBe(false);
    expect(mockRequestReview).not.toHaveBeenCalled();
    expect(mockOpenStoreListing).not.toHaveBeenCalled();
  });

  it.each([
    ['the review request', true, mockRequestReview],
    ['opening the store page', false, mockOpenStoreListing],
  ] as const)('does not wait for or fail on %s', async (_what, available, operation) => {
    mockIsAvailable.mockResolvedValue(available);
    operation.mockReturnValue(new Promise<void>(() => undefined));
    const { RatingService } = await start();
    await expect(RatingService.showRating()).resolves.toBe(true);
    operation.mockRejectedValue(new Error('the store is closed'));
    await expect(RatingService.showRating()).resolves.toBe(true);
  });
});
