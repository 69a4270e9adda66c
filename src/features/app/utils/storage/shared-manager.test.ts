/*
 * Checks that preferences are read from an in-memory copy and that the platform store is touched
 * only when loading and saving. Values are seeded straight into the mocked AsyncStorage,
 * `initSharedPrefences` copies them into the single instance, and the tests compare what the
 * instance reads with what the platform holds. The imports here are types only, because the real
 * modules are required again for each test.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { SharedManager as SharedManagerClass } from './shared-manager';

let SharedManager: typeof SharedManagerClass;
let AsyncStorage: typeof AsyncStorageStatic;

// Each test starts a new process, as far as these modules know: a new single instance and an
// empty platform store.
beforeEach(() => {
  // The reset has to come before both requires. Otherwise they would return cached modules, and
  // the single instance with its loaded store would carry over from the previous test.
  jest.resetModules();
  ({ SharedManager } = jest.requireActual<{ SharedManager: typeof SharedManagerClass }>(
    './shared-manager',
  ));
  AsyncStorage = jest.requireMock<typeof AsyncStorageStatic>(
    '@react-native-async-storage/async-storage',
  );
});

describe('SharedManager before its store is loaded', () => {
  it('reads absent and writes nothing, yielding absent', async () => {
    // The value is on the platform before the load, so the null read below shows that reads do not
    // fall back to the platform.
    await AsyncStorage.setItem('isShowIntroScreen', 'false');
    const prefs = SharedManager.instace;
    expect(prefs.getBoolValue('isShowIntroScreen')).toBeNull();
    // Null means that no write was tried; false is kept for a save that failed. The refused write
    // is not queued either: the key is still absent after the load.
    await expect(prefs.setBoolValue('firstTimeOpen', true)).resolves.toBeNull();
    expect(await AsyncStorage.getItem('firstTimeOpen')).toBeNull();

    await SharedManager.initSharedPrefences();
    expect(prefs.getBoolValue('firstTimeOpen')).toBeNull();
    expect(prefs.getBoolValue('isShowIntroScreen')).toBe(false);
  });
});

describe('SharedManager once loaded', () => {
  it('is one instance, reached through instace', async () => {
    await SharedManager.initSharedPrefences();
    expect(SharedManager.instace).toBe(SharedManager.instace);
  });

  // Only the exact texts "true" and "false" count as booleans. An undefined `stored` leaves the
  // key out altogether.
  it.each([
    { what: 'a stored true', stored: 'true', read: true },
    { what: 'a stored false', stored: 'false', read: false },
    { what: 'a missing key', stored: undefined, read: null },
    { what: 'a stored text that is no boolean', stored: '"yes"', read: null },
  ])('reads $what as $read', async ({ stored, read }) => {
    if (stored !== undefined) await AsyncStorage.setItem('firstTimeOpen', stored);
    await SharedManager.initSharedPrefences();
    expect(SharedManager.instace.getBoolValue('firstTimeOpen')).toBe(read);
  });

  it('sees a write at once and has the platform save it', async () => {
    await SharedManager.initSharedPrefences();
    const prefs = SharedManager.instace;
    // Not awaited on purpose: the in-memory copy changes before the first await inside the write,
    // so the next read sees false while the save is still pending.
    const saving = prefs.setBoolValue('isShowIntroScreen', false);
    expect(prefs.getBoolValue('isShowIntroScreen')).toBe(false);
    await expect(saving).resolves.toBe(true);
    expect(await AsyncStorage.getItem('isShowIntroScreen')).toBe('false');
  });

  it('yields false, without rejecting, when the platform fails to save', async () => {
    await SharedManager.initSharedPrefences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const prefs = SharedManager.instace;
    await expect(prefs.setBoolValue('firstTimeOpen', true)).resolves.toBe(false);
    // A failed save does not roll back the in-memory copy, so this run goes on reading true.
    expect(prefs.getBoolValue('firstTimeOpen')).toBe(true);
  });

  it('keeps the first handle on a second init: the store is not loaded again', async () => {
    await SharedManager.initSharedPrefences();
    // This write goes past the manager, so only a second load could bring it into memory.
    await AsyncStorage.setItem('firstTimeOpen', 'true');
    await SharedManager.initSharedPrefences();
    expect(SharedManager.instace.getBoolValue('firstTimeOpen')).toBeNull();
  });

  it('loads the platform store once when two inits overlap', async () => {
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // The second call finds the load under way and gets the same promise.
    await Promise.all([SharedManager.initSharedPrefences(), SharedManager.initSharedPrefences()]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('can be loaded by a later call after a failed load', async () => {
    await AsyncStorage.setItem('firstTimeOpen', 'true');
    // The failure clears the remembered promise. If it stayed, every later init would return the
    // same rejection.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));
    await expect(SharedManager.initSharedPrefences()).rejects.toThrow('locked');
    expect(SharedManager.instace.getBoolValue('firstTimeOpen')).toBeNull();
    await SharedManager.initSharedPrefences();
    expect(SharedManager.instace.getBoolValue('firstTimeOpen')).toBe(true);
  });
});
