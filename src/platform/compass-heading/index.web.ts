// The web: `deviceorientationabsolute` (Chrome and the browsers built on it: alpha is measured
// from north, counter-clockwise) or Safari's `webkitCompassHeading` on `deviceorientation`.
// Safari asks the user first, and only from a tap.
import { normalDegrees, type HeadingCallbacks } from './types';

export type * from './types';

type OrientationEvent = DeviceOrientationEvent & {
  readonly webkitCompassHeading?: number;
  /** Safari: the heading's uncertainty in degrees, negative when not calibrated. */
  readonly webkitCompassAccuracy?: number;
};

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> };

const POOR_ACCURACY_DEGREES = 35;

/** The top of the screen is the top of the device turned by the screen's orientation. */
function screenAngle(): number {
  return typeof screen === 'undefined' ? 0 : (screen.orientation?.angle ?? 0);
}

export function watchHeading({ onHeading, onNeedsTap }: HeadingCallbacks): () => void {
  if (typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') {
    return () => undefined;
  }
  let stopped = false;
  const hear = (event: Event) => {
    const { alpha, absolute, webkitCompassHeading, webkitCompassAccuracy } =
      event as OrientationEvent;
    if (typeof webkitCompassHeading === 'number' && Number.isFinite(webkitCompassHeading)) {
      const accuracy = webkitCompassAccuracy ?? 0;
      onHeading({
        degrees: normalDegrees(webkitCompassHeading + screenAngle()),
        poor: accuracy < 0 || accuracy >= POOR_ACCURACY_DEGREES,
      });
    } else if ((absolute || event.type === 'deviceorientationabsolute') && alpha !== null) {
      onHeading({ degrees: normalDegrees(360 - alpha + screenAngle()), poor: false });
    }
    // A relative orientation says nothing about north: left unheard.
  };
  const listen = () => {
    if (stopped) return;
    window.addEventListener('deviceorientationabsolute', hear);
    window.addEventListener('deviceorientation', hear);
  };
  const asking = (DeviceOrientationEvent as unknown as PermissionAsking).requestPermission;
  if (typeof asking !== 'function') {
    listen();
  } else {
    const ask = () =>
      asking.call(DeviceOrientationEvent).then(
        (answer) => {
          if (answer === 'granted') listen();
        },
        // Refused for want of a tap: asked again from one.
        () => onNeedsTap?.(() => void ask()),
      );
    void ask();
  }
  return () => {
    stopped = true;
    window.removeEventListener('deviceorientationabsolute', hear);
    window.removeEventListener('deviceorientation', hear);
  };
}
