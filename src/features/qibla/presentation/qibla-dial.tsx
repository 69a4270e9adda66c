import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { TurningView, type Turning } from '@/platform/turning-view';

export const DIAL_SIZE = 240;

/**
 * The compass face with the qibla marked on it, turned by `turning` so that its north points
 * north; the mark above it is the top of the device. Drawn only: screen readers hear the line.
 */
export function QiblaDial({
  bearing,
  turning,
  dark,
  pointerColor,
}: {
  bearing: number;
  turning: Turning;
  dark: boolean;
  pointerColor: string;
}): ReactElement {
  return (
    <View
      style={styles.box}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="qibla-dial"
    >
      <View style={[styles.pointer, { borderBottomColor: pointerColor }]} />
      <TurningView turning={turning} style={styles.face} testID="qibla-dial-face">
        {CustomSvg.getSVG(dark ? 'assets/svg/qibla_dial_night.svg' : 'assets/svg/qibla_dial.svg', {
          fit: 'contain',
        })}
        <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${bearing}deg` }] }]}>
          {CustomSvg.getSVG(
            dark ? 'assets/svg/qibla_marker_night.svg' : 'assets/svg/qibla_marker.svg',
            { fit: 'contain' },
          )}
        </View>
      </TurningView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', marginVertical: 16 },
  // A small wedge pointing down at the face: where the device's top points.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderBottomWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    transform: [{ rotate: '180deg' }],
    marginBottom: 4,
  },
  face: { width: DIAL_SIZE, height: DIAL_SIZE },
});
