// Android and iOS: the compass through expo-location, which gives a heading only with the
// "while in use" location permission (its Turkish reason is in app.json). True north where the
// system knows it (it needs a recent position), else magnetic north.
import * as Location from 'expo-location';

import { normalDegrees, type HeadingCallbacks } from './types';

export type * from './types';

// expo-location's levels: 3 high, 2 medium (under 35° on iOS), 1 low, 0 none.
const POOR_ACCURACY_LEVEL = 1;

/** Listens to the device's heading until the returned function is called; silent without one. */
export function watchHeading({ onHeading }: HeadingCallbacks): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  void (async () => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (stopped || !permission.granted) return;
      const started = await Location.watchHeadingAsync(({ trueHeading, magHeading, accuracy }) =>
        onHeading({
          degrees: normalDegrees(trueHeading >= 0 ? trueHeading : magHeading),
          poor: accuracy <= POOR_ACCURACY_LEVEL,
        }),
      );
      if (stopped) started.remove();
      else subscription = started;
    } catch {
      // No compass or no location service: the page says so when no heading comes.
    }
  })();
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
