import { useRef, useSyncExternalStore } from 'react';

import { useHolder } from '@/features/app/presentation/holder-providers';
import { MainScreenSchedule } from './main-screen-schedule';
import type { ScheduleReading } from './schedule-reading';

/**
 * What `select` takes from the main screen's reading. The view re-renders only when a new
 * reading gives a value that is not `same` as the one it shows.
 */
export function useScheduleReading<T>(
  select: (reading: ScheduleReading) => T,
  same: (a: T, b: T) => boolean,
): T {
  const store = useHolder(MainScreenSchedule);
  const shown = useRef<{ reading: ScheduleReading; value: T } | null>(null);
  const snapshot = () => {
    const reading = store.getReading();
    const last = shown.current;
    if (last?.reading === reading) return last.value;
    const value = select(reading);
    const kept = last !== null && same(last.value, value) ? last.value : value;
    shown.current = { reading, value: kept };
    return kept;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
