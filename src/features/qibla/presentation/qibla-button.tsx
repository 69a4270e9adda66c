import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { useStackNavigation } from '@/platform/navigation';

/** At the left of the main screen's top bar, as the bell is at its right: opens "Kıble". */
export function QiblaButton(): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const { dark } = useAppColors();
  return (
    <Pressable
      onPress={() => navigation.navigate('Qibla')}
      role="button"
      aria-label="Kıble yönü"
      hitSlop={8}
      style={styles.button}
      testID="qibla-button"
    >
      {CustomSvg.getSVG(dark ? 'assets/svg/qibla_night.svg' : 'assets/svg/qibla.svg', {
        fit: 'contain',
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 16, width: 26, height: 26 },
});
