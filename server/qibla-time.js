'use strict';

const { Coordinates, Qibla } = require('adhan');
const { solarPosition } = require('./solar-position');
const { MINUTE_MS } = require('./zone-clock');

// The sun counts as visible while its centre is above the refracted horizon.
const HORIZON_ALTITUDE = -0.833;

/** Signed angle from b to a in (-180, 180]. */
function angleBetween(a, b) {
  return ((((a - b) % 360) + 540) % 360) - 180;
}

/**
 * The first pass of the visible sun through `bearing` between startMs and endMs, sampled every
 * `stepMs`: the instant found by linear interpolation, or null.
 */
function firstPass(place, bearing, startMs, endMs, stepMs) {
  /** @type {{ offset: number, visible: boolean } | null} */
  let previous = null;
  for (let instant = startMs; instant <= endMs; instant += stepMs) {
    const { azimuth, altitude } = solarPosition(instant, place.latitude, place.longitude);
    const offset = angleBetween(azimuth, bearing);
    const visible = altitude > HORIZON_ALTITUDE;
    // A sign change across the opposite bearing jumps by about 360°; only a small step is a pass.
    if (
      previous &&
      previous.visible &&
      visible &&
      Math.abs(offset - previous.offset) < 90 &&
      (offset === 0 || Math.sign(offset) !== Math.sign(previous.offset))
    ) {
      return instant - stepMs + (previous.offset / (previous.offset - offset)) * stepMs;
    }
    previous = { offset, visible };
  }
  return null;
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
  // A coarse scan finds the ten minutes of the pass; a scan by the minute inside them fixes it.
  const rough = firstPass(place, bearing, startMs, endMs, COARSE_STEP_MS);
  if (rough === null) return null;
  const from = Math.max(startMs, rough - COARSE_STEP_MS);
  const fine = firstPass(
    place,
    bearing,
    from,
    Math.min(endMs, from + 2 * COARSE_STEP_MS),
    MINUTE_MS,
  );
  return Math.round((fine ?? rough) / MINUTE_MS) * MINUTE_MS;
}

module.exports = { qiblaMoment };
