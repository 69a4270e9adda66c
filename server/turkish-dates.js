'use strict';

// Date texts as the prayer-times answers write them, from a calendar date (no time zone involved).

const { hijriDateOf } = require('./hijri-calendar');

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
