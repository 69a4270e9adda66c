/**
 * Fakes only the clock's date (`Date`, `Date.now`), not the timers: the in-process service and
 * the HTTP client keep their real timers and answers still arrive.
 */
export function fixToday(now: Date): void {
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
