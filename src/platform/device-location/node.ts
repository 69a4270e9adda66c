// Node (jest) has no location service: a test says where the device is, or that the user
// refused or no fix came (the default).
import { UNAVAILABLE, type DevicePosition } from './types';

export type { DevicePosition } from './types';

let answer: DevicePosition = UNAVAILABLE;

/** What the next calls of `currentPosition` give. */
export function setDevicePositionForTests(position: DevicePosition): void {
  answer = position;
}

export function currentPosition(_timeoutMs: number): Promise<DevicePosition> {
  return Promise.resolve(answer);
}
