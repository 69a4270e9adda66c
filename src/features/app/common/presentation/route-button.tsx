import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useStackNavigation } from '@/platform/navigation';

/** A button of the main screen that opens one of the app's pages; its label is the page's title. */
export function RouteButton({
  route,
  title,
  testID,
}: {
  route: RootRouteName;
  title: string;
  testID: string;
}): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const colors = useAppColors();
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={() => navigation.navigate(route)}
      style={[styles.button, { borderColor: colors.line }]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colors.text }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontSize: 17, fontFamily: fontFamilyFor(600) },
});
