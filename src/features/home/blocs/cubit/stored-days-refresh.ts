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

/** A place's UTC offset may change by this much between two answers (a clock change). */
const MAX_OFFSET_CHANGE_HOURS = 1;

/**
 * Why the fetched days contradict the stored ones of the same dates, or null: a day's UTC offset
 * that moved by more than an hour would move every time of it by hours. Days without an offset
 * (stored by an older version) are not compared.
 */
function offsetConflictOf(
  fetched: readonly PrayerTimeModel[],
  stored: readonly PrayerTimeModel[],
): string | null {
  const storedOffsets = new Map<string, number>();
  for (const day of stored) {
    if (day.utcOffsetHours !== null) storedOffsets.set(day.gregorianDateShort, day.utcOffsetHours);
  }
  for (const day of fetched) {
    const before = storedOffsets.get(day.gregorianDateShort);
    if (before === undefined || day.utcOffsetHours === null) continue;
    if (Math.abs(day.utcOffsetHours - before) > MAX_OFFSET_CHANGE_HOURS) {
      return (
        `${day.gregorianDateShort} comes with the UTC offset ${day.utcOffsetHours} h, ` +
        `the stored day has ${before} h`
      );
    }
  }
  return null;
}

/**
 * Why a fetched set must not replace the stored one, or null when it may: it may when it fills
 * the coming week or covers at least as many days from today as the stored set, and no day of
 * it has a UTC offset more than an hour from the stored day's.
 */
export function refusalOf(
  fetched: readonly PrayerTimeModel[],
  stored: readonly PrayerTimeModel[],
): string | null {
  const conflict = offsetConflictOf(fetched, stored);
  if (conflict) return conflict;
  if (coversComingWeek(fetched)) return null;
  const fetchedDays = daysCoveredFromToday(fetched);
  const storedDays = daysCoveredFromToday(stored);
  if (fetchedDays >= storedDays) return null;
  return (
    `the fetched ${fetched.length} days cover ${fetchedDays} from today, ` +
    `the stored ones ${storedDays}`
  );
}

/**
 * The days a refresh stores: the fetched ones (sound, in date order), then the stored days that
 * follow them day by day. A shorter answer (a month from a cache, a week) thus replaces the
 * stored days it has and leaves the stored year beyond it.
 */
export function withStoredTail(
  fetched: readonly PrayerTimeModel[],
  stored: readonly PrayerTimeModel[],
): PrayerTimeModel[] {
  const last = fetched.at(-1);
  if (!last) return [];
  const storedByKey = new Map<number, PrayerTimeModel>();
  for (const day of stored) {
    try {
      storedByKey.set(readDayKey(day.gregorianDateShort), day);
    } catch {
      // An unreadable stored date is not kept.
    }
  }
  const kept: PrayerTimeModel[] = [];
  let key = nextDayKey(readDayKey(last.gregorianDateShort));
  for (let day = storedByKey.get(key); day; day = storedByKey.get(key)) {
    kept.push(day);
    key = nextDayKey(key);
  }
  return [...fetched, ...kept];
}
