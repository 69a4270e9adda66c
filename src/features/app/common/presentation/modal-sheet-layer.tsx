import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppColors } from '@/features/app/presentation/app-colors';
import { MAX_COLUMN_WIDTH } from '@/features/app/presentation/responsive-layout';
import {
  renderClosingBackdrop,
  SheetBackground,
  SheetDialog,
  sheetAccessibility,
} from './sheet-parts';

export interface ModalSheetLayerProps {
  /** The sheet; `sheetRef.current?.dismiss()` closes it. */
  sheetRef: RefObject<BottomSheetModal | null>;
  /** The sheet's name for a screen reader. */
  label: string;
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  /** Gets the function that shows the sheet, once the layer is mounted. */
  onReady: (present: () => void) => void;
  children: ReactNode;
}

/**
 * A modal bottom sheet in a layer over the app's column (the whole window on a phone; on a wide
 * window the same centred column as the pages), with the gesture root and the modal provider it
 * needs. The layer takes no touch itself: the page beneath stays usable. The sheet closes by a
 * tap outside it, its handle, a drag down, Escape or the back action.
 */
export function ModalSheetLayer({
  sheetRef,
  label,
  testID,
  contentStyle,
  onReady,
  children,
}: ModalSheetLayerProps): ReactElement {
  useEffect(() => {
    onReady(() => sheetRef.current?.present());
  }, [onReady, sheetRef]);
  const close = () => sheetRef.current?.dismiss();
  const { surface } = useAppColors();

  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>
        <BottomSheetModal
          ref={sheetRef}
          enableDynamicSizing
          enablePanDownToClose
          backdropComponent={renderClosingBackdrop}
          backgroundComponent={SheetBackground}
          // The handle is drawn inside the dialog, with its content.
          handleComponent={null}
          backgroundStyle={[styles.background, { backgroundColor: surface }]}
          {...sheetAccessibility}
        >
          <BottomSheetView style={contentStyle} testID={testID}>
            <SheetDialog label={label} onClose={close}>
              {children}
            </SheetDialog>
          </BottomSheetView>
        </BottomSheetModal>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: MAX_COLUMN_WIDTH,
    marginHorizontal: 'auto',
    pointerEvents: 'box-none',
  },
  background: { borderTopLeftRadius: 32, borderTopRightRadius: 32 },
});
