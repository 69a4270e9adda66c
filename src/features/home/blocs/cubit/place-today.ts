import { readDayKey } from '@/features/app/utils/methods/date-text';
import { Schedule } from '@/features/schedule/schedule';
import type { PrayerTimeModel } from '../../models';

const HOUR_MS = 3_600_000;

/**
 * Whether the place's today may lie before `days` (asked from the device's date), so that they
 * are to be asked from the day before: by their schedule they all lie after the place's date at
 * `now` (New York seen from Türkiye at night), or `now` is so soon after their first midnight
 * that the place may still be on the day before. That midnight is on the clock of the day
 * before, which the answer does not hold: on a night the clocks go forward (New York on
 * 14 March 2027) the first day's own clock puts it early, by at most the largest step between
 * the offsets of the answer's year.
 */
export function mayStartAfterPlaceToday(days: readonly PrayerTimeModel[], now: number): boolean {
  const keys: number[] = [];
  const offsets: number[] = [];
  for (const day of days) {
    try {
      keys.push(readDayKey(day.gregorianDateShort));
    } catch {
      // The set check refuses an unreadable answer, whatever it starts with.
      return false;
    }
    if (day.utcOffsetHours != null) offsets.push(day.utcOffsetHours);
  }
  if (keys.length === 0) return false;
  const schedule = Schedule.of(days);
  const today = schedule.dateAt(now);
  const first = Math.min(...keys);
  if (first > today) return true;
  const step = offsets.length > 0 ? (Math.max(...offsets) - Math.min(...offsets)) * HOUR_MS : 0;
  return first === today && step > 0 && schedule.dateAt(now - step) < first;
}
