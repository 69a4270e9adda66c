import { getWeaklyPrayerTime } from '../../../app/utils/methods/helper';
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
