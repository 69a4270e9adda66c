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
import { ChangeLocationWidget } from '@/features/settings/presentation/change-location-widget';

const CONTENT_HEIGHT = 500;

/**
 * The modal sheet with the change-location form, opened with `sheetRef.current?.present()`. It
 * can be dragged down or closed by a tap outside it, its handle, Escape or the back action;
 * nothing is read back from it.
 */
export function LocationSheet({
  sheetRef,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
}): ReactElement {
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
      <BottomSheetView style={styles.content} testID="location-sheet">
        <SheetDialog label="Bölge Seçin" onClose={close}>
          <ChangeLocationWidget onClose={close} />
        </SheetDialog>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { height: CONTENT_HEIGHT },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32, backgroundColor: '#FFFFFF' },
});
