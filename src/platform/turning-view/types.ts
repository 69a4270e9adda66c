import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Turns its view without a render: `to(degrees)` as often as a sensor speaks. */
export interface Turning {
  /**
   * Turns the view to `degrees` clockwise, the shorter way round from where it stands (a few
   * times a second at most, gliding in between: see `paced-turn.ts`).
   */
  to(degrees: number): void;
}

export interface TurningViewProps {
  readonly turning: Turning;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** The angle to go to from `current` for `degrees`: never more than half a turn away. */
export function nearestAngle(current: number | null, degrees: number): number {
  if (current === null) return degrees;
  const step = ((((degrees - current) % 360) + 540) % 360) - 180;
  return current + step;
}
