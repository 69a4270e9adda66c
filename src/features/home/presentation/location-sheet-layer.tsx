import { BottomSheetModalProvider, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LocationSheet } from './location-sheet';

/**
 * The layer over the whole window that the change-location sheet opens in, with the gesture root
 * and the modal provider that the sheet needs. Hands the function that shows the sheet to
 * `onReady` once mounted. It takes no touch itself: the page beneath stays usable.
 */
export function LocationSheetLayer({
  onReady,
}: {
  onReady: (present: () => void) => void;
}): ReactElement {
  const sheetRef = useRef<BottomSheetModal>(null);
  useEffect(() => {
    onReady(() => sheetRef.current?.present());
  }, [onReady]);

  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>
        <LocationSheet sheetRef={sheetRef} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
