// What the main-screen tests share: the screen inside the providers that the app root puts
// above it, a 60 Hz display on the fake clock, and stored days.
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorPage } from '@/app-navigator-page';
import { appTheme } from '@/features/app/presentation/app-theme';
import { AppHolderProviders } from '@/features/app/presentation/holder-providers';
import { LocationSheetHost } from '@/features/home/presentation/location-sheet-host';
// The app loads the sheet's code after its first screen; here it loads up front, because the
// animation engine under the sheet installs a frame clock of its own as it loads, and the tests
// put theirs in place after that.
import '@/features/home/presentation/location-sheet-layer';
import { MonthlyTimesPage } from '@/features/monthly-times/presentation/monthly-times-page';
import { QiblaPage } from '@/features/qibla/presentation/qibla-page';
import { AppStack } from '@/platform/navigation';

export const WINDOW = { width: 400, height: 800 };

const metrics = {
  frame: { x: 0, y: 0, ...WINDOW },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The main screen and the screens it opens. */
const MAIN_SCREENS = { Home: AppNavigatorPage, MonthlyTimes: MonthlyTimesPage, Qibla: QiblaPage };

export function renderMainScreen() {
  return render(
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppHolderProviders>
          <LocationSheetHost>
            <AppStack initialRoute="Home" screens={MAIN_SCREENS} look={appTheme} title="Sorvane" />
          </LocationSheetHost>
        </AppHolderProviders>
      </SafeAreaProvider>
    </View>,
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
