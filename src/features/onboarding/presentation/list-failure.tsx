/*
 * Reads the states of the country, city and district cubits and, when one has failed, shows its
 * message with a retry button. The first failed state supplies the text, and a press runs the
 * caller's `onRetry` without saying which list failed, so the caller has to know what to load
 * again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertMessageOf, RETRY_LABEL } from '@/features/app/common/presentation/alert-message';
import { FilledButton } from '@/features/app/common/presentation/filled-button';
import { useAppColors } from '@/features/app/presentation/app-colors';
import { useHolder } from '@/features/app/presentation/holder-providers';
import { fontFamilyFor } from '@/features/app/utils/constants/fonts';
import { useHolderState } from '@/features/app/utils/state-holder';
import { CityCubit, CountryCubit, DistrictCubit } from '@/features/home/blocs/cubit';

/**
 * Under the pickers while a location list has failed: what went wrong, in Turkish, and a button
 * that asks for the failed list again. Nothing while every list is fine.
 */
export function ListFailure({ onRetry }: { onRetry: () => void }): ReactElement | null {
  // The order matters when several lists have failed: country comes before city, and city before
  // district.
  const states = [
    useHolderState(useHolder(CountryCubit)),
    useHolderState(useHolder(CityCubit)),
    useHolderState(useHolder(DistrictCubit)),
  ];
  const colors = useAppColors();
  const failed = states.find((state) => state.isFailed);
  // This return must stay below the hook calls, since React needs the same hooks in the same order
  // on every render.
  if (!failed) return null;
  // A failed state without an alert leaves this null, and the button then stands alone.
  const message = failed.alert ? alertMessageOf(failed.alert) : null;
  return (
    <View style={styles.box} testID="list-failure">
      {message ? (
        <Text
          style={[styles.message, { color: colors.errorText }]}
          role="alert"
          testID="list-failure-message"
        >
          {message}
        </Text>
      ) : null}
      <FilledButton
        label={RETRY_LABEL}
        busy={false}
        onPress={onRetry}
        testID="retry-button"
        spinnerTestID="retry-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, alignItems: 'center' },
  message: {
    marginBottom: 12,
    fontSize: 15,
    fontFamily: fontFamilyFor(400),
    textAlign: 'center',
  },
});
