import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LIGHT_COLORS, useAppColors } from '../../presentation/app-colors';
import { fontFamilyFor } from '../../utils/constants/fonts';

/** The button's colour in the light look, and the same at 50 % opacity. */
export const FILLED_BUTTON_COLOR = LIGHT_COLORS.button;
export const FILLED_BUTTON_DIMMED_COLOR = LIGHT_COLORS.buttonDimmed;

export interface FilledButtonProps {
  label: string;
  /** A white 20 × 20 spinner takes the label's place. */
  busy: boolean;
  /** Drawn half-transparent (it still takes presses). */
  dimmed?: boolean;
  onPress: () => void;
  testID: string;
  spinnerTestID: string;
}

/** The app's filled button: "Devam!" and "Kaydet!". */
export function FilledButton({
  label,
  busy,
  dimmed = false,
  onPress,
  testID,
  spinnerTestID,
}: FilledButtonProps): ReactElement {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: dimmed ? colors.buttonDimmed : colors.button },
        pressed && !dimmed && styles.pressed,
      ]}
    >
      {busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            color="#FFFFFF"
            size="small"
            testID={spinnerTestID}
            aria-label="Yükleniyor"
          />
        </View>
      ) : (
        <Text style={[styles.label, { color: colors.buttonLabel }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  // The app's dark text colour: white on the light blue is hard to read.
  label: { fontSize: 18, fontFamily: fontFamilyFor(700) },
});
