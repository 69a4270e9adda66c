import { dayKeyOf, nextCalendarDay, readDayKey } from '@/features/app/utils/methods/date-text';
import type { PrayerTimeModel } from '../../models';

/** A fetched set of days: sound (in date order), or refused whole with the reason why. */
export type DaySetCheck =
  | { readonly sound: true; readonly days: readonly PrayerTimeModel[] }
  | { readonly sound: false; readonly reason: string };

/** The five times of a day that must come in this order on its clock, with their names. */
const DAYTIME_FIELDS = [
  ['fajr', 'İmsak'],
  ['sunrise', 'Güneş'],
  ['dhuhr', 'Öğle'],
  ['dawn', 'İkindi'],
  ['asr', 'Akşam'],
] as const;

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
 * Why the times of `day` cannot be a day's, or null: each a valid "HH:mm", İmsak < Güneş < Öğle <
 * İkindi < Akşam, and Yatsı after Akşam or, earlier on the clock, in the night after it (before
 * `nextImsak`, the next day's İmsak in minutes of its own day).
 */
function timesFault(day: PrayerTimeModel, nextImsak: number | null): string | null {
  let previous = -1;
  let previousName = '';
  for (const [field, name] of DAYTIME_FIELDS) {
    const minutes = clockMinutes(day[field]);
    if (minutes === null) return `${name} "${day[field]}" is not a clock time HH:mm`;
    if (minutes <= previous) return `${name} ${day[field]} is not after ${previousName}`;
    previous = minutes;
    previousName = name;
  }
  const yatsi = clockMinutes(day.isha);
  if (yatsi === null) return `Yatsı "${day.isha}" is not a clock time HH:mm`;
  // `previous` is Akşam now. A Yatsı earlier on the clock falls after midnight.
  const morning = nextImsak ?? clockMinutes(day.fajr) ?? 0;
  if (yatsi <= previous && yatsi >= morning) {
    return `Yatsı ${day.isha} is neither after Akşam nor before the next İmsak`;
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
