import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';

/** As tall as a picker field, so the column does not jump while a list loads. */
export const PICKER_HEIGHT = 56;

/** Stands in for a picker while its list is loading: a 20 × 20 spinner. */
export function PickerSpinner({ testID }: { testID: string }): ReactElement {
  const { button } = useAppColors();
  return (
    <View style={styles.box}>
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={button} testID={testID} aria-label="Yükleniyor" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: PICKER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
