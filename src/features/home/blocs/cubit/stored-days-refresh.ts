import { readDayKey } from '@/features/app/utils/methods/date-text';
import { getWeaklyPrayerTime } from '@/features/app/utils/methods/helper';
import { nextDayKey, Schedule } from '@/features/schedule/schedule';
import type { PrayerTimeModel } from '../../models';

/** More stored days than this means the set is an old one to replace. */
const MAX_STORED_DAYS = 10;

/** Whether the stored days can fill the week the list shows: today and the six days after. */
export function coversComingWeek(days: readonly PrayerTimeModel[]): boolean {
  try {
    getWeaklyPrayerTime(days);
    return true;
  } catch {
    // No record of today, fewer than six after it, or an unreadable date: not covered.
    return false;
  }
}

/**
 * Whether a new set of days is to be fetched: none stored, more than ten stored, or the stored
 * ones no longer cover the coming week (once they are past, nothing would ever refresh them).
 */
export function needsFreshDays(days: readonly PrayerTimeModel[]): boolean {
  return days.length === 0 || days.length > MAX_STORED_DAYS || !coversComingWeek(days);
}

/** How many calendar days in a row, from the place's today on, have a record in `days`. */
export function daysCoveredFromToday(days: readonly PrayerTimeModel[]): number {
  const keys = new Set<number>();
  for (const day of days) {
    try {
      keys.add(readDayKey(day.gregorianDateShort));
    } catch {
      // An unreadable date covers no day.
    }
  }
  let count = 0;
  const today = Schedule.of(days).dateAt(Date.now());
  for (let key = today; keys.has(key); key = nextDayKey(key)) count++;
  return count;
}

/**
 * Why a fetched set must not replace the stored one, or null when it may: it may when it fills
 * the coming week or covers at least as many days from today as the stored set.
 */
export function refusalOf(
  fetched: readonly PrayerTimeModel[],
  stored: readonly PrayerTimeModel[],
): string | null {
  if (coversComingWeek(fetched)) return null;
  const fetchedDays = daysCoveredFromToday(fetched);
  const storedDays = daysCoveredFromToday(stored);
  if (fetchedDays >= storedDays) return null;
  return (
    `the fetched ${fetched.length} days cover ${fetchedDays} from today, ` +
    `the stored ones ${storedDays}`
  );
}
