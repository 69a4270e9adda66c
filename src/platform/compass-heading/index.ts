// Android and iOS: the compass through expo-location, which gives a heading only with the
// "while in use" location permission (its Turkish reason is in app.json). True north where the
// system knows it (it needs a recent position), else magnetic north.
import * as Location from 'expo-location';

import { readingOfSystemHeading } from './system-heading';
import type { HeadingCallbacks } from './types';

export type * from './types';

/** Listens to the device's heading until the returned function is called; silent without one. */
export function watchHeading({ onHeading }: HeadingCallbacks): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  void (async () => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (stopped || !permission.granted) return;
      const started = await Location.watchHeadingAsync((heading) =>
        onHeading(readingOfSystemHeading(heading)),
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
