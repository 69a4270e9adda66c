import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ModalSheetLayer } from '@/features/app/common/presentation/modal-sheet-layer';
import type { AlertsCubit } from '../alerts-cubit';

/** The alert settings sheet in its layer, showing `Form`. */
export function AlertsSheetLayer({
  cubit,
  onReady,
  Form,
}: {
  cubit: AlertsCubit;
  onReady: (present: () => void) => void;
  Form: ComponentType<{ cubit: AlertsCubit }>;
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
      <Form cubit={cubit} />
    </ModalSheetLayer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 32 },
});
