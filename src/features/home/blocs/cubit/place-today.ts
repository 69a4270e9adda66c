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
 * 14 March 2027) the first day's own clock puts it early, by at most how far that clock is
 * ahead of the answer's slowest one.
 */
export function mayStartAfterPlaceToday(days: readonly PrayerTimeModel[], now: number): boolean {
  let first: { key: number; day: PrayerTimeModel } | null = null;
  let slowest = Infinity;
  for (const day of days) {
    let key: number;
    try {
      key = readDayKey(day.gregorianDateShort);
    } catch {
      // The set check refuses an unreadable answer, whatever it starts with.
      return false;
    }
    if (first === null || key < first.key) first = { key, day };
    slowest = Math.min(slowest, day.utcOffsetHours ?? Infinity);
  }
  if (first === null) return false;
  const schedule = Schedule.of(days);
  const today = schedule.dateAt(now);
  if (first.key > today) return true;
  const ahead = (first.day.utcOffsetHours ?? slowest) - slowest;
  return first.key === today && ahead > 0 && schedule.dateAt(now - ahead * HOUR_MS) < first.key;
}
