import type * as LogCaptureModule from '../utils/logger/test-support/log-capture';
import type * as CorePartsModule from './app-core-parts';

// The connection coming back, told by the test.
const mockRestored = new Set<() => void>();
jest.mock('@/platform/network', () => ({
  onConnectionRestored: (listener: () => void) => {
    mockRestored.add(listener);
    return () => mockRestored.delete(listener);
  },
}));

// The core's code as a lost connection delivers it: its first `failures` loads fail.
const mockCore = { failures: 0, loads: 0 };
jest.mock('@/app-core', () => {
  mockCore.loads += 1;
  if (mockCore.failures > 0) {
    mockCore.failures -= 1;
    throw new Error('the script did not load');
  }
  return { startApp: () => Promise.resolve('Home') };
});

/** The loader as a start has it, nothing loaded yet, and its log. */
function freshStart(failures: number): {
  loadAppCore: () => Promise<unknown>;
  log: LogCaptureModule.LogCapture;
} {
  jest.resetModules();
  mockCore.failures = failures;
  mockCore.loads = 0;
  mockRestored.clear();
  const { captureLog } = jest.requireActual<typeof LogCaptureModule>(
    '../utils/logger/test-support/log-capture',
  );
  const log = captureLog();
  const { loadAppCore } = jest.requireActual<typeof CorePartsModule>('./app-core-parts');
  return { loadAppCore, log };
}

/** Lets the promise jobs run: the `require` that `import()` becomes, and what waits for it. */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadAppCore', () => {
  it('loads the core once, for every caller', async () => {
    const { loadAppCore, log } = freshStart(0);
    const [first, second] = await Promise.all([loadAppCore(), loadAppCore()]);
    expect(first).toBe(second);
    expect(mockCore.loads).toBe(1);
    expect(log.entries).toEqual([]);
  });

  it('tries a failed load again a little later, and at once when the connection is back', async () => {
    const { loadAppCore, log } = freshStart(2);
    let loaded = false;
    void loadAppCore().then(() => {
      loaded = true;
    });
    await settle();
    expect([mockCore.loads, loaded]).toEqual([1, false]);
    expect(log.entries.map((entry) => entry.message)).toEqual([
      "The app's code could not be loaded: Error: the script did not load",
    ]);

    // Three seconds on, the second try; it fails too.
    jest.advanceTimersByTime(2_999);
    await settle();
    expect(mockCore.loads).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect([mockCore.loads, loaded]).toEqual([2, false]);

    // The connection is back: the third try at once, which loads; nothing tries after it.
    for (const listener of [...mockRestored]) listener();
    await settle();
    expect([mockCore.loads, loaded]).toEqual([3, true]);
    expect(mockRestored.size).toBe(0);
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(mockCore.loads).toBe(3);
    expect(log.entries).toHaveLength(2);
  });
});
