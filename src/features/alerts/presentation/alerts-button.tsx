import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { useOpenAlertsSheet } from './alerts-host';

/** The bell at the right of the main screen's top bar: opens the alerts sheet. */
export function AlertsButton(): ReactElement {
  const open = useOpenAlertsSheet();
  const { dark } = useAppColors();
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Bildirimler"
      hitSlop={8}
      style={styles.button}
      testID="alerts-button"
    >
      {CustomSvg.getSVG(dark ? 'assets/svg/bell_night.svg' : 'assets/svg/bell.svg', {
        fit: 'contain',
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, width: 26, height: 26 },
});
