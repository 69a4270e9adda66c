import { useEffect } from 'react';

import { addForegroundListener } from '@/platform/app-foreground';
import { onConnectionRestored } from '@/platform/network';
import type { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import { mainScreenClock } from '@/features/home/clock/main-screen-clock';
import type { ForegroundSignal, SecondClock } from '@/features/home/clock/second-clock';

/** While the stored days run short, the longest wait between two tries of their refresh. */
export const SHORT_DAYS_RETRY_MS = 15 * 60_000;

/**
 * While fewer than seven days from today are stored, tries their refresh again: at each return
 * to the foreground, when the device is back online, and at the first tick of `clock` 15 minutes
 * after the last try. The holder decides whether the days are short and ignores a try while one
 * runs.
 */
export function useRefreshWhileShort(
  cubit: PrayerTimeCubit,
  {
    clock = mainScreenClock,
    foreground = addForegroundListener,
    online = onConnectionRestored,
  }: { clock?: SecondClock; foreground?: ForegroundSignal; online?: ForegroundSignal } = {},
): void {
  useEffect(() => {
    let lastTry = Date.now();
    const retry = () => {
      lastTry = Date.now();
      cubit.refreshIfShort().catch((error: unknown) => cubit.addError(error));
    };
    const stops = [
      foreground(retry),
      online(retry),
      clock.subscribe((now) => {
        if (now.getTime() - lastTry >= SHORT_DAYS_RETRY_MS) retry();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [cubit, clock, foreground, online]);
}
