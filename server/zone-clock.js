'use strict';

// Reading instants in a named time zone: the country's clock, not the service process's.

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */

const MINUTE_MS = 60_000;
/** @type {Map<string, Intl.DateTimeFormat>} */
const formats = new Map();

/** @param {string} timeZone */
function wallClockFormat(timeZone) {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** @param {number} instantMs @param {string} timeZone */
function wallClock(instantMs, timeZone) {
  const parts = wallClockFormat(timeZone).formatToParts(instantMs);
  const part = (/** @type {string} */ type) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

const pad2 = (/** @type {number} */ value) => String(value).padStart(2, '0');

/** "HH:mm" of the instant on the zone's clock. @param {number} instantMs @param {string} timeZone */
function formatClock(instantMs, timeZone) {
  const { hour, minute } = wallClock(instantMs, timeZone);
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** Minutes the zone's clock is ahead of UTC at that instant. @param {number} instantMs @param {string} timeZone */
function utcOffsetMinutes(instantMs, timeZone) {
  const c = wallClock(instantMs, timeZone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return Math.round((asUtc - Math.floor(instantMs / 1000) * 1000) / MINUTE_MS);
}

/** The instant the zone's clock shows 00:00 on that date. @param {CalendarDate} date @param {string} timeZone */
function zoneMidnight({ year, month, day }, timeZone) {
  const asUtc = Date.UTC(year, month - 1, day);
  const firstGuess = asUtc - utcOffsetMinutes(asUtc, timeZone) * MINUTE_MS;
  return asUtc - utcOffsetMinutes(firstGuess, timeZone) * MINUTE_MS;
}

/** The calendar date the zone's clock shows at that instant. @param {number} instantMs @param {string} timeZone @returns {CalendarDate} */
function zoneCalendarDate(instantMs, timeZone) {
  const { year, month, day } = wallClock(instantMs, timeZone);
  return { year, month, day };
}

/** @param {number} offsetMinutes @returns {string} like "+03:00" */
function formatOffset(offsetMinutes) {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  return `${sign}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`;
}

module.exports = {
  formatClock,
  utcOffsetMinutes,
  zoneMidnight,
  zoneCalendarDate,
  formatOffset,
  MINUTE_MS,
};
