'use strict';

const { recentValues } = require('./recent-values');

// Reading instants in a named time zone: the country's clock, not the service process's.
//
// Asking Intl for every clock time of a year of days costs tens of milliseconds, so each zone's
// offsets are learnt once per year (the offset at every UTC midnight, and the exact second of
// each change between two of them) and then read from that table.

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
// A zone-year table holds a few numbers; this many cover every zone for decades of requests.
const MAX_ZONE_YEARS = 4096;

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

/** The zone's offset from UTC at that instant, in whole seconds (as ms), as Intl reads it. */
function measuredOffsetMs(/** @type {number} */ instantMs, /** @type {string} */ timeZone) {
  const parts = wallClockFormat(timeZone).formatToParts(instantMs);
  const part = (/** @type {string} */ type) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  const asUtc = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return asUtc - Math.floor(instantMs / SECOND_MS) * SECOND_MS;
}

/**
 * @typedef {{ starts: number[], offsets: number[], end: number }} OffsetTable
 *   offsets[i] holds from starts[i] (ms) until the next start, the last one until `end`;
 *   starts[0] is the year's first instant
 */
/** by zone and year, the most recently used kept */
const tables = recentValues(MAX_ZONE_YEARS);
/** @type {Map<string, OffsetTable>} the table each zone read last: a day's times share it */
const lastTables = new Map();

/** @param {string} timeZone @param {number} year @returns {OffsetTable} */
function buildTable(timeZone, year) {
  const first = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const starts = [first];
  const offsets = [measuredOffsetMs(first, timeZone)];
  for (let dayStart = first; dayStart < end; dayStart += DAY_MS) {
    const before = offsets[offsets.length - 1];
    const after = measuredOffsetMs(dayStart + DAY_MS, timeZone);
    if (after === before) continue;
    // The clocks changed during this day: find the first second of the new offset.
    let low = dayStart; // still `before`
    let high = dayStart + DAY_MS; // already `after`
    while (high - low > SECOND_MS) {
      const middle = low + Math.floor((high - low) / 2 / SECOND_MS) * SECOND_MS;
      if (measuredOffsetMs(middle, timeZone) === before) low = middle;
      else high = middle;
    }
    starts.push(high);
    offsets.push(after);
  }
  return { starts, offsets, end };
}

/** @param {number} instantMs @param {string} timeZone @returns {OffsetTable} */
function tableOf(instantMs, timeZone) {
  const last = lastTables.get(timeZone);
  if (last && instantMs >= last.starts[0] && instantMs < last.end) return last;
  const year = new Date(instantMs).getUTCFullYear();
  const key = `${timeZone} ${year}`;
  /** @type {OffsetTable | undefined} */
  let table = tables.get(key);
  if (!table) {
    table = buildTable(timeZone, year);
    tables.set(key, table);
  }
  lastTables.set(timeZone, table);
  return table;
}

/** The zone's offset from UTC at that instant, in ms (whole seconds). */
function offsetMs(/** @type {number} */ instantMs, /** @type {string} */ timeZone) {
  const { starts, offsets } = tableOf(instantMs, timeZone);
  let index = starts.length - 1;
  while (index > 0 && starts[index] > instantMs) index -= 1;
  return offsets[index];
}

const pad2 = (/** @type {number} */ value) => String(value).padStart(2, '0');
const modulo = (/** @type {number} */ value, /** @type {number} */ size) =>
  ((value % size) + size) % size;

/** "HH:mm" of the instant on the zone's clock. @param {number} instantMs @param {string} timeZone */
function formatClock(instantMs, timeZone) {
  const wallMs = modulo(instantMs + offsetMs(instantMs, timeZone), DAY_MS);
  return `${pad2(Math.floor(wallMs / HOUR_MS))}:${pad2(Math.floor((wallMs % HOUR_MS) / MINUTE_MS))}`;
}

/** Minutes the zone's clock is ahead of UTC at that instant. @param {number} instantMs @param {string} timeZone */
function utcOffsetMinutes(instantMs, timeZone) {
  return Math.round(offsetMs(instantMs, timeZone) / MINUTE_MS);
}

/** The instant the zone's clock shows 00:00 on that date. @param {CalendarDate} date @param {string} timeZone */
function zoneMidnight({ year, month, day }, timeZone) {
  const asUtc = Date.UTC(year, month - 1, day);
  const firstGuess = asUtc - utcOffsetMinutes(asUtc, timeZone) * MINUTE_MS;
  return asUtc - utcOffsetMinutes(firstGuess, timeZone) * MINUTE_MS;
}

/** The calendar date the zone's clock shows at that instant. @param {number} instantMs @param {string} timeZone @returns {CalendarDate} */
function zoneCalendarDate(instantMs, timeZone) {
  const wall = new Date(instantMs + offsetMs(instantMs, timeZone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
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
