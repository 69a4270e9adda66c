import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OwnershipState } from '@/platform/database-ownership';
import { FilledButton } from '../common/presentation/filled-button';
import { fontFamilyFor } from '../utils/constants/fonts';
import { useAppColors } from './app-colors';

export const HELD_ELSEWHERE_TEXT = 'Sorvane başka bir sekmede açık.';
export const OPEN_HERE_LABEL = 'Burada aç';

/**
 * Shown instead of the app while another tab holds the database. The button asks for it; it
 * spins while the other tab lets go, and while this tab lets go for another one.
 */
export function HeldElsewherePage({
  state,
  onOpenHere,
}: {
  state: OwnershipState;
  onOpenHere: () => void;
}): ReactElement {
  const colors = useAppColors();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      role="main"
      testID="held-elsewhere-page"
    >
      <Text style={[styles.message, { color: colors.text }]} role="heading" aria-level={1}>
        {HELD_ELSEWHERE_TEXT}
      </Text>
      <FilledButton
        label={OPEN_HERE_LABEL}
        busy={state !== 'elsewhere'}
        onPress={onOpenHere}
        testID="open-here-button"
        spinnerTestID="open-here-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
  },
  message: {
    fontSize: 18,
    textAlign: 'center',
    fontFamily: fontFamilyFor(600),
  },
});
