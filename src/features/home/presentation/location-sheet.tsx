import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useRef, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModalLayer } from '../../app/common/presentation/use-modal-layer';
import { ChangeLocationWidget } from '../../settings/presentation/change-location-widget';

const CONTENT_HEIGHT = 500;
const CLOSE_LABEL = 'Kapat';

/** A dimmed backdrop; a tap on it closes the sheet. */
function renderBackdrop(props: BottomSheetBackdropProps): ReactElement {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={CLOSE_LABEL}
      accessibilityHint="Bölge seçimini kapatır"
    />
  );
}

/** The sheet's surface: a picture only (the library's own calls itself a slider). */
function SheetBackground({ style }: BottomSheetBackgroundProps): ReactElement {
  return <View style={style} aria-hidden />;
}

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
  const handle = () => (
    <Pressable role="button" aria-label={CLOSE_LABEL} onPress={close} style={styles.handle}>
      <View style={styles.indicator} />
    </Pressable>
  );
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={handle}
      backgroundStyle={styles.background}
      accessible={false}
      accessibilityRole="none"
    >
      <BottomSheetView style={styles.content} testID="location-sheet">
        <SheetDialog close={close} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** The sheet's content as a dialog; mounted while the sheet is open. */
function SheetDialog({ close }: { close: () => void }): ReactElement {
  const dialog = useRef<View>(null);
  useModalLayer(dialog, close);
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label="Bölge Seçin" style={styles.dialog}>
      <ChangeLocationWidget onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { height: CONTENT_HEIGHT },
  dialog: { flex: 1 },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32, backgroundColor: '#FFFFFF' },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 30, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
