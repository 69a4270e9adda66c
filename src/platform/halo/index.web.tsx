import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInView, useWebAnimation } from '../in-view.web';
import { useReducedMotion } from '../reduced-motion';
import type { CircleKeyframe, LoopingCirclesProps } from './types';

export type * from './types';

/** One circle, scaled and faded along its keyframes by a Web Animation, which the compositor runs. */
function Circle({
  diameter,
  color,
  periodMs,
  track,
  still,
  inView,
}: {
  diameter: number;
  color: string;
  periodMs: number;
  track: readonly CircleKeyframe[];
  still: boolean;
  inView: boolean;
}): ReactElement {
  const start = useCallback(
    (element: HTMLDivElement) =>
      element.animate(
        track.map((frame) => ({
          offset: frame.progress,
          opacity: frame.opacity,
          transform: `scale(${frame.scale})`,
        })),
        { duration: periodMs, iterations: Infinity, easing: 'linear' },
      ),
    [track, periodMs],
  );
  const element = useWebAnimation(start, { still, inView });

  return (
    <div
      ref={element}
      style={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: color,
        opacity: track[0]?.opacity ?? 0,
        transform: `scale(${track[0]?.scale ?? 0})`,
      }}
    />
  );
}

/**
 * Filled circles that scale and fade along their keyframes, over and over, as Web Animations of
 * transform and opacity: no frame of them runs JavaScript on the page. They pause while their box
 * is out of view, and stand still, as at the start, for a user who asks for less motion.
 */
export function LoopingCircles({
  diameter,
  color,
  periodMs,
  tracks,
  style,
  testID,
}: LoopingCirclesProps): ReactElement {
  const still = useReducedMotion();
  const box = useRef<View>(null);
  const inView = useInView(box);
  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {tracks.map((track, index) => (
        <Circle
          key={index}
          diameter={diameter}
          color={color}
          periodMs={periodMs}
          track={track}
          still={still}
          inView={inView}
        />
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
