import { BottomSheetModalProvider, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AlertsCubit } from '../alerts-cubit';
import { AlertsSheet } from './alerts-sheet';

/**
 * The layer over the whole screen that the alerts sheet opens in, with the gesture root and the
 * modal provider the sheet needs; it takes no touch itself. Hands over the function that shows
 * the sheet once mounted.
 */
export function AlertsSheetLayer({
  cubit,
  onReady,
}: {
  cubit: AlertsCubit;
  onReady: (present: () => void) => void;
}): ReactElement {
  const sheetRef = useRef<BottomSheetModal>(null);
  useEffect(() => {
    onReady(() => sheetRef.current?.present());
  }, [onReady]);

  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>
        <AlertsSheet sheetRef={sheetRef} cubit={cubit} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
