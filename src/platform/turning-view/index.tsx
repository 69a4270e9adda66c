// Android and iOS: a rotation on the native animation driver. Each turn is a short timing
// animation handed to the native side: no render, and the JavaScript thread only starts it.
import { useState, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';

import { pacedTurn, TURN_EVERY_MS } from './paced-turn';
import type { Turning, TurningViewProps } from './types';

export type * from './types';

class NativeTurning implements Turning {
  readonly angle = new Animated.Value(0);

  readonly to = pacedTurn((target, first) => {
    if (first) {
      this.angle.setValue(target);
      return;
    }
    Animated.timing(this.angle, {
      toValue: target,
      duration: TURN_EVERY_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  });
}

/** A turning of one view, kept for the view's life. */
export function useTurning(): Turning {
  const [turning] = useState(() => new NativeTurning());
  return turning;
}

export function TurningView({ turning, style, testID, children }: TurningViewProps): ReactElement {
  const { angle } = turning as NativeTurning;
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
