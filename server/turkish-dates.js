'use strict';

// Date texts as the prayer-times answers write them, from a calendar date (no time zone involved).

/** @typedef {{ year: number, month: number, day: number }} CalendarDate month 1 to 12 */

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
const HIJRI_MONTHS = [
  'Muharrem',
  'Safer',
  'Rebiülevvel',
  'Rebiülahir',
  'Cemaziyelevvel',
  'Cemaziyelahir',
  'Recep',
  'Şaban',
  'Ramazan',
  'Şevval',
  'Zilkade',
  'Zilhicce',
];

// Umm al-Qura is an astronomical calendar; it stays within a day of the published Turkish one.
const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

const pad2 = (/** @type {number} */ value) => String(value).padStart(2, '0');

/** @param {CalendarDate} date @returns {string} "dd.MM.yyyy" */
function gregorianDateShort({ year, month, day }) {
  return `${pad2(day)}.${pad2(month)}.${year}`;
}

/** @param {CalendarDate} date @returns {string} like "20 Aralık 2026 Pazar" */
function gregorianDateLong({ year, month, day }) {
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${day} ${MONTHS[month - 1]} ${year} ${WEEKDAYS[weekday]}`;
}

/** @param {CalendarDate} date @returns {CalendarDate} the Hijri date of that day */
function hijriDateOf({ year, month, day }) {
  // Noon UTC keeps the instant inside the same day whatever the calendar's day boundary.
  const parts = hijriFormat.formatToParts(Date.UTC(year, month - 1, day, 12));
  const part = (/** @type {string} */ type) =>
    Number(parts.find((candidate) => candidate.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** @param {CalendarDate} hijri @returns {string} like "11 Recep 1448" */
function hijriDateLong({ year, month, day }) {
  return `${day} ${HIJRI_MONTHS[month - 1]} ${year}`;
}

/** @param {CalendarDate} hijri @returns {string} like "11.7.1448" */
function hijriDateShort({ year, month, day }) {
  return `${day}.${month}.${year}`;
}

/** @param {CalendarDate} hijri @returns {string} like "11.07.1448" */
function hijriDateShortIso({ year, month, day }) {
  return `${pad2(day)}.${pad2(month)}.${year}`;
}

module.exports = {
  gregorianDateShort,
  gregorianDateLong,
  hijriDateOf,
  hijriDateLong,
  hijriDateShort,
  hijriDateShortIso,
};
