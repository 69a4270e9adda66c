// The main screen clock's two decisions, apart from any timer so that they can be tested alone.

import { dayKeyOf } from '@/features/app/utils/methods/date-text';

const SECOND_MS = 1_000;

/** Milliseconds from `nowMs` (epoch) to the next whole second; a full second on a boundary. */
export function delayToNextSecond(nowMs: number): number {
  return SECOND_MS - (((nowMs % SECOND_MS) + SECOND_MS) % SECOND_MS);
}

/**
 * Whether days read on the local date `readFor` (a day key, null while nothing has been read)
 * are out of date at `now`: the local date has changed since, forwards or backwards.
 */
export function isReadForAnotherDay(readFor: number | null, now: Date): boolean {
  return readFor !== null && readFor !== dayKeyOf(now);
}
