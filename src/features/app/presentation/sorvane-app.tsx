import {
  memo,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '@/platform/safe-area-metrics';
import { AppStack } from '@/platform/navigation';
import { LocationSheetHost } from '@/features/home/presentation/location-sheet-host';
import { OnBoardingPage } from '@/features/onboarding/presentation/on-boarding-page';
import { useAppColors } from './app-colors';
import { lazyCoreView } from './app-core-parts';
import type { FirstRouteName, RootRouteName } from './app-routes';
import { APP_TITLE, appTheme, darkAppTheme } from './app-theme';
import { ResponsiveColumn, ResponsiveScale } from './responsive-scale';
import { StartUpGate } from './start-up-gate';

/** A route's screen, and whether it waits behind the start-up gate (it needs the database). */
interface Route {
  readonly Screen: ComponentType;
  readonly afterStartUp: boolean;
}

// The app's routes. A new route is one entry here and its name in RootRouteName; a screen of the
// app's core (exported by src/app-core.ts, a bundle of its own on the web) comes as
// `lazyCoreView(name)`. A screen shows a route with `useStackNavigation().navigate(route)`, and
// `goBack()` returns.
const ROUTES: { readonly [Name in RootRouteName]: Route } = {
  OnBoarding: { Screen: OnBoardingPage, afterStartUp: false },
  Home: { Screen: lazyCoreView('Home'), afterStartUp: true },
  MonthlyTimes: { Screen: lazyCoreView('MonthlyTimes'), afterStartUp: true },
  ReligiousDays: { Screen: lazyCoreView('ReligiousDays'), afterStartUp: true },
  About: { Screen: lazyCoreView('About'), afterStartUp: true },
  Qibla: { Screen: lazyCoreView('Qibla'), afterStartUp: true },
};

type Screens = { readonly [Name in RootRouteName]: ComponentType };

/** Every route's screen inside `Layout`, behind the gate where it needs start-up. */
function placedScreens(Layout: ComponentType<{ children: ReactNode }>): Screens {
  const entries = Object.entries(ROUTES).map(([name, { Screen, afterStartUp }]) => {
    // Memoised: a minified build renames functions, and the navigator warns about lower-case ones.
    const Placed = memo(function PlacedScreen(): ReactElement {
      return (
        <Layout>
          {afterStartUp ? (
            <StartUpGate>
              <Screen />
            </StartUpGate>
          ) : (
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          )}
        </Layout>
      );
    });
    return [name, Placed];
  });
  return Object.fromEntries(entries) as Screens;
}

// Only the first screen is scaled; a page that replaces it is laid out at the column's width.
const COLUMN_SCREENS = placedScreens(ResponsiveColumn);
const SCALED_SCREENS = placedScreens(ResponsiveScale);
const FIRST_SCREENS: { readonly [Name in FirstRouteName]: Screens } = {
  OnBoarding: { ...COLUMN_SCREENS, OnBoarding: SCALED_SCREENS.OnBoarding },
  Home: { ...COLUMN_SCREENS, Home: SCALED_SCREENS.Home },
};

/** The application shell: the look the system asks for, title and the stack whose first route is `firstScreen`. */
export function SorvaneApp({ firstScreen }: { firstScreen: FirstRouteName }): ReactElement {
  const colors = useAppColors();
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <LocationSheetHost>
          <AppStack
            initialRoute={firstScreen}
            screens={FIRST_SCREENS[firstScreen]}
            look={colors.dark ? darkAppTheme : appTheme}
            title={APP_TITLE}
          />
        </LocationSheetHost>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
