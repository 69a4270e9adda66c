import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { aspectRatioOf } from './animation-data';
import { useReducedMotion } from '../reduced-motion';
import type { LottieAnimationData, LottieAnimationProps } from './types';
import { useAnimationData } from './use-animation-data';

export type * from './types';

interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * The native player stretches nothing (its modes are cover, contain and centre), so `fill` plays
 * the animation at its own aspect ratio across the box's width and scales it to the box's height.
 */
function stretchedStyle(box: Box, data: LottieAnimationData): ViewStyle | null {
  const ratio = aspectRatioOf(data);
  if (ratio === null || box.width <= 0 || box.height <= 0) return null;
  const naturalHeight = box.width / ratio;
  return {
    position: 'absolute',
    left: 0,
    top: (box.height - naturalHeight) / 2,
    width: box.width,
    height: naturalHeight,
    transform: [{ scaleY: box.height / naturalHeight }],
  };
}

export function LottieAnimation({
  source,
  fit = 'contain',
  loop = true,
  style,
  onError,
  testID,
}: LottieAnimationProps): ReactElement {
  const still = useReducedMotion();
  const data = useAnimationData(source, onError);
  const [failedData, setFailedData] = useState<LottieAnimationData | null>(null);
  const [box, setBox] = useState<Box | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onAnimationFailure = useCallback(
    (message: string) => {
      setFailedData(data);
      reportError.current?.(new Error(message));
    },
    [data],
  );

  let player: ReactElement | null = null;
  if (data !== null && data !== failedData) {
    const playerStyle = fit === 'fill' ? box && stretchedStyle(box, data) : StyleSheet.absoluteFill;
    if (playerStyle) {
      player = (
        <LottieView
          // A new player when the motion setting changes: it starts playing or stays still.
          key={still ? 'still' : 'playing'}
          // Checked before it gets here: a bundled document or a downloaded one read as JSON.
          source={data as unknown as AnimationObject}
          autoPlay={!still}
          loop={loop}
          resizeMode={fit === 'cover' ? 'cover' : 'contain'}
          style={playerStyle}
          onAnimationFailure={onAnimationFailure}
        />
      );
    }
  }

  return (
    <View style={style} onLayout={fit === 'fill' ? onLayout : undefined} testID={testID}>
      {player}
    </View>
  );
}
