import { SharedManager } from '@/features/app/utils/storage/shared-manager';
import { qiblaBearing, type GeoPoint } from './qibla-bearing';

const KEY = 'locatedQibla';

/**
 * Keeps the qibla of the device's position for the district "Konumumu kullan" found there, so
 * that the page shows the device's own direction while that district is the chosen one. Only
 * the direction is kept, never the position.
 */
export function rememberLocatedQibla(districtId: string, position: GeoPoint): void {
  const bearing = qiblaBearing(position);
  const text = bearing === null ? '' : JSON.stringify({ districtId, bearing });
  void SharedManager.instace.setTextValue(KEY, text);
}

/** The kept qibla of the device's position in `districtId`; null when none was kept there. */
export function locatedQiblaIn(districtId: string): number | null {
  const text = SharedManager.instace.getTextValue(KEY);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as { districtId?: unknown; bearing?: unknown };
    const { bearing } = kept;
    return kept.districtId === districtId &&
      typeof bearing === 'number' &&
      Number.isInteger(bearing) &&
      bearing >= 0 &&
      bearing < 360
      ? bearing
      : null;
  } catch {
    return null;
  }
}
