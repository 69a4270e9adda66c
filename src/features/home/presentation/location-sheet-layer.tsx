import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ModalSheetLayer } from '@/features/app/common/presentation/modal-sheet-layer';
import { SHEET_HANDLE_HEIGHT } from '@/features/app/common/presentation/sheet-parts';
import { ChangeLocationWidget } from '@/features/settings/presentation/change-location-widget';

const CONTENT_HEIGHT = 500;

/** The change-location sheet in its layer; nothing is read back from it. */
export function LocationSheetLayer({
  onReady,
}: {
  onReady: (present: () => void) => void;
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
      <ChangeLocationWidget onClose={() => sheetRef.current?.dismiss()} />
    </ModalSheetLayer>
  );
}

const styles = StyleSheet.create({ content: { height: CONTENT_HEIGHT + SHEET_HANDLE_HEIGHT } });
