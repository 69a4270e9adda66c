import { debugLog, debugLogCause } from './debug-log';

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
});
