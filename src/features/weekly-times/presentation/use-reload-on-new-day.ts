import { useEffect } from 'react';

import type { PrayerTimeCubit } from '@/features/home/blocs/cubit/prayer-time-cubit';
import type { PrayerTimeState } from '@/features/home/blocs/cubit/prayer-time-state';
import { isReadForAnotherDay } from '@/features/home/clock/clock-steps';
import { mainScreenClock } from '@/features/home/clock/main-screen-clock';
import type { SecondClock } from '@/features/home/clock/second-clock';
import { Schedule } from '@/features/schedule/schedule';

/** The place's date at `now` by the days of `state` (the device's while none are loaded). */
function placeDate(state: PrayerTimeState, now: number): number {
  return Schedule.of(state.isLoaded ? state.times : []).dateAt(now);
}

/** A read of the stored days that has ended, well or not. */
function isSettled(state: PrayerTimeState): boolean {
  return state.variant === 'loaded' || state.variant === 'failed';
}

/**
 * Remembers the place's date on which the stored days were last read, and reads them again on the
 * first tick of `clock` on which that date is no longer today: the tick at 00:00, or the first
 * one after the device wakes up or the page is shown again in the morning.
 */
export function useReloadOnNewDay(
  cubit: PrayerTimeCubit,
  clock: SecondClock = mainScreenClock,
): void {
  useEffect(() => {
    let readFor = isSettled(cubit.state) ? placeDate(cubit.state, Date.now()) : null;
    const stopListening = cubit.subscribe((state) => {
      if (isSettled(state)) readFor = placeDate(state, Date.now());
    });
    const stopTicking = clock.subscribe((now) => {
      const today = placeDate(cubit.state, now.getTime());
      if (!isReadForAnotherDay(readFor, today) || !isSettled(cubit.state)) return;
      readFor = null;
      // Not waited for: the holder reports its outcome through its states.
      cubit.fetchPrayerTimes().catch((error: unknown) => cubit.addError(error));
    });
    return () => {
      stopListening();
      stopTicking();
    };
  }, [cubit, clock]);
}
