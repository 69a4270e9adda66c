import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { followView, useInView } from '../in-view.web';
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
  const element = useRef<HTMLDivElement>(null);
  const player = useRef<Animation | null>(null);
  useEffect(() => {
    if (still) return;
    const animation =
      element.current?.animate(
        track.map((frame) => ({
          offset: frame.progress,
          opacity: frame.opacity,
          transform: `scale(${frame.scale})`,
        })),
        { duration: periodMs, iterations: Infinity, easing: 'linear' },
      ) ?? null;
    player.current = animation;
    return () => animation?.cancel();
  }, [track, periodMs, still]);
  // After the one above, so that a new animation out of view is paused as well.
  useEffect(() => followView(player.current, inView), [inView, track, periodMs, still]);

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
