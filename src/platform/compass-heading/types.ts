/** Where the top of the device points, in degrees from north, clockwise. */
export interface HeadingReading {
  readonly degrees: number;
  /** The system says the compass is poorly calibrated (uncertain by 35° or more). */
  readonly poor: boolean;
}

export interface HeadingCallbacks {
  readonly onHeading: (reading: HeadingReading) => void;
  /** The browser lets the page read the compass only after a tap: call `allow` from one. */
  readonly onNeedsTap?: (allow: () => void) => void;
}

/** The degrees of `value` brought into [0, 360). */
export function normalDegrees(value: number): number {
  const degrees = value % 360;
  // 360 added only where needed, so that a heading in range comes back exactly as it was (and
  // + 0 makes −0 a plain 0).
  return degrees < 0 ? degrees + 360 : degrees + 0;
}
