import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CircleKeyframe, LoopingCirclesProps } from './types';

export type * from './types';

function percent(progress: number): string {
  return `${Number((progress * 100).toFixed(4))}%`;
}

/** CSS keyframes of transform and opacity, which the browser runs on its compositor. */
function keyframesOf(track: readonly CircleKeyframe[]): Record<string, object> {
  const steps: Record<string, object> = {};
  for (const frame of track) {
    steps[percent(frame.progress)] = {
      opacity: frame.opacity,
      transform: [{ scale: frame.scale }],
    };
  }
  return steps;
}

/**
 * Filled circles that scale and fade along their keyframes, over and over, as CSS animations:
 * no frame of them runs JavaScript.
 */
export function LoopingCircles({
  diameter,
  color,
  periodMs,
  tracks,
  style,
}: LoopingCirclesProps): ReactElement {
  // Keyframes work only in created styles (react-native-web compiles them into CSS rules).
  const circleStyles = useMemo(
    () =>
      StyleSheet.create(
        Object.fromEntries(
          tracks.map((track, index) => [
            `circle${index}`,
            {
              position: 'absolute',
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: color,
              opacity: track[0]?.opacity ?? 0,
              transform: [{ scale: track[0]?.scale ?? 0 }],
              animationKeyframes: [keyframesOf(track)],
              animationDuration: `${periodMs}ms`,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'linear',
              willChange: 'transform, opacity',
            },
          ]),
        ),
      ),
    [tracks, diameter, color, periodMs],
  );

  return (
    <View style={[styles.box, style]}>
      {tracks.map((_track, index) => (
        <View key={index} style={circleStyles[`circle${index}`]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
