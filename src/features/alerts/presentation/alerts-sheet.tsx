import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactElement, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { AlertsCubit } from '../alerts-cubit';
import { AlertSettingsForm } from './alert-settings-form';

/** A dimmed backdrop; a tap on it closes the sheet. */
function renderBackdrop(props: BottomSheetBackdropProps): ReactElement {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/** The modal sheet with the alert settings, opened with `sheetRef.current?.present()`. */
export function AlertsSheet({
  sheetRef,
  cubit,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
  cubit: AlertsCubit;
}): ReactElement {
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={styles.content} testID="alerts-sheet">
        <AlertSettingsForm cubit={cubit} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
});
