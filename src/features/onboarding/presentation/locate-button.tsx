/*
 * Draws a rounded button and, below it, an alert text when there is a message. It keeps no state:
 * the parent passes `busy` and `message` and does the locating in `onPress`.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';

/**
 * Serves as the visible text and as the accessible name, so the button keeps its name while the
 * spinner replaces the text.
 */
const LABEL = 'Konumumu kullan';

/** "Konumumu kullan" under the pickers, a spinner while it looks, and what it could not find. */
export function LocateButton({
  busy,
  message,
  onPress,
}: {
  /**
   * While true the button is disabled, so a second press cannot start another search.
   */
  busy: boolean;
  /**
   * Null or an empty text draws no message.
   */
  message: string | null;
  onPress: () => void;
}): ReactElement {
  const { outline, errorText } = useAppColors();
  return (
    <View style={styles.box}>
      <Pressable
        testID="locate-button"
        role="button"
        aria-label={LABEL}
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { borderColor: outline },
          pressed && styles.pressed,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={outline} size="small" testID="locate-loading" />
        ) : (
          <Text style={[styles.label, { color: outline }]}>{LABEL}</Text>
        )}
      </Pressable>
      {message ? (
        <Text style={[styles.message, { color: errorText }]} role="alert" testID="location-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The `minHeight` of 44 keeps the height when the small spinner takes the text's place, and the
 * radius of 22 is half of it, which makes the ends round.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 12 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontFamily: fontFamilyFor(700) },
  message: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
  },
});
