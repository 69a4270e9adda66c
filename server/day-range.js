'use strict';

// Which days a `vakitler` request asks for: 30 from the place's today, or `?from=&days=`.

const { addDays } = require('./prayer-days');
const { zoneCalendarDate } = require('./zone-clock');

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */
/** @typedef {{ first: CalendarDate, count: number } | { detail: string }} DayRange */

const DEFAULT_DAYS = 30;
// How far from the place's today a range may start: what the app asks (a year from today, the
// days kept from before) with room to spare. Each start date is another answer to compute and
// cache; checks against older published tables widen it (`DAY_RANGE_DAYS`).
const DEFAULT_RANGE_DAYS = 400;
const MAX_DAYS = 366;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const DETAILS = {
  unknownParameter: 'Yalnızca "from" ve "days" sorgu parametreleri kullanılabilir.',
  repeatedParameter: 'Her sorgu parametresi en fazla bir kez verilebilir.',
  daysWithoutFrom: '"days" yalnızca başlangıç tarihiyle ("from") birlikte verilebilir.',
  from: '"from" YYYY-AA-GG biçiminde geçerli bir tarih olmalıdır (ör. 2025-09-14).',
  days: `"days" 1 ile ${MAX_DAYS} arasında bir tam sayı olmalıdır.`,
  emptyQuery: 'Sorgu boş bırakılamaz.',
  years: `İstenen günler ${FIRST_YEAR}-01-01 ile ${LAST_YEAR}-12-31 arasında olmalıdır.`,
};

/** @param {string} text @returns {CalendarDate | null} */
function parseIsoDate(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2025-02-30 over into March; a real date survives the round trip.
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day
    ? { year, month, day }
    : null;
}

/** @param {number} rangeDays */
const windowDetail = (rangeDays) =>
  `"from" bugünden en çok ${rangeDays} gün önce ya da sonra olabilir.`;

/** Days from `a` to `b`. @param {CalendarDate} a @param {CalendarDate} b */
const daysBetween = (a, b) =>
  (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000;

/**
 * @param {URLSearchParams} query
 * @param {boolean} hasQuery whether the address has a "?" at all
 * @param {Date} now
 * @param {string} timeZone the place's: its today is the date on its own clock
 * @param {number} [rangeDays] how far from that today `from` may lie
 * @returns {DayRange}
 */
function dayRange(query, hasQuery, now, timeZone, rangeDays = DEFAULT_RANGE_DAYS) {
  const names = [...query.keys()];
  // "?" alone, or "?&", would be the same days under another address.
  if (hasQuery && names.length === 0) return { detail: DETAILS.emptyQuery };
  if (names.some((name) => name !== 'from' && name !== 'days')) {
    return { detail: DETAILS.unknownParameter };
  }
  if (new Set(names).size !== names.length) return { detail: DETAILS.repeatedParameter };
  const from = query.get('from');
  const days = query.get('days');
  const today = zoneCalendarDate(now.getTime(), timeZone);
  if (from === null) {
    return days === null
      ? { first: today, count: DEFAULT_DAYS }
      : { detail: DETAILS.daysWithoutFrom };
  }
  const first = parseIsoDate(from);
  if (!first) return { detail: DETAILS.from };
  // No leading zeros: "007" would be the answer of "7" under another address.
  const count = days === null ? DEFAULT_DAYS : /^[1-9]\d{0,2}$/.test(days) ? Number(days) : 0;
  if (count < 1 || count > MAX_DAYS) return { detail: DETAILS.days };
  if (first.year < FIRST_YEAR || addDays(first, count - 1).year > LAST_YEAR) {
    return { detail: DETAILS.years };
  }
  if (Math.abs(daysBetween(today, first)) > rangeDays) return { detail: windowDetail(rangeDays) };
  return { first, count };
}

module.exports = { dayRange, DEFAULT_RANGE_DAYS };
