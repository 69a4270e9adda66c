import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../reduced-motion';
import type { LoopingCirclesProps } from './types';

export type * from './types';

// A zero scale gives a singular transform, which some native views handle badly; this is far
// below a pixel.
const SMALLEST_SCALE = 0.001;

/**
 * Filled circles that scale and fade along their keyframes, over and over. Runs on the native
 * animation driver: once started, no frame of it touches the JavaScript thread. They stand still,
 * as at the start, for a user who asks for less motion.
 */
export function LoopingCircles({
  diameter,
  color,
  periodMs,
  tracks,
  style,
  testID,
}: LoopingCirclesProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs, still]);

  const circles = useMemo(
    () =>
      tracks.map((keyframes) => {
        const inputRange = keyframes.map((frame) => frame.progress);
        return {
          opacity: progress.interpolate({
            inputRange,
            outputRange: keyframes.map((frame) => frame.opacity),
          }),
          transform: [
            {
              scale: progress.interpolate({
                inputRange,
                outputRange: keyframes.map((frame) => Math.max(frame.scale, SMALLEST_SCALE)),
              }),
            },
          ],
        };
      }),
    [progress, tracks],
  );

  const shape = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {circles.map((animated, index) => (
        <Animated.View key={index} style={[styles.circle, shape, animated]} />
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
  circle: { position: 'absolute' },
});
