'use strict';

// Türkiye's Hijri calendar: the criterion of the International Hijri Calendar Union Congress
// (Istanbul, 2016), reckoned with astronomy-engine. A month begins on the day after its
// conjunction when, before 00:00 UT, the moon somewhere on Earth stands at sunset at least 5°
// above the horizon and 8° from the sun; when that happens only later, the month still begins
// then if the place lies on the American mainland and the conjunction came before dawn in New
// Zealand. Otherwise it begins a day later, and so on. Month starts are kept once reckoned.

const Astronomy = require('astronomy-engine');

/** @typedef {import('./turkish-dates').CalendarDate} CalendarDate */

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const RAD = Math.PI / 180;
const SYNODIC_MONTH_DAYS = 29.530588853;

const MIN_ELONGATION = 8;
const MIN_MOON_ALTITUDE = 5;
// The sun's upper limb on the horizon, refraction included.
const SUNSET_ALTITUDE = -50 / 60;
const DAWN_ALTITUDE = -18;
// Where sunset is looked for: up to 60° from the equator, every 2°.
const LATITUDE_STEP = 2;
const LATITUDE_LIMIT = 60;
const WELLINGTON = new Astronomy.Observer(-41.29, 174.78, 0);
// The sun's coordinates differ by seconds of arc from one place to another: any place will do.
const ANY_PLACE = new Astronomy.Observer(0, 0, 0);
// The American mainland's western edge by band of latitude (degrees): sunset there comes latest,
// when the moon is oldest and highest, so only the edge needs looking at.
const AMERICA_WEST_COAST = [
  { south: -56, north: -18, lon: -73 },
  { south: -18, north: -6, lon: -79 },
  { south: -6, north: 9, lon: -80 },
  { south: 9, north: 15, lon: -88 },
  { south: 15, north: 23, lon: -105 },
  { south: 23, north: 32, lon: -114 },
  { south: 32, north: 48, lon: -124 },
  { south: 48, north: 58, lon: -130 },
  { south: 58, north: 60, lon: -152 },
];

// The anchor of the month count: the conjunction of 17 February 2026 began Ramazan 1447.
const ANCHOR_CONJUNCTION_MS = Date.UTC(2026, 1, 17, 12);
const ANCHOR_MONTH = (1447 - 1) * 12 + (9 - 1);

/**
 * The moon's altitude (degrees, airless, topocentric) where the sun sets at `time`, at
 * `latitude`, or NaN where it does not set then.
 * @param {Astronomy.AstroTime} time
 * @param {number} latitude
 * @param {{ ra: number, dec: number }} sun hours and degrees, of date
 */
function moonAltitudeAtSunset(time, latitude, sun) {
  const cosine =
    (Math.sin(SUNSET_ALTITUDE * RAD) - Math.sin(latitude * RAD) * Math.sin(sun.dec * RAD)) /
    (Math.cos(latitude * RAD) * Math.cos(sun.dec * RAD));
  if (!(Math.abs(cosine) <= 1)) return NaN;
  const hourAngle = Math.acos(cosine) / RAD;
  const longitude = hourAngle - 15 * (Astronomy.SiderealTime(time) - sun.ra);
  const observer = new Astronomy.Observer(latitude, (((longitude % 360) + 540) % 360) - 180, 0);
  const moon = Astronomy.Equator(Astronomy.Body.Moon, time, observer, true, true);
  return Astronomy.Horizon(time, observer, moon.ra, moon.dec).altitude;
}

/** Whether at that instant the moon meets the criterion where the sun is setting, at some latitude. */
function seenAnywhereAt(/** @type {number} */ instantMs) {
  const time = Astronomy.MakeTime(new Date(instantMs));
  if (Astronomy.AngleFromSun(Astronomy.Body.Moon, time) < MIN_ELONGATION) return false;
  const sun = Astronomy.Equator(Astronomy.Body.Sun, time, ANY_PLACE, true, true);
  for (let latitude = -LATITUDE_LIMIT; latitude <= LATITUDE_LIMIT; latitude += LATITUDE_STEP) {
    if (moonAltitudeAtSunset(time, latitude, sun) >= MIN_MOON_ALTITUDE) return true;
  }
  return false;
}

/**
 * Whether the moon meets the criterion at a sunset on the American mainland after `midnightMs`
 * (00:00 UT), on the evening before the day that begins then.
 * @param {number} midnightMs
 */
function seenInAmerica(midnightMs) {
  for (const { south, north, lon } of AMERICA_WEST_COAST) {
    for (let latitude = south; latitude <= north; latitude += LATITUDE_STEP) {
      const observer = new Astronomy.Observer(latitude, lon, 0);
      // Mainland sunsets run from about 20:00 UT (Brazil) to 08:00 UT the next day (Alaska);
      // those before midnight belong to the first rule.
      const sunset = Astronomy.SearchAltitude(
        Astronomy.Body.Sun,
        observer,
        -1,
        Astronomy.MakeTime(new Date(midnightMs - 6 * HOUR_MS)),
        1,
        SUNSET_ALTITUDE,
      );
      if (!sunset || sunset.date.getTime() < midnightMs) continue;
      if (Astronomy.AngleFromSun(Astronomy.Body.Moon, sunset) < MIN_ELONGATION) continue;
      const moon = Astronomy.Equator(Astronomy.Body.Moon, sunset, observer, true, true);
      if (Astronomy.Horizon(sunset, observer, moon.ra, moon.dec).altitude >= MIN_MOON_ALTITUDE) {
        return true;
      }
    }
  }
  return false;
}

/**
 * Whether the conjunction came before dawn in New Zealand on the day that begins at `midnightMs`
 * (00:00 UT): New Zealand's day begins 12 or 13 hours earlier, and so does its dawn.
 */
function beforeNewZealandDawn(
  /** @type {number} */ conjunctionMs,
  /** @type {number} */ midnightMs,
) {
  const dawn = Astronomy.SearchAltitude(
    Astronomy.Body.Sun,
    WELLINGTON,
    +1,
    Astronomy.MakeTime(new Date(midnightMs - 14 * HOUR_MS)),
    1,
    DAWN_ALTITUDE,
  );
  return dawn !== null && conjunctionMs < dawn.date.getTime();
}

/**
 * The first day (ms of its 00:00 UT) of the month whose conjunction is at `conjunctionMs`.
 * @param {number} conjunctionMs
 */
function monthStartAfter(conjunctionMs) {
  for (let midnight = Math.ceil(conjunctionMs / DAY_MS) * DAY_MS; ; midnight += DAY_MS) {
    if (seenAnywhereAt(midnight)) return midnight;
    if (seenInAmerica(midnight) && beforeNewZealandDawn(conjunctionMs, midnight)) return midnight;
  }
}

/** @type {Map<number, number>} month number (from 1 Muharrem 1) → its first day, ms */
const monthStarts = new Map();

/** The first day (ms at 00:00 UT) of Hijri month number `month` (0: Muharrem of year 1). */
function monthStart(/** @type {number} */ month) {
  let start = monthStarts.get(month);
  if (start === undefined) {
    const estimate = ANCHOR_CONJUNCTION_MS + (month - ANCHOR_MONTH) * SYNODIC_MONTH_DAYS * DAY_MS;
    const conjunction = Astronomy.SearchMoonPhase(0, new Date(estimate - 5 * DAY_MS), 10);
    if (!conjunction) throw new Error(`no conjunction near ${new Date(estimate).toISOString()}`);
    start = monthStartAfter(conjunction.date.getTime());
    monthStarts.set(month, start);
  }
  return start;
}

/**
 * The Hijri date of a day.
 * @param {CalendarDate} date
 * @returns {CalendarDate}
 */
function hijriDateOf({ year, month, day }) {
  const dayMs = Date.UTC(year, month - 1, day);
  let number =
    ANCHOR_MONTH + Math.floor((dayMs - ANCHOR_CONJUNCTION_MS) / (SYNODIC_MONTH_DAYS * DAY_MS));
  while (monthStart(number) > dayMs) number -= 1;
  while (monthStart(number + 1) <= dayMs) number += 1;
  return {
    year: Math.floor(number / 12) + 1,
    month: (number % 12) + 1,
    day: Math.round((dayMs - monthStart(number)) / DAY_MS) + 1,
  };
}

module.exports = { hijriDateOf };
