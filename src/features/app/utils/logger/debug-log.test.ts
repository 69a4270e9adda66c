import { debugLog, debugLogCause, debugLogFrom } from './debug-log';

describe('debugLog', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const development = globals.__DEV__;
  let debug: jest.SpyInstance;

  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    globals.__DEV__ = development;
    debug.mockRestore();
  });

  it.each([
    [true, [['cache giredi']]],
    [false, []],
  ])('writes to the developer log only in a development build (__DEV__ %s)', (dev, calls) => {
    globals.__DEV__ = dev;
    debugLog('cache giredi');
    expect(debug.mock.calls).toEqual(calls);
  });

  it.each([
    [true, [['Storing failed: Error: disk full']]],
    [false, []],
  ])('writes a failure with its cause only in a development build (__DEV__ %s)', (dev, calls) => {
    globals.__DEV__ = dev;
    debugLogCause('Storing failed', new Error('disk full'));
    expect(debug.mock.calls).toEqual(calls);
  });

  it.each([
    [true, [['[]']], 1],
    [false, [], 0],
  ])(
    'makes and writes a line that takes a read only in a development build (__DEV__ %s)',
    async (dev, calls, reads) => {
      globals.__DEV__ = dev;
      const read = jest.fn(() => Promise.resolve('[]'));
      await debugLogFrom(read);
      expect(debug.mock.calls).toEqual(calls);
      expect(read).toHaveBeenCalledTimes(reads);
    },
  );
});
