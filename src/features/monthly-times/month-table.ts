// The month at a glance: the stored days from today as rows of a table, and the same table as a
// text to share. Pure: the caller gives the days and the moment.

import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import type { ReligiousDayModel } from '@/features/home/models/religious-day-model';
import { readDayKey } from '@/features/app/utils/methods/date-text';
import {
  calendarDayOf,
  MONTH_NAMES,
  SHORT_WEEKDAY_NAMES,
} from '@/features/schedule/calendar-names';
import { PRAYERS, type PrayerKey } from '@/features/schedule/prayers';
import { Schedule } from '@/features/schedule/schedule';

/** How many days the table lists, from today. */
export const MONTH_LENGTH = 30;

const RAMADAN = 'Ramazan';
/** The weekdays in two letters, for the table's narrow date column. */
const TWO_LETTER_WEEKDAY_NAMES = ['Pz', 'Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct'];

/** In Ramazan İmsak is the end of the sahur meal, Akşam the iftar. */
const RAMADAN_NAMES: Readonly<Partial<Record<PrayerKey, string>>> = {
  imsak: 'Sahur',
  aksam: 'İftar',
};
const RAMADAN_KEYS = new Set(Object.keys(RAMADAN_NAMES));

export interface MonthColumn {
  /** "İmsak" … "Yatsı"; "Sahur" and "İftar" in a table that reaches into Ramazan. */
  readonly name: string;
  /** Whether the column is one of Ramazan's two (its header and its Ramazan days bold). */
  readonly ramadan: boolean;
}

export interface MonthRow {
  /** Like "21 Aralık Pzt": what is read and shared. */
  readonly date: string;
  /** Like "21.12 Pt": what the narrow table shows. */
  readonly compactDate: string;
  /** The stored Hijri date, like "11 Recep 1448". */
  readonly hijri: string;
  /** The six clock times, in the order of the columns. */
  readonly times: readonly string[];
  readonly isToday: boolean;
  /** Whether the day is in the Hijri month Ramazan. */
  readonly inRamadan: boolean;
  /** The names of the religious days on its date (a kandil on the date of its evening). */
  readonly religiousDays: readonly string[];
}

export interface MonthTable {
  readonly columns: readonly MonthColumn[];
  readonly rows: readonly MonthRow[];
}

/** "21 Aralık Pzt" of a stored "dd.MM.yyyy" date. */
export function shortDateText(date: string): string {
  const { month, day, weekday } = calendarDayOf(readDayKey(date));
  return `${day} ${MONTH_NAMES[month - 1]} ${SHORT_WEEKDAY_NAMES[weekday]}`;
}

/** "21.12 Pt" of a stored "dd.MM.yyyy" date. */
export function compactDateText(date: string): string {
  const { weekday } = calendarDayOf(readDayKey(date));
  return `${date.slice(0, 5)} ${TWO_LETTER_WEEKDAY_NAMES[weekday]}`;
}

/** Whether a Hijri date text ("3 Ramazan 1448") lies in Ramazan. */
function inRamadan(hijri: string): boolean {
  return hijri.split(/\s+/).includes(RAMADAN);
}

/**
 * The stored days from the place's today at `now`, at most `MONTH_LENGTH` (fewer where they end
 * sooner; none when no stored day is today). An unreadable date is a `DateFormatError`.
 */
export function monthTable(
  days: readonly PrayerTimeModel[],
  now: number,
  religiousDays: readonly ReligiousDayModel[] = [],
): MonthTable {
  const schedule = Schedule.of(days);
  const today = schedule.dateAt(now);
  const start = schedule.indexOf(today);
  const month = start < 0 ? [] : days.slice(start, start + MONTH_LENGTH);
  const namesOn = new Map<number, string[]>();
  for (const religious of religiousDays) {
    const key = religious.dayKey;
    namesOn.set(key, [...(namesOn.get(key) ?? []), religious.name]);
  }
  const rows = month.map((day, index): MonthRow =>
    Object.freeze({
      date: shortDateText(day.gregorianDateShort),
      compactDate: compactDateText(day.gregorianDateShort),
      hijri: day.hijriDateLong,
      times: Object.freeze(PRAYERS.map((prayer) => day[prayer.field])),
      isToday: index === 0,
      inRamadan: inRamadan(day.hijriDateLong),
      religiousDays: Object.freeze(namesOn.get(readDayKey(day.gregorianDateShort)) ?? []),
    }),
  );
  const ramadan = rows.some((row) => row.inRamadan);
  const columns = PRAYERS.map((prayer): MonthColumn =>
    Object.freeze({
      name: (ramadan ? RAMADAN_NAMES[prayer.key] : undefined) ?? prayer.name,
      ramadan: ramadan && RAMADAN_KEYS.has(prayer.key),
    }),
  );
  return Object.freeze({ columns: Object.freeze(columns), rows: Object.freeze(rows) });
}

/** The table as a text to share: a title line, then one line a day. */
export function monthTableText(table: MonthTable, district: string): string {
  const lines = table.rows.map((row) => {
    const times = row.times.map((time, i) => {
      const column = table.columns[i];
      const name = column.ramadan && !row.inRamadan ? PRAYERS[i].name : column.name;
      return `${name} ${time}`;
    });
    const named = row.religiousDays.length > 0 ? `, ${row.religiousDays.join(', ')}` : '';
    return `${row.date} (${row.hijri}${named}): ${times.join(', ')}`;
  });
  return [`${district} Aylık Vakitler`.trim(), ...lines].join('\n');
}
