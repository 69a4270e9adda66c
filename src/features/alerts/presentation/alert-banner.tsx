import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AlertNotice } from '@/platform/notifications/types';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';

/** How long the banner stays unless tapped away. */
const SHOWN_MS = 60_000;

/** The in-app banner of an alert the app has just given, with the notification's texts. */
export function AlertBanner({
  alert,
  onClose,
}: {
  alert: AlertNotice;
  onClose: () => void;
}): ReactElement {
  const colors = useAppColors();
  useEffect(() => {
    const timer = setTimeout(onClose, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [alert, onClose]);

  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="alert"
      accessibilityHint="Kapatmak için dokunun"
      style={[styles.banner, { backgroundColor: colors.accent }]}
      testID="alert-banner"
    >
      <Text style={[styles.title, { color: colors.onAccent }]}>{alert.title}</Text>
      <Text style={[styles.body, { color: colors.onAccent }]}>{alert.body}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 64,
    left: 16,
    right: 16,
    padding: 14,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 17, fontFamily: fontFamilyFor(700) },
  body: { fontSize: 15, fontFamily: fontFamilyFor(500), marginTop: 2 },
});
