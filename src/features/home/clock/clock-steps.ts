// The main screen clock's two decisions, apart from any timer so that they can be tested alone.

const SECOND_MS = 1_000;
/**
 * How long after a whole second the clock ticks. The time left is cut to whole seconds, so it
 * shows a new text only once a whole second has passed: a tick exactly on the second still sees
 * the old text and the next one skips a second. Timers fire a millisecond early or late, so the
 * tick aims a little past the second.
 */
export const TICK_AFTER_SECOND_MS = 20;

/**
 * Milliseconds from `nowMs` (epoch) to the next tick, `TICK_AFTER_SECOND_MS` past a whole
 * second; a full second when `nowMs` is such a tick.
 */
export function delayToNextSecond(nowMs: number): number {
  const sinceTick = nowMs - TICK_AFTER_SECOND_MS;
  return SECOND_MS - (((sinceTick % SECOND_MS) + SECOND_MS) % SECOND_MS);
}

/**
 * Whether days read on the date `readFor` (a day key, null while nothing has been read) are out
 * of date on the date `today`: the date has changed since, forwards or backwards.
 */
export function isReadForAnotherDay(readFor: number | null, today: number): boolean {
  return readFor !== null && readFor !== today;
}
