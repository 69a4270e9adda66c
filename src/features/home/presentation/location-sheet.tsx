import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactElement, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { ChangeLocationWidget } from '../../settings/presentation/change-location-widget';

const CONTENT_HEIGHT = 500;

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

/**
 * The modal sheet with the change-location form, opened with `sheetRef.current?.present()`. It
 * can be dragged down or closed by a tap outside it; nothing is read back from it.
 */
export function LocationSheet({
  sheetRef,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
}): ReactElement {
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={styles.content} testID="location-sheet">
        <ChangeLocationWidget onClose={() => sheetRef.current?.dismiss()} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { height: CONTENT_HEIGHT },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
});
