/**
 * Fakes only the clock's date (`Date`, `Date.now`), not the timers: the in-process service and
 * the HTTP clients keep their real timers, so answers still arrive without advancing fake time.
 */
export function fakeDateOnly(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
