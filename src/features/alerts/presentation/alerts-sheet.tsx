/*
 * Shows the alert settings form in a bottom sheet modal that sizes itself to its content. The
 * caller owns the ref and opens the sheet through it, while the handle and the dialog inside share
 * one close function that dismisses through that same ref. The cubit only passes through to the
 * form. The modal has to be rendered beneath a BottomSheetModalProvider.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactElement, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import {
  renderClosingBackdrop,
  SheetBackground,
  SheetDialog,
  SheetHandle,
  sheetAccessibility,
} from '@/features/app/common/presentation/sheet-parts';
import type { AlertsCubit } from '../alerts-cubit';
import { AlertSettingsForm } from './alert-settings-form';

/**
 * The modal sheet with the alert settings, opened with `sheetRef.current?.present()`; closed by
 * a tap outside it, its handle, a drag down, Escape or the back action.
 */
export function AlertsSheet({
  sheetRef,
  cubit,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
  cubit: AlertsCubit;
}): ReactElement {
  // Reads the ref when called and not at render, so the current sheet is dismissed; while the ref
  // is null the call does nothing.
  const close = () => sheetRef.current?.dismiss();
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderClosingBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={() => <SheetHandle onClose={close} />}
      backgroundStyle={styles.background}
      {...sheetAccessibility}
    >
      <BottomSheetView style={styles.content} testID="alerts-sheet">
        <SheetDialog label="Bildirimler" onClose={close}>
          <AlertSettingsForm cubit={cubit} />
        </SheetDialog>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32, backgroundColor: '#FFFFFF' },
});
