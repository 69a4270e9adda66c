'use strict';

// `GET /dini-gunler?yil=YYYY`: the religious days of a Gregorian year, from the Hijri calendar.

const { addDays } = require('./prayer-days');
const { gregorianDateShort, hijriDateOf } = require('./turkish-dates');

/**
 * @typedef {import('./turkish-dates').CalendarDate} CalendarDate
 * @typedef {{ Tarih: string, Ad: string }} ReligiousDay
 */

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

const RECEP = 7;
const FRIDAY = 5;

/** Days named by their Hijri date, "month.day". */
const DAYS = new Map([
  ['1.1', 'Hicri Yılbaşı'],
  ['1.10', 'Aşure Günü'],
  ['7.1', 'Üç Ayların Başlangıcı'],
  ['9.1', 'Ramazan Başlangıcı'],
  ['10.1', 'Ramazan Bayramı 1. Gün'],
  ['10.2', 'Ramazan Bayramı 2. Gün'],
  ['10.3', 'Ramazan Bayramı 3. Gün'],
  ['12.9', 'Kurban Bayramı Arefesi'],
  ['12.10', 'Kurban Bayramı 1. Gün'],
  ['12.11', 'Kurban Bayramı 2. Gün'],
  ['12.12', 'Kurban Bayramı 3. Gün'],
  ['12.13', 'Kurban Bayramı 4. Gün'],
]);
/** Nights kept on the evening before their Hijri date. */
const EVENINGS = new Map([
  ['3.12', 'Mevlid Kandili'],
  ['7.27', 'Miraç Kandili'],
  ['8.15', 'Berat Kandili'],
  ['9.27', 'Kadir Gecesi'],
]);

const DETAILS = {
  unknownParameter: 'Yalnızca "yil" sorgu parametresi kullanılabilir.',
  repeatedParameter: 'Her sorgu parametresi en fazla bir kez verilebilir.',
  year: `"yil" ${FIRST_YEAR} ile ${LAST_YEAR} arasında bir yıl olmalıdır (ör. 2027).`,
};

const weekday = (/** @type {CalendarDate} */ { year, month, day }) =>
  new Date(Date.UTC(year, month - 1, day)).getUTCDay();

/**
 * The religious days whose date (for a night, the evening it begins) falls in `year`, in date
 * order.
 * @param {number} year
 * @param {(date: CalendarDate) => CalendarDate} hijriOf the Hijri date of a day
 * @returns {ReligiousDay[]}
 */
function religiousDays(year, hijriOf = hijriDateOf) {
  /** @type {ReligiousDay[]} */
  const days = [];
  let date = { year, month: 1, day: 1 };
  let hijri = hijriOf(date);
  while (date.year === year) {
    const next = addDays(date, 1);
    const nextHijri = hijriOf(next);
    /** @param {string} name */
    const add = (name) => days.push({ Tarih: gregorianDateShort(date), Ad: name });
    const own = DAYS.get(`${hijri.month}.${hijri.day}`);
    if (own) add(own);
    // The last day of Ramazan is the one the next of which is 1 Şevval.
    if (hijri.month === 9 && nextHijri.month === 10) add('Ramazan Bayramı Arefesi');
    if (nextHijri.month === RECEP && nextHijri.day <= 7 && weekday(next) === FRIDAY) {
      add('Regaip Kandili');
    }
    const evening = EVENINGS.get(`${nextHijri.month}.${nextHijri.day}`);
    if (evening) add(evening);
    date = next;
    hijri = nextHijri;
  }
  return days;
}

/**
 * The answer to `/dini-gunler` with its `query`.
 * @param {URLSearchParams} query
 * @returns {import('./routes').JsonAnswer}
 */
function religiousDaysAnswer(query) {
  const refused = (/** @type {string} */ detail) => ({
    status: 400,
    body: { title: 'Geçersiz yıl.', detail },
  });
  const names = [...query.keys()];
  if (names.some((name) => name !== 'yil')) return refused(DETAILS.unknownParameter);
  if (names.length > 1) return refused(DETAILS.repeatedParameter);
  const text = query.get('yil') ?? '';
  const year = /^\d{4}$/.test(text) ? Number(text) : NaN;
  if (!(year >= FIRST_YEAR && year <= LAST_YEAR)) return refused(DETAILS.year);
  return { status: 200, body: religiousDays(year) };
}

module.exports = { religiousDays, religiousDaysAnswer };
