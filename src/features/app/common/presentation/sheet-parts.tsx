import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '../../presentation/app-colors';
import { useModalLayer } from './use-modal-layer';

/** What the backdrop and the handle of a sheet are called: both close it. */
export const CLOSE_LABEL = 'Kapat';

/** How much of a sheet's content its handle takes, at the top. */
export const SHEET_HANDLE_HEIGHT = 24;

/** A dimmed backdrop named "Kapat"; a tap on it closes the sheet. */
export function renderClosingBackdrop(props: BottomSheetBackdropProps): ReactElement {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={CLOSE_LABEL}
      accessibilityHint="Sayfayı kapatır"
    />
  );
}

/** A sheet's surface: a picture only (the library's own calls itself a slider). */
export function SheetBackground({ style }: BottomSheetBackgroundProps): ReactElement {
  return <View style={style} aria-hidden />;
}

/**
 * The handle at a sheet's top, named "Kapat": a tap on it closes the sheet, a drag on it (as on
 * the rest of the content) pulls the sheet down. It is the dialog's first control, so a screen
 * reader reaches it inside the dialog, where the backdrop is out of reach.
 */
function SheetHandle({ onClose }: { onClose: () => void }): ReactElement {
  const { handle } = useAppColors();
  return (
    <Pressable role="button" aria-label={CLOSE_LABEL} onPress={onClose} style={styles.handle}>
      <View style={[styles.indicator, { backgroundColor: handle }]} />
    </Pressable>
  );
}

/**
 * A sheet's content as a dialog named `label`, under its handle, mounted while the sheet is open:
 * it holds the keyboard and the back action (see `useModalLayer`), which close it with `onClose`.
 */
export function SheetDialog({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}): ReactElement {
  const dialog = useRef<View>(null);
  useModalLayer(dialog, onClose);
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={label} style={styles.dialog}>
      <SheetHandle onClose={onClose} />
      {children}
    </View>
  );
}

/** The props of a `BottomSheetModal` that keep the library's English names off the sheet. */
export const sheetAccessibility = { accessible: false, accessibilityRole: 'none' } as const;

const styles = StyleSheet.create({
  dialog: { flexGrow: 1 },
  handle: { height: SHEET_HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 4, borderRadius: 4 },
});
