// What the main-screen tests share: the screen inside the providers that the app root puts
// above it, a 60 Hz display on the fake clock, and stored days.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorPage } from './app-navigator-page';

export const WINDOW = { width: 400, height: 800 };

const metrics = {
  frame: { x: 0, y: 0, ...WINDOW },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export function renderMainScreen() {
  return render(
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheetModalProvider>
          <AppNavigatorPage />
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

/** One display frame every 16 ms of the (fake) clock. */
export const FRAME_MS = 16;

/** Installs a 60 Hz requestAnimationFrame on the timers; returns the function that undoes it. */
export function useSixtyHertzFrames(): () => void {
  const request = global.requestAnimationFrame;
  const cancel = global.cancelAnimationFrame;
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number;
  global.cancelAnimationFrame = (id) => clearTimeout(id);
  return () => {
    global.requestAnimationFrame = request;
    global.cancelAnimationFrame = cancel;
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
