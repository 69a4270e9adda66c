import { normalDegrees, type HeadingReading } from './types';

/** What the phones' compass gives (expo-location's heading object). */
export interface SystemHeading {
  /** From true north; negative when the system cannot tell it (no recent position). */
  readonly trueHeading: number;
  readonly magHeading: number;
  /** 3 high, 2 medium (iOS: under 35° off), 1 low (under 50°), 0 none. */
  readonly accuracy: number;
}

const POOR_ACCURACY_LEVEL = 1;

/** The reading of a system heading: true north where given, else magnetic north. */
export function readingOfSystemHeading({
  trueHeading,
  magHeading,
  accuracy,
}: SystemHeading): HeadingReading {
  return {
    degrees: normalDegrees(trueHeading >= 0 ? trueHeading : magHeading),
    poor: accuracy <= POOR_ACCURACY_LEVEL,
  };
}
