import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/features/app/utils/constants/fonts';

const LABEL = 'Konumumu kullan';
const COLOR = '#2E7D96';

/** "Konumumu kullan" under the pickers, a spinner while it looks, and what it could not find. */
export function LocateButton({
  busy,
  message,
  onPress,
}: {
  busy: boolean;
  message: string | null;
  onPress: () => void;
}): ReactElement {
  return (
    <View style={styles.box}>
      <Pressable
        testID="locate-button"
        role="button"
        aria-label={LABEL}
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={COLOR} size="small" testID="locate-loading" />
        ) : (
          <Text style={styles.label}>{LABEL}</Text>
        )}
      </Pressable>
      {message ? (
        <Text style={styles.message} role="alert" testID="location-message">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 12 },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, color: COLOR, fontFamily: fontFamilyFor(700) },
  message: {
    marginTop: 8,
    fontSize: 14,
    fontFamily: fontFamilyFor(400),
    color: '#B3261E',
    textAlign: 'center',
  },
});
