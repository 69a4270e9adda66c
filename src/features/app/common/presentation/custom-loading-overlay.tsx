import { useEffect, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';

import { addBackListener } from '@/platform/back-handler';
import { LottieAnimation } from '@/platform/lottie';

const loadingAnimation = require('@assets/animations/loading.json') as Record<string, unknown>;

export interface CustomLoadingOverlayProps {
  /** Fills the whole overlay behind the animation. */
  color: ColorValue;
  /** Applied to the whole overlay, backdrop and animation together (0 to 1). */
  opacity: number;
}

/** Refuses the system back action; also the `onRequestClose` of the `Modal` that shows the overlay. */
export function refuseBackAction(): true {
  return true;
}

/**
 * The full-screen waiting view: the loading animation across the screen's width, on `color`.
 * Put it in a transparent `Modal` with `onRequestClose={refuseBackAction}` (Android sends the back
 * action of a modal there); while it is shown, back never leaves it.
 */
export function CustomLoadingOverlay({ color, opacity }: CustomLoadingOverlayProps): ReactElement {
  const { width } = useWindowDimensions();

  useEffect(() => addBackListener(refuseBackAction), []);

  return (
    <View style={[styles.surface, { opacity }]}>
      <View style={[styles.area, { backgroundColor: color }]}>
        <LottieAnimation
          source={loadingAnimation}
          fit="fill"
          style={{ width, height: width * 0.6 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
