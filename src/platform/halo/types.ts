import type { StyleProp, ViewStyle } from 'react-native';

/** One sample of a circle's animation: at `progress` (0 to 1) of the period. */
export interface CircleKeyframe {
  readonly progress: number;
  /** The circle's radius over its full radius (`diameter` / 2). */
  readonly scale: number;
  readonly opacity: number;
}

export interface LoopingCirclesProps {
  /** The circles' diameter at scale 1. */
  diameter: number;
  color: string;
  periodMs: number;
  /** One list of keyframes per circle, in ascending progress; later circles lie on top. */
  tracks: readonly (readonly CircleKeyframe[])[];
  /** The box the circles are centred in; they may reach beyond it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
