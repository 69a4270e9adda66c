// Hand-written readers for the service's date and clock texts. They run several times on every
// tick of the main screen clock, so they neither allocate regexes nor build Date objects.

import { DateFormatError } from './prayer-time-errors';

const ZERO = 48;
const NINE = 57;

/** The whole number written in text[from, to), with `min` to `max` digits; -1 if it is not one. */
function readDigits(text: string, from: number, to: number, min: number, max: number): number {
  if (to - from < min || to - from > max) return -1;
  let value = 0;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (code < ZERO || code > NINE) return -1;
    value = value * 10 + (code - ZERO);
  }
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A calendar day as one comparable number: yyyymmdd. */
export function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** The local calendar day of a moment, as a day key. */
export function dayKeyOf(moment: Date): number {
  return dayKey(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** Midnight of the local calendar day after the one of `moment` (a calendar step, not 24 h). */
export function nextCalendarDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

/**
 * Reads "dd.MM.yyyy" leniently (one- or two-digit day and month: 5.3.2024 is 05.03.2024) and
 * returns its day key. Text that is not such a date, or names no real day, is a format error.
 */
export function readDayKey(text: string): number {
  const first = text.indexOf('.');
  const second = first < 0 ? -1 : text.indexOf('.', first + 1);
  if (second >= 0) {
    const day = readDigits(text, 0, first, 1, 2);
    const month = readDigits(text, first + 1, second, 1, 2);
    const year = readDigits(text, second + 1, text.length, 4, 4);
    if (year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
      return dayKey(year, month, day);
    }
  }
  throw new DateFormatError(`"${text}" is not a date of the form dd.MM.yyyy`);
}

/** Reads "HH:mm" (hour 0 to 23, minute 0 to 59, one or two digits each) as minutes of the day. */
export function readClockMinutes(text: string): number {
  const colon = text.indexOf(':');
  if (colon >= 0) {
    const hour = readDigits(text, 0, colon, 1, 2);
    const minute = readDigits(text, colon + 1, text.length, 1, 2);
    if (hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59) return hour * 60 + minute;
  }
  throw new DateFormatError(`"${text}" is not a clock time of the form HH:mm`);
}

/** The local instant that a "dd.MM.yyyy" date and an "HH:mm" time name, in epoch milliseconds. */
export function readLocalInstant(date: string, time: string): number {
  const key = readDayKey(date);
  const minutes = readClockMinutes(time);
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  return new Date(year, month - 1, key % 100, Math.floor(minutes / 60), minutes % 60).getTime();
}
