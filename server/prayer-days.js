'use strict';

const {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PrayerTimes,
  Rounding,
} = require('adhan');
const { qiblaMoment } = require('./qibla-time');
const {
  gregorianDateLong,
  gregorianDateShort,
  hijriDateLong,
  hijriDateOf,
  hijriDateShort,
  hijriDateShortIso,
} = require('./turkish-dates');
const { formatClock, formatOffset, utcOffsetMinutes, zoneMidnight } = require('./zone-clock');

/**
 * @typedef {import('./turkish-dates').CalendarDate} CalendarDate
 * @typedef {{
 *   Imsak: string, Gunes: string, Ogle: string, Ikindi: string, Aksam: string, Yatsi: string,
 *   KibleSaati: string, MiladiTarihUzun: string, MiladiTarihKisa: string, HicriTarihUzun: string,
 *   HicriTarihKisa: string, GreenwichOrtalamaZamani: number, AyinSekliURL: string,
 *   MiladiTarihUzunIso8601: string, MiladiTarihKisaIso8601: string, HicriTarihKisaIso8601: string
 * }} PrayerDayAnswer
 */

// Stands in for the moon-phase picture of a real answer; the app never loads it.
const MOON_PICTURE_BASE = 'https://ay.sorvane.invalid/evre/';

/** The parameters the Turkish authority's times follow: its angles and minute adjustments. */
function turkishParameters(/** @type {Coordinates} */ coordinates) {
  const parameters = CalculationMethod.Turkey();
  parameters.madhab = Madhab.Shafi;
  parameters.rounding = Rounding.Nearest;
  parameters.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  return parameters;
}

/** The calendar date that `instant` falls on in the service process's own time zone. */
function localCalendarDate(/** @type {Date} */ instant) {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** @param {CalendarDate} date @param {number} days @returns {CalendarDate} */
function addDays({ year, month, day }, days) {
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/**
 * One day's answer for a place, with clock times on the clock of its time zone.
 * @param {{ lat: number, lon: number }} place
 * @param {string} timeZone
 * @param {CalendarDate} date
 * @returns {PrayerDayAnswer}
 */
function prayerDay(place, timeZone, date) {
  const coordinates = new Coordinates(place.lat, place.lon);
  // adhan reads the date's local calendar fields; a local midnight carries exactly those.
  const times = new PrayerTimes(
    coordinates,
    new Date(date.year, date.month - 1, date.day),
    turkishParameters(coordinates),
  );
  const clock = (/** @type {Date} */ instant) => formatClock(instant.getTime(), timeZone);
  const midnight = zoneMidnight(date, timeZone);
  const nextMidnight = zoneMidnight(addDays(date, 1), timeZone);
  const qibla = qiblaMoment({ latitude: place.lat, longitude: place.lon }, midnight, nextMidnight);
  const hijri = hijriDateOf(date);
  const shortDate = gregorianDateShort(date);
  const [day, month, year] = shortDate.split('.');
  return {
    Imsak: clock(times.fajr),
    Gunes: clock(times.sunrise),
    Ogle: clock(times.dhuhr),
    Ikindi: clock(times.asr),
    Aksam: clock(times.maghrib),
    Yatsi: clock(times.isha),
    KibleSaati: qibla === null ? '' : formatClock(qibla, timeZone),
    MiladiTarihUzun: gregorianDateLong(date),
    MiladiTarihKisa: shortDate,
    HicriTarihUzun: hijriDateLong(hijri),
    HicriTarihKisa: hijriDateShort(hijri),
    GreenwichOrtalamaZamani: utcOffsetMinutes(times.dhuhr.getTime(), timeZone) / 60,
    AyinSekliURL: `${MOON_PICTURE_BASE}${hijri.day}.gif`,
    MiladiTarihUzunIso8601: `${year}-${month}-${day}T00:00:00.0000000${formatOffset(
      utcOffsetMinutes(midnight, timeZone),
    )}`,
    MiladiTarihKisaIso8601: shortDate,
    HicriTarihKisaIso8601: hijriDateShortIso(hijri),
  };
}

/**
 * `count` consecutive days from the calendar date of `start` in the process's time zone.
 * @param {{ lat: number, lon: number }} place
 * @param {string} timeZone
 * @param {Date} start
 * @param {number} [count]
 */
function prayerDays(place, timeZone, start, count = 30) {
  const first = localCalendarDate(start);
  return Array.from({ length: count }, (_, index) =>
    prayerDay(place, timeZone, addDays(first, index)),
  );
}

module.exports = { prayerDays, prayerDay, turkishParameters };
