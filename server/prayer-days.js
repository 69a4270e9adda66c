'use strict';

const { dayTimes } = require('./day-times');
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
 *   MiladiTarihUzunIso8601: string, MiladiTarihKisaIso8601: string, HicriTarihKisaIso8601: string,
 *   Enlem: number, Boylam: number
 * }} PrayerDayAnswer
 */

// Stands in for the moon-phase picture of a real answer; the app never loads it.
const MOON_PICTURE_BASE = 'https://ay.sorvane.invalid/evre/';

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
 * The Hijri date of the day after one whose Hijri date is `previous`: every Hijri month has 29
 * or 30 days, so only after a 29th must the calendar be asked.
 * @param {CalendarDate} date @param {CalendarDate | undefined} previous @returns {CalendarDate}
 */
function nextHijriDate(date, previous) {
  if (!previous || previous.day >= 29) return hijriDateOf(date);
  return { ...previous, day: previous.day + 1 };
}

/**
 * One day's answer for a place, with clock times on the clock of its time zone.
 * @param {{ lat: number, lon: number }} place
 * @param {string} timeZone
 * @param {CalendarDate} date
 * @param {CalendarDate} [hijri] its Hijri date, when known
 * @returns {PrayerDayAnswer}
 */
function prayerDay(place, timeZone, date, hijri = hijriDateOf(date)) {
  const times = dayTimes(place, date);
  const clock = (/** @type {number} */ instant) => formatClock(instant, timeZone);
  const midnight = zoneMidnight(date, timeZone);
  const nextMidnight = zoneMidnight(addDays(date, 1), timeZone);
  const qibla = qiblaMoment({ latitude: place.lat, longitude: place.lon }, midnight, nextMidnight);
  const shortDate = gregorianDateShort(date);
  const [day, month, year] = shortDate.split('.');
  return {
    Imsak: clock(times.Imsak),
    Gunes: clock(times.Gunes),
    Ogle: clock(times.Ogle),
    Ikindi: clock(times.Ikindi),
    Aksam: clock(times.Aksam),
    Yatsi: clock(times.Yatsi),
    KibleSaati: qibla === null ? '' : formatClock(qibla, timeZone),
    MiladiTarihUzun: gregorianDateLong(date),
    MiladiTarihKisa: shortDate,
    HicriTarihUzun: hijriDateLong(hijri),
    HicriTarihKisa: hijriDateShort(hijri),
    GreenwichOrtalamaZamani: utcOffsetMinutes(times.Ogle, timeZone) / 60,
    AyinSekliURL: `${MOON_PICTURE_BASE}${hijri.day}.gif`,
    MiladiTarihUzunIso8601: `${year}-${month}-${day}T00:00:00.0000000${formatOffset(
      utcOffsetMinutes(midnight, timeZone),
    )}`,
    MiladiTarihKisaIso8601: shortDate,
    HicriTarihKisaIso8601: hijriDateShortIso(hijri),
    // The seat's position, which the days' times are reckoned for: the app turns it into the
    // qibla direction without asking again.
    Enlem: place.lat,
    Boylam: place.lon,
  };
}

/**
 * `count` consecutive days from `first` on.
 * @param {{ lat: number, lon: number }} place
 * @param {string} timeZone
 * @param {CalendarDate} first
 * @param {number} count
 */
function prayerDays(place, timeZone, first, count) {
  /** @type {PrayerDayAnswer[]} */
  const days = [];
  /** @type {CalendarDate | undefined} */
  let hijri;
  for (let index = 0; index < count; index += 1) {
    const date = addDays(first, index);
    hijri = nextHijriDate(date, hijri);
    days.push(prayerDay(place, timeZone, date, hijri));
  }
  return days;
}

module.exports = { prayerDays, prayerDay, addDays };
