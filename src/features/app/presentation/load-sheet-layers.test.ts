import type * as LogCaptureModule from '../utils/logger/test-support/log-capture';
import type * as LoadSheetLayersModule from './load-sheet-layers';

// The connection coming back, told by the test.
const mockRestored = new Set<() => void>();
jest.mock('@/platform/network', () => ({
  onConnectionRestored: (listener: () => void) => {
    mockRestored.add(listener);
    return () => mockRestored.delete(listener);
  },
}));

// The sheets' code as a lost connection delivers it: its first load fails.
const mockSheets = { failures: 0, loads: 0 };
jest.mock('./sheet-layers', () => {
  mockSheets.loads += 1;
  if (mockSheets.failures > 0) {
    mockSheets.failures -= 1;
    throw new Error('the script did not load');
  }
  return { AlertsSheetLayer: 'alerts', LocationSheetLayer: 'location' };
});

/** Lets the promise jobs run: the `require` that `import()` becomes, and what waits for it. */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("waits through a failed load of the sheets' code and has it once the connection is back", async () => {
  jest.resetModules();
  mockSheets.failures = 1;
  const { captureLog } = jest.requireActual<typeof LogCaptureModule>(
    '../utils/logger/test-support/log-capture',
  );
  const log = captureLog();
  const { loadSheetLayers } =
    jest.requireActual<typeof LoadSheetLayersModule>('./load-sheet-layers');
  let failed = false;
  let layers: unknown = null;
  // Both sheets ask; neither is told of a failure (which would take the screen down with it).
  const asked = [loadSheetLayers(), loadSheetLayers()];
  for (const load of asked)
    load.then(
      (module) => (layers = module),
      () => (failed = true),
    );
  await settle();
  expect([mockSheets.loads, layers, failed]).toEqual([1, null, false]);
  expect(log.entries.map((entry) => entry.message)).toEqual([
    "The sheets' code could not be loaded: Error: the script did not load",
  ]);

  for (const listener of [...mockRestored]) listener();
  await settle();
  expect(mockSheets.loads).toBe(2);
  expect(layers).toMatchObject({ AlertsSheetLayer: 'alerts', LocationSheetLayer: 'location' });
  expect(failed).toBe(false);
  log.stop();
});
