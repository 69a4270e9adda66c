import { dayKeyOf, nextCalendarDay, readDayKey } from '@/features/app/utils/methods/date-text';
import { DAY_MINUTES, minutesFromDayStart, PRAYERS, YATSI } from '@/features/schedule/prayers';
import type { PrayerTimeModel } from '../../models';

/** A fetched set of days: sound (in date order), or refused whole with the reason why. */
export type DaySetCheck =
  | { readonly sound: true; readonly days: readonly PrayerTimeModel[] }
  | { readonly sound: false; readonly reason: string };

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Minutes of the day of a strict "HH:mm" (00:00 to 23:59), or null. */
function clockMinutes(text: string): number | null {
  if (!CLOCK_TIME.test(text)) return null;
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
}

/** The day key of the calendar day after `key`. */
function nextKey(key: number): number {
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  return dayKeyOf(nextCalendarDay(new Date(year, month - 1, key % 100)));
}

function keyOrNull(day: PrayerTimeModel): number | null {
  try {
    return readDayKey(day.gregorianDateShort);
  } catch {
    return null;
  }
}

/**
 * Why the times of `day` cannot be a day's, or null: each a valid "HH:mm", each after the one
 * before it (Yatsı at least with Akşam). An evening prayer (Akşam, Yatsı) earlier on the clock
 * than the one before it falls in the night after the day (`minutesFromDayStart`), and then
 * before `nextImsak`, the next day's İmsak in minutes of its own day.
 */
function timesFault(day: PrayerTimeModel, nextImsak: number | null): string | null {
  const clock: number[] = [];
  for (const prayer of PRAYERS) {
    const minutes = clockMinutes(day[prayer.field]);
    if (minutes === null) {
      return `${prayer.name} "${day[prayer.field]}" is not a clock time HH:mm`;
    }
    clock.push(minutes);
  }
  const fromStart = minutesFromDayStart(clock);
  const morning = DAY_MINUTES + (nextImsak ?? clock[0]);
  for (let i = 1; i < PRAYERS.length; i++) {
    const { name, field } = PRAYERS[i];
    const before = PRAYERS[i - 1].name;
    if (fromStart[i] >= DAY_MINUTES && fromStart[i] >= morning) {
      return `${name} ${day[field]} is neither after ${before} nor before the next İmsak`;
    }
    // Far north the dusk can be shorter than a minute: Yatsı may share Akşam's minute.
    const tooEarly =
      PRAYERS[i] === YATSI ? fromStart[i] < fromStart[i - 1] : fromStart[i] <= fromStart[i - 1];
    if (tooEarly) return `${name} ${day[field]} is not after ${before}`;
  }
  return null;
}

/**
 * The one check of a fetched set of days, before anything of it is stored: every date a real
 * date, each once, each the calendar day after the one before; every day's times as a day has
 * them. A set whose only fault is its order is taken in date order (the reversed month is the
 * same month); any other fault refuses the whole set.
 */
export function checkDaySet(days: readonly PrayerTimeModel[]): DaySetCheck {
  const keyed: { key: number; day: PrayerTimeModel }[] = [];
  for (const day of days) {
    const key = keyOrNull(day);
    if (key === null) {
      return { sound: false, reason: `"${day.gregorianDateShort}" is not a date dd.MM.yyyy` };
    }
    keyed.push({ key, day });
  }
  keyed.sort((a, b) => a.key - b.key);
  for (let i = 1; i < keyed.length; i++) {
    const { key, day } = keyed[i];
    const before = keyed[i - 1].key;
    if (key === before) {
      return { sound: false, reason: `${day.gregorianDateShort} is listed twice` };
    }
    if (key !== nextKey(before)) {
      return {
        sound: false,
        reason: `${day.gregorianDateShort} does not follow ${keyed[i - 1].day.gregorianDateShort}`,
      };
    }
  }
  for (let i = 0; i < keyed.length; i++) {
    const { day } = keyed[i];
    const next = keyed[i + 1]?.day;
    const fault = timesFault(day, next ? clockMinutes(next.fajr) : null);
    if (fault) return { sound: false, reason: `${day.gregorianDateShort}: ${fault}` };
  }
  return { sound: true, days: Object.freeze(keyed.map(({ day }) => day)) };
}

/**
 * `days` in date order, as the screens read them; a day whose date cannot be read goes last
 * (the screens say what they cannot show). Days of one date keep their order.
 */
export function inDateOrder(days: readonly PrayerTimeModel[]): PrayerTimeModel[] {
  return days
    .map((day, index) => ({ day, index, key: keyOrNull(day) ?? Number.MAX_SAFE_INTEGER }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ day }) => day);
}
