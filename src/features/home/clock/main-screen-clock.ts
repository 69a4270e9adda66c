import { useEffect, useRef } from 'react';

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
