// The religious days as the app shows them: the coming twelve months as a list with the next one
// and the days left to it, and the names of one date. Pure: the caller gives the place's today.

import type { ReligiousDayModel } from '@/features/home/models/religious-day-model';
import { calendarDayOf, MONTH_NAMES, WEEKDAY_NAMES } from '@/features/schedule/calendar-names';

export interface ComingReligiousDay {
  /** Like "4 Ocak 2027". */
  readonly date: string;
  /** Like "Pazartesi". */
  readonly weekday: string;
  readonly name: string;
  /** Calendar days from today: 0 on the day itself. */
  readonly daysLeft: number;
  /** Whether it is (on the date of) the next religious day, today's included. */
  readonly isNext: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function utcMidnight(key: number): number {
  const { year, month, day } = calendarDayOf(key);
  return Date.UTC(year, month - 1, day);
}

/** Calendar days from the day key `from` to the day key `to`. */
function daysBetween(from: number, to: number): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / DAY_MS);
}

/** The day key twelve months after `key` (the last day of the month where it has no such day). */
function twelveMonthsAfter(key: number): number {
  const { year, month, day } = calendarDayOf(key);
  const lastDay = new Date(Date.UTC(year + 1, month, 0)).getUTCDate();
  return (year + 1) * 10000 + month * 100 + Math.min(day, lastDay);
}

/**
 * The religious days from `todayKey` (the place's date) to the day before the same date a year
 * later, in date order; those on the first date among them are the next ones.
 */
export function comingReligiousDays(
  days: readonly ReligiousDayModel[],
  todayKey: number,
): readonly ComingReligiousDay[] {
  const end = twelveMonthsAfter(todayKey);
  const coming = days
    .map((day) => ({ day, key: day.dayKey }))
    .filter(({ key }) => key >= todayKey && key < end)
    .sort((a, b) => a.key - b.key);
  const nextKey = coming[0]?.key;
  return Object.freeze(
    coming.map(({ day, key }): ComingReligiousDay => {
      const { year, month, day: dayOfMonth, weekday } = calendarDayOf(key);
      return Object.freeze({
        date: `${dayOfMonth} ${MONTH_NAMES[month - 1]} ${year}`,
        weekday: WEEKDAY_NAMES[weekday],
        name: day.name,
        daysLeft: daysBetween(todayKey, key),
        isNext: key === nextKey,
      });
    }),
  );
}

/** "{n} gün kaldı", or "Bugün" on the day itself. */
export function daysLeftText(daysLeft: number): string {
  return daysLeft === 0 ? 'Bugün' : `${daysLeft} gün kaldı`;
}

/**
 * The names of the religious days on the date `key`. A kandil's and Kadir Gecesi's date is the
 * evening they begin, so that date carries their name.
 */
export function religiousDayNamesOn(
  days: readonly ReligiousDayModel[],
  key: number | null,
): readonly string[] {
  if (key === null) return [];
  return days.filter((day) => day.dayKey === key).map((day) => day.name);
}

/**
 * What a date line adds for the religious days on its date: " - " and their names, or "". (A
 * hyphen: the web's first font file holds it, so the line needs no second one.)
 */
export function religiousDaysLineEnd(line: string, names: readonly string[]): string {
  return names.length === 0 || line === '' ? '' : ` - ${names.join(', ')}`;
}
