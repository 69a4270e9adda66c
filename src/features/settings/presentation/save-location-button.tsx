import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../app/utils/constants/fonts';

export const SAVE_BUTTON_COLOR = '#8AC5D8';
/** The same colour at 50 % opacity: a choice is still missing. */
export const SAVE_BUTTON_INCOMPLETE_COLOR = 'rgba(138, 197, 216, 0.5)';

export interface SaveLocationButtonProps {
  /** Whether country, city and district are all chosen. */
  complete: boolean;
  /** Whether the prayer times are being downloaded: a spinner takes the label's place. */
  busy: boolean;
  onPress: () => void;
}

/** "Kaydet!": full colour once the choice is complete, half-transparent until then. */
export function SaveLocationButton({
  complete,
  busy,
  onPress,
}: SaveLocationButtonProps): ReactElement {
  return (
    <Pressable
      testID="save-location-button"
      role="button"
      aria-label="Kaydet!"
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: complete ? SAVE_BUTTON_COLOR : SAVE_BUTTON_INCOMPLETE_COLOR },
        pressed && complete && styles.pressed,
      ]}
    >
      {busy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color="#FFFFFF" size="small" testID="save-location-spinner" />
        </View>
      ) : (
        <Text style={styles.label}>Kaydet!</Text>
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
  label: { fontSize: 16, color: '#494949', fontFamily: fontFamilyFor(700) },
});
