// The prayer-time helpers that every view showing times relies on. They keep no state and read
// nothing but their arguments and the clock. "Today" is the place's date (see `Schedule`).

import type { PrayerTimeModel } from '@/features/home/models/prayer-time-model';
import { durationText, relativeDay, relativeDayTo, Schedule } from '@/features/schedule/schedule';
import { readLocalInstant } from './date-text';
import { WeekRangeError } from './prayer-time-errors';

const DAY_MS = 86_400_000;
const WEEK_LENGTH = 7;

/**
 * The first day, in sequence order, that belongs to the place's calendar date at `moment`. Days
 * after the match are never read; an unreadable date before it is a `DateFormatError`.
 */
export function getCurrentPrayerTime(
  days: readonly PrayerTimeModel[],
  moment: Date,
): PrayerTimeModel {
  return Schedule.of(days).dayAt(moment.getTime());
}

/**
 * The time left until `time` on `date`, as hours:minutes:seconds (two digits at least, hours not
 * reduced modulo 24). A clock time that has already passed counts to the same clock time
 * 86,400 s later. Fractions are cut, never rounded up: 1.9 s left shows as 1 s.
 */
export function getLeftTime(date: string, time: string): string {
  const target = readLocalInstant(date, time);
  const now = Date.now();
  const reference = target < now ? now - DAY_MS : now;
  return durationText(target - reference);
}

/**
 * Today's day and at most the six that follow it in stored order: fewer where the stored days end
 * sooner. A `WeekRangeError` if no day is today.
 */
export function getStoredWeekFromToday(
  days: readonly PrayerTimeModel[],
): readonly PrayerTimeModel[] {
  return storedWeekFrom(days, Schedule.of(days).dateAt(Date.now()));
}

/** The day of the date `todayKey` (a day key) and at most the six that follow it in stored order. */
export function storedWeekFrom(
  days: readonly PrayerTimeModel[],
  todayKey: number,
): readonly PrayerTimeModel[] {
  const start = Schedule.of(days).indexOf(todayKey);
  if (start < 0) throw new WeekRangeError('No stored prayer times for today');
  return Object.freeze(days.slice(start, start + WEEK_LENGTH));
}

/** Today's day and the six that follow it in stored order; a `WeekRangeError` if they are not all there. */
export function getWeaklyPrayerTime(days: readonly PrayerTimeModel[]): readonly PrayerTimeModel[] {
  const week = getStoredWeekFromToday(days);
  if (week.length < WEEK_LENGTH) {
    throw new WeekRangeError(
      `Only ${week.length - 1} stored days follow today; ${WEEK_LENGTH - 1} are needed`,
    );
  }
  return week;
}

/** "Bugün" for the place's today, "Yarın" for the next calendar day, else the day's long date. */
export function getWeaklyTimeTitle(day: PrayerTimeModel): string {
  return titleOf(day, relativeDay(day, Date.now()));
}

/**
 * The title of a day card in a week read for the place's date `todayKey` (a day key): "Bugün",
 * "Yarın" or the day's long date.
 */
export function dayTitleOn(day: PrayerTimeModel, todayKey: number): string {
  return titleOf(day, relativeDayTo(day, todayKey));
}

function titleOf(day: PrayerTimeModel, relative: 'today' | 'tomorrow' | null): string {
  if (relative === 'today') return 'Bugün';
  if (relative === 'tomorrow') return 'Yarın';
  return day.gregorianDateLong;
}

/** An opaque colour with 0–255 channels. */
export interface ArgbColor {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The standard HSV-to-RGB conversion (hue in degrees, saturation and value in [0, 1]). */
function hsvToRgb(hue: number, saturation: number, value: number): [number, number, number] {
  const chroma = saturation * value;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = value - chroma;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, secondary, 0];
  else if (hue < 120) rgb = [secondary, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, secondary];
  else if (hue < 240) rgb = [0, secondary, chroma];
  else if (hue < 300) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  return [
    Math.round((rgb[0] + match) * 255),
    Math.round((rgb[1] + match) * 255),
    Math.round((rgb[2] + match) * 255),
  ];
}

/** A soft random colour: any hue, saturation and value in [0.4, 0.9), 40 % opacity. */
export function randomColor(): ArgbColor {
  const hue = Math.floor(Math.random() * 360);
  const saturation = 0.4 + 0.5 * Math.random();
  const value = 0.4 + 0.5 * Math.random();
  const [red, green, blue] = hsvToRgb(hue, saturation, value);
  return Object.freeze({ alpha: Math.round(255 * 0.4), red, green, blue });
}

/** The colour as a CSS colour text for views: 'rgba(r, g, b, a)' with a in [0, 1]. */
export function colorToCss(color: ArgbColor): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${color.alpha / 255})`;
}
