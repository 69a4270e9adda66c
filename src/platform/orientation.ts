// The orientation lock on Android and iOS. The app config says portrait as well; this holds it
// to portrait up and down while the app runs.
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/**
 * Resolves once the platform has accepted portrait up and down, or portrait up alone on a device
 * that has no upside-down portrait (the platform refuses the pair there).
 */
export async function lockPortraitOrientation(): Promise<void> {
  try {
    await lockAsync(OrientationLock.PORTRAIT);
  } catch {
    await lockAsync(OrientationLock.PORTRAIT_UP);
  }
}
