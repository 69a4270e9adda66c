import { useEffect, useReducer, useRef } from 'react';

import { addForegroundListener } from '@/platform/app-foreground';
import { SecondClock, type ClockListener } from './second-clock';

/**
 * The main screen's one clock: the current prayer card's texts, the timeline holder, the week's
 * bold row and its date all follow it. Anything else that must act on the second (or on the
 * return to the foreground) subscribes here rather than starting a timer of its own.
 */
export const mainScreenClock = new SecondClock(addForegroundListener);

/** Calls `listener` on every tick of `clock` while the view is mounted. */
export function useMainScreenClock(
  listener: ClockListener,
  clock: SecondClock = mainScreenClock,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => clock.subscribe((now) => latest.current(now)), [clock]);
}

/**
 * What `read` gives, read at every render and again on every tick of `clock` while the view is
 * mounted: the view re-renders only on a tick whose reading is not `same` as the one it shows.
 */
export function useClockReading<T>(
  read: () => T,
  same: (a: T, b: T) => boolean,
  clock: SecondClock = mainScreenClock,
): T {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const reading = read();
  const shown = useRef(reading);
  useEffect(() => {
    shown.current = reading;
  });
  useMainScreenClock(() => {
    if (!same(read(), shown.current)) rerender();
  }, clock);
  return reading;
}
