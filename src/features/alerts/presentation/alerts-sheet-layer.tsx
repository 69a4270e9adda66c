import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ModalSheetLayer } from '@/features/app/common/presentation/modal-sheet-layer';
import type { AlertsCubit } from '../alerts-cubit';
import { AlertSettingsForm } from './alert-settings-form';

/** The alert settings sheet in its layer. */
export function AlertsSheetLayer({
  cubit,
  onReady,
}: {
  cubit: AlertsCubit;
  onReady: (present: () => void) => void;
}): ReactElement {
  const sheetRef = useRef<BottomSheetModal>(null);
  return (
    <ModalSheetLayer
      sheetRef={sheetRef}
      label="Bildirimler"
      testID="alerts-sheet"
      contentStyle={styles.content}
      onReady={onReady}
    >
      <AlertSettingsForm cubit={cubit} />
    </ModalSheetLayer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
});
