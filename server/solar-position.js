'use strict';

// Where the sun stands (the low-precision solar formulas of the astronomical almanac; good to
// about 0.01° between 1950 and 2050, far below a minute of time).

const RAD = Math.PI / 180;
const DAY_MS = 86_400_000;

/** @param {number} degrees @returns {number} the same angle in (-180, 180] */
const signedDegrees = (degrees) => ((((degrees - 180) % 360) + 360) % 360) - 180;

/**
 * The sun's equatorial coordinates at an instant.
 * @param {number} instantMs
 * @returns {{ declination: number, rightAscension: number, equationOfTimeMinutes: number, daysSinceJ2000: number }}
 *   angles in radians; equation of time = apparent minus mean solar time
 */
function sunCoordinates(instantMs) {
  const daysSinceJ2000 = instantMs / DAY_MS + 2440587.5 - 2451545;
  const t = daysSinceJ2000 / 36525;
  const meanLongitude = 280.46646 + t * (36000.76983 + t * 0.0003032);
  const meanAnomaly = (357.52911 + t * (35999.05029 - 0.0001537 * t)) * RAD;
  const centre =
    Math.sin(meanAnomaly) * (1.914602 - t * (0.004817 + 0.000014 * t)) +
    Math.sin(2 * meanAnomaly) * (0.019993 - 0.000101 * t) +
    Math.sin(3 * meanAnomaly) * 0.000289;
  const node = (125.04 - 1934.136 * t) * RAD;
  const apparentLongitude = (meanLongitude + centre - 0.00569 - 0.00478 * Math.sin(node)) * RAD;
  const obliquity =
    (23 +
      (26 + (21.448 - t * (46.815 + t * (0.00059 - t * 0.001813))) / 60) / 60 +
      0.00256 * Math.cos(node)) *
    RAD;
  const declination = Math.asin(Math.sin(obliquity) * Math.sin(apparentLongitude));
  const rightAscension = Math.atan2(
    Math.cos(obliquity) * Math.sin(apparentLongitude),
    Math.cos(apparentLongitude),
  );
  // The mean sun's longitude, less the aberration, against the true sun's right ascension;
  // 4 minutes of time per degree.
  const equationOfTimeMinutes = signedDegrees(meanLongitude - 0.0057183 - rightAscension / RAD) * 4;
  return { declination, rightAscension, equationOfTimeMinutes, daysSinceJ2000 };
}

/**
 * @param {number} instantMs
 * @param {number} latitude degrees north
 * @param {number} longitude degrees east
 * @returns {{ azimuth: number, altitude: number }} degrees; azimuth clockwise from north
 */
function solarPosition(instantMs, latitude, longitude) {
  const { declination, rightAscension, daysSinceJ2000 } = sunCoordinates(instantMs);
  const t = daysSinceJ2000 / 36525;
  const siderealTime = 280.46061837 + 360.98564736629 * daysSinceJ2000 + 0.000387933 * t * t;
  const hourAngle = siderealTime * RAD + longitude * RAD - rightAscension;
  const phi = latitude * RAD;
  const altitude = Math.asin(
    Math.sin(phi) * Math.sin(declination) +
      Math.cos(phi) * Math.cos(declination) * Math.cos(hourAngle),
  );
  const fromSouth = Math.atan2(
    Math.sin(hourAngle),
    Math.cos(hourAngle) * Math.sin(phi) - Math.tan(declination) * Math.cos(phi),
  );
  return { azimuth: (fromSouth / RAD + 540) % 360, altitude: altitude / RAD };
}

module.exports = { solarPosition, sunCoordinates };
