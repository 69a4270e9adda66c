// Android and iOS: the device's position through expo-location, asking for the "while in use"
// permission first (the reason shown is the Turkish text in app.json).
import * as Location from 'expo-location';

import { DENIED, UNAVAILABLE, within, type DevicePosition } from './types';

export type { DevicePosition } from './types';

export async function currentPosition(timeoutMs: number): Promise<DevicePosition> {
  let permission: Location.LocationPermissionResponse;
  try {
    permission = await Location.requestForegroundPermissionsAsync();
  } catch {
    return UNAVAILABLE;
  }
  if (!permission.granted) return DENIED;
  // A district needs no more than the town: balanced accuracy answers faster and indoors.
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
    ({ coords }): DevicePosition => ({
      kind: 'position',
      lat: coords.latitude,
      lon: coords.longitude,
    }),
  );
  return within(timeoutMs, fix, UNAVAILABLE);
}
