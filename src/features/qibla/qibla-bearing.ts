/** A point on the earth in degrees: latitude north positive, longitude east positive. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The Kaaba in Mecca. */
export const KAABA: GeoPoint = { latitude: 21.4225, longitude: 39.8262 };

const RAD = Math.PI / 180;
// Within about a metre of the Kaaba or of its antipode every direction is as good as another.
const NO_DIRECTION_SINE = 1e-7;

function isGeoPoint({ latitude, longitude }: GeoPoint): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The initial great-circle bearing from `from` to the Kaaba, in whole degrees from true north,
 * clockwise (0 to 359). Null where there is no one direction: at the Kaaba, at its antipode (every
 * great circle through it leads there) and for a point that is none on the earth.
 */
export function qiblaBearing(from: GeoPoint): number | null {
  if (!isGeoPoint(from)) return null;
  const φ1 = from.latitude * RAD;
  const φ2 = KAABA.latitude * RAD;
  const Δλ = (KAABA.longitude - from.longitude) * RAD;
  const east = Math.sin(Δλ) * Math.cos(φ2);
  const north = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  // |(east, north)| is the sine of the angular distance to the Kaaba.
  if (Math.hypot(east, north) < NO_DIRECTION_SINE) return null;
  const degrees = Math.atan2(east, north) / RAD;
  return Math.round((degrees + 360) % 360) % 360;
}
