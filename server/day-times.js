'use strict';

// The six day times of a place as the Turkish tables reckon them: the sun's declination and the
// equation of time are taken once, at 0h UT of the date, and held for the whole day.

const { sunCoordinates } = require('./solar-position');
const { MINUTE_MS } = require('./zone-clock');

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */
/** @typedef {{ Imsak: number, Gunes: number, Ogle: number, Ikindi: number, Aksam: number, Yatsi: number }} DayTimes */

const RAD = Math.PI / 180;
const HOUR_MS = 3_600_000;

const DAWN_ALTITUDE = -18;
const NIGHTFALL_ALTITUDE = -17;
// The upper limb on the horizon: 34′ of refraction and 16′ of the sun's radius.
const HORIZON_ALTITUDE = -50 / 60;
/** Minutes added to each computed time, as the tables do. */
const OFFSET_MINUTES = { Imsak: 0, Gunes: -7, Ogle: 5, Ikindi: 4, Aksam: 7, Yatsi: 0 };
// Twilight lasts at most a third of the night (see the README): the bound never binds where the
// sun sinks far enough soon after sunset, as it does all year in Türkiye.
const TWILIGHT_SHARE_OF_NIGHT = 1 / 3;
// Beyond this latitude, north or south, the times are those of the same meridian at 45°, where
// the sun rises, sets and reaches both twilight angles every day.
const POLAR_LATITUDE = 66;
const SUBSTITUTE_LATITUDE = 45;

/** Hours from 0h UT to the sun's transit: 12 h − E − longitude/15. */
function transitHours(
  /** @type {number} */ equationOfTimeMinutes,
  /** @type {number} */ longitude,
) {
  return 12 - equationOfTimeMinutes / 60 - longitude / 15;
}

/**
 * Hours from the transit until the sun stands at `altitude` (degrees): NaN when it never does.
 * @param {number} altitude
 * @param {number} latitude radians
 * @param {number} declination radians
 */
function hourAngleHours(altitude, latitude, declination) {
  const cosine =
    (Math.sin(altitude * RAD) - Math.sin(latitude) * Math.sin(declination)) /
    (Math.cos(latitude) * Math.cos(declination));
  return Math.acos(cosine) / RAD / 15;
}

/**
 * The altitude (degrees) at which a shadow is its noon length plus the object's own (Shafi).
 * @param {number} latitude radians
 * @param {number} declination radians
 */
function shafiAsrAltitude(latitude, declination) {
  return Math.atan(1 / (1 + Math.tan(Math.abs(latitude - declination)))) / RAD;
}

/**
 * The latitude (degrees) whose sun gives a place its times: its own, but beyond the polar
 * latitude, where for days the sun does not rise or set, that of 45° on its side of the equator.
 * @param {number} latitude
 */
const reckonedLatitude = (latitude) =>
  Math.abs(latitude) > POLAR_LATITUDE ? Math.sign(latitude) * SUBSTITUTE_LATITUDE : latitude;

/**
 * The day times of a place on a date, as instants (ms) rounded to the minute.
 * @param {{ lat: number, lon: number }} place degrees north and east
 * @param {CalendarDate} date
 * @returns {DayTimes}
 */
function dayTimes(place, { year, month, day }) {
  const midnightUt = Date.UTC(year, month - 1, day);
  const { declination, equationOfTimeMinutes } = sunCoordinates(midnightUt);
  const latitude = reckonedLatitude(place.lat) * RAD;
  const transit = transitHours(equationOfTimeMinutes, place.lon);
  const halfDay = hourAngleHours(HORIZON_ALTITUDE, latitude, declination);
  // Where the sun never sinks to the angle that night, a third of the night is all there is.
  const limit = halfDay + (24 - 2 * halfDay) * TWILIGHT_SHARE_OF_NIGHT;
  const bounded = (/** @type {number} */ hours) =>
    Number.isNaN(hours) ? limit : Math.min(hours, limit);
  const dawn = bounded(hourAngleHours(DAWN_ALTITUDE, latitude, declination));
  const nightfall = bounded(hourAngleHours(NIGHTFALL_ALTITUDE, latitude, declination));
  const asr = hourAngleHours(shafiAsrAltitude(latitude, declination), latitude, declination);
  /** @type {DayTimes} */
  const hours = {
    Imsak: transit - dawn,
    Gunes: transit - halfDay,
    Ogle: transit,
    Ikindi: transit + asr,
    Aksam: transit + halfDay,
    Yatsi: transit + nightfall,
  };
  const instant = (/** @type {keyof DayTimes} */ key) =>
    Math.round((midnightUt + hours[key] * HOUR_MS) / MINUTE_MS + OFFSET_MINUTES[key]) * MINUTE_MS;
  return {
    Imsak: instant('Imsak'),
    Gunes: instant('Gunes'),
    Ogle: instant('Ogle'),
    Ikindi: instant('Ikindi'),
    Aksam: instant('Aksam'),
    Yatsi: instant('Yatsi'),
  };
}

module.exports = { dayTimes };
