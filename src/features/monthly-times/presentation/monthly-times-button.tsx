import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppColors } from '@/features/app/presentation/app-colors';
import type { RootRouteName } from '@/features/app/presentation/app-routes';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useStackNavigation } from '@/platform/navigation';
import { MONTHLY_TIMES_TITLE } from './monthly-times-page';

/** Under the week: opens the month's table. */
export function MonthlyTimesButton(): ReactElement {
  const navigation = useStackNavigation<RootRouteName>();
  const colors = useAppColors();
  return (
    <Pressable
      role="button"
      aria-label={MONTHLY_TIMES_TITLE}
      onPress={() => navigation.navigate('MonthlyTimes')}
      style={[styles.button, { borderColor: colors.line }]}
      testID="monthly-times-button"
    >
      <Text style={[styles.label, { color: colors.text }]}>{MONTHLY_TIMES_TITLE}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    marginBottom: 24,
    borderRadius: 22,
    borderWidth: 1,
    justifyContent: 'center',
  },
  label: { fontSize: 17, fontFamily: fontFamilyFor(600) },
});
