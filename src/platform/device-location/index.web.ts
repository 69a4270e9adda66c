// Web: the browser's geolocation, which asks for the permission itself.
import { DENIED, UNAVAILABLE, within, type DevicePosition } from './types';

export type { DevicePosition } from './types';

export function currentPosition(timeoutMs: number): Promise<DevicePosition> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(UNAVAILABLE);
  const fix = new Promise<DevicePosition>((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ kind: 'position', lat: coords.latitude, lon: coords.longitude }),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? DENIED : UNAVAILABLE),
      { enableHighAccuracy: false, maximumAge: 60_000, timeout: timeoutMs },
    );
  });
  // The browser's own time-out starts only once the permission is given; this one at the press.
  return within(timeoutMs, fix, UNAVAILABLE);
}
