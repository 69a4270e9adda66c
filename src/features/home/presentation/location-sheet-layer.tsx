import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ModalSheetLayer } from '@/features/app/common/presentation/modal-sheet-layer';
import { SHEET_HANDLE_HEIGHT } from '@/features/app/common/presentation/sheet-parts';

const CONTENT_HEIGHT = 500;

/** What the change-location sheet shows: its form, which closes the sheet once done. */
export type LocationForm = ComponentType<{ onClose: () => void }>;

/** The change-location sheet in its layer, showing `Form`; nothing is read back from it. */
export function LocationSheetLayer({
  onReady,
  Form,
}: {
  onReady: (present: () => void) => void;
  Form: LocationForm;
}): ReactElement {
  const sheetRef = useRef<BottomSheetModal>(null);
  return (
    <ModalSheetLayer
      sheetRef={sheetRef}
      label="Bölge Seçin"
      testID="location-sheet"
      contentStyle={styles.content}
      onReady={onReady}
    >
      <Form onClose={() => sheetRef.current?.dismiss()} />
    </ModalSheetLayer>
  );
}

const styles = StyleSheet.create({ content: { height: CONTENT_HEIGHT + SHEET_HANDLE_HEIGHT } });
