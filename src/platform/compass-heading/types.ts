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
  return ((value % 360) + 360) % 360;
}
