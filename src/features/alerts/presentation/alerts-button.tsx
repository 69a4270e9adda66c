import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomSvg } from '@/features/app/utils/constants/custom-svg';
import { useOpenAlertsSheet } from './alerts-host';

/** The bell at the right of the main screen's top bar: opens the alerts sheet. */
export function AlertsButton(): ReactElement {
  const open = useOpenAlertsSheet();
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Bildirimler"
      hitSlop={8}
      style={styles.button}
      testID="alerts-button"
    >
      {CustomSvg.getSVG('assets/svg/bell.svg', { fit: 'contain' })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, width: 26, height: 26 },
});
