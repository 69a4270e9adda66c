'use strict';

const { Coordinates, Qibla } = require('adhan');
const { solarPosition, sunCoordinates } = require('./solar-position');
const { MINUTE_MS } = require('./zone-clock');

// The sun counts as visible while its centre is above the refracted horizon.
const HORIZON_ALTITUDE = -0.833;
const RAD = Math.PI / 180;
// The sun's azimuth turns one way all day where it never comes near the zenith: |latitude| at
// least this far beyond |declination| (which moves less than half a degree a day).
const TURNING_MARGIN_DEGREES = 2;
// Leaps over the samples cover less than a day, so that the azimuth turns less than a full circle.
const LONGEST_LEAP_MS = 20 * 60 * MINUTE_MS;
// How close to a leap's end the bearing may be and still count as outside it.
const BEARING_MARGIN_DEGREES = 0.01;

/** Signed angle from b to a in (-180, 180]. */
function angleBetween(a, b) {
  return ((((a - b) % 360) + 540) % 360) - 180;
}

const modulo360 = (/** @type {number} */ degrees) => ((degrees % 360) + 360) % 360;

/**
 * The first pass of the visible sun through `bearing` between startMs and endMs, sampled every
 * `stepMs`: the instant found by linear interpolation, or null.
 *
 * Where the azimuth turns one way all day (`turning`: +1 clockwise, −1 the other way), a pass
 * can only lie where the azimuth sweeps over the bearing: the samples before that are leapt over
 * (found by halving), so that few are computed, and the result is that of every sample.
 * @param {{ latitude: number, longitude: number }} place
 * @param {number} bearing
 * @param {number} startMs
 * @param {number} endMs
 * @param {number} stepMs
 * @param {1 | -1 | 0} turning
 */
function firstPass(place, bearing, startMs, endMs, stepMs, turning) {
  const sample = (/** @type {number} */ index) => {
    const { azimuth, altitude } = solarPosition(
      startMs + index * stepMs,
      place.latitude,
      place.longitude,
    );
    return {
      azimuth,
      offset: angleBetween(azimuth, bearing),
      visible: altitude > HORIZON_ALTITUDE,
    };
  };
  const lastIndex = Math.floor((endMs - startMs) / stepMs);
  const leapSteps = Math.floor(LONGEST_LEAP_MS / stepMs);
  /** Whether the azimuth sweeps over the bearing from sample `from` to `to`. */
  const sweepsBearing = (
    /** @type {{ azimuth: number }} */ from,
    /** @type {{ azimuth: number }} */ to,
  ) => {
    const sweep = modulo360(turning * (to.azimuth - from.azimuth));
    const toBearing = modulo360(turning * (bearing - from.azimuth));
    return toBearing <= sweep + BEARING_MARGIN_DEGREES || toBearing >= 360 - BEARING_MARGIN_DEGREES;
  };

  let index = 0;
  let previous = sample(0);
  while (index < lastIndex) {
    if (turning !== 0) {
      // The farthest sample the azimuth reaches without sweeping over the bearing.
      let low = index;
      let lowSample = previous;
      let high = Math.min(lastIndex, index + leapSteps) + 1;
      while (high - low > 1) {
        const middle = Math.floor((low + high) / 2);
        const candidate = sample(middle);
        if (sweepsBearing(previous, candidate)) {
          high = middle;
        } else {
          low = middle;
          lowSample = candidate;
        }
      }
      index = low;
      previous = lowSample;
      if (index >= lastIndex) break;
    }
    index += 1;
    const current = sample(index);
    // A sign change across the opposite bearing jumps by about 360°; only a small step is a pass.
    if (
      previous.visible &&
      current.visible &&
      Math.abs(current.offset - previous.offset) < 90 &&
      (current.offset === 0 || Math.sign(current.offset) !== Math.sign(previous.offset))
    ) {
      return (
        startMs +
        (index - 1) * stepMs +
        (previous.offset / (previous.offset - current.offset)) * stepMs
      );
    }
    previous = current;
  }
  return null;
}

/**
 * +1 where the sun's azimuth turns clockwise all day long (north of the sun's path), −1 where
 * it turns the other way (south of it), 0 near the tropics where it may turn back.
 * @param {number} latitude @param {number} instantMs
 * @returns {1 | -1 | 0}
 */
function azimuthTurning(latitude, instantMs) {
  const declination = sunCoordinates(instantMs).declination / RAD;
  if (Math.abs(latitude) < Math.abs(declination) + TURNING_MARGIN_DEGREES) return 0;
  return latitude > 0 ? 1 : -1;
}

const COARSE_STEP_MS = 10 * MINUTE_MS;

/**
 * The moment, rounded to the minute, between startMs and endMs when the visible sun stands in
 * the qibla direction of the place (a shadow then points away from the Kaaba); null when it
 * never does in that span (the sun rises and sets on the far side of that bearing).
 * @param {{ latitude: number, longitude: number }} place
 * @param {number} startMs
 * @param {number} endMs
 * @returns {number | null}
 */
function qiblaMoment(place, startMs, endMs) {
  const bearing = Qibla(new Coordinates(place.latitude, place.longitude));
  const turning = azimuthTurning(place.latitude, startMs);
  // A coarse scan finds the ten minutes of the pass; a scan by the minute inside them fixes it.
  const rough = firstPass(place, bearing, startMs, endMs, COARSE_STEP_MS, turning);
  if (rough === null) return null;
  const from = Math.max(startMs, rough - COARSE_STEP_MS);
  const fine = firstPass(
    place,
    bearing,
    from,
    Math.min(endMs, from + 2 * COARSE_STEP_MS),
    MINUTE_MS,
    turning,
  );
  return Math.round((fine ?? rough) / MINUTE_MS) * MINUTE_MS;
}

module.exports = { qiblaMoment };
