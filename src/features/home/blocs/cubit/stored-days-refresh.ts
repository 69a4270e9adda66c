import { readDayKey } from '@/features/app/utils/methods/date-text';
import { getWeaklyPrayerTime } from '@/features/app/utils/methods/helper';
import { nextDayKey, Schedule } from '@/features/schedule/schedule';
import type { PrayerTimeModel } from '../../models';

/** Fewer stored days from today than this are renewed. */
const MIN_DAYS_AHEAD = 30;
/** A successful refresh this long ago or longer is renewed (the service may correct its times). */
const MAX_REFRESH_AGE_MS = 7 * 24 * 60 * 60 * 1000;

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
 * Whether a new set of days is to be fetched: the stored ones cover fewer than 30 days from
 * today, or the last successful refresh (epoch ms, null for none known) is seven days old or
 * more. A refresh time ahead of the clock (the clock was set back) counts as old.
 */
export function refreshIsDue(
  days: readonly PrayerTimeModel[],
  refreshedAt: number | null,
  now: number,
): boolean {
  if (daysCoveredFromToday(days) < MIN_DAYS_AHEAD) return true;
  return refreshedAt === null || refreshedAt > now || now - refreshedAt >= MAX_REFRESH_AGE_MS;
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
