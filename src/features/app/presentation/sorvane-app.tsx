import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from '@/platform/safe-area-metrics';
import { AppStack } from '@/platform/navigation';
import { LocationSheetHost } from '@/features/home/presentation/location-sheet-host';
import { OnBoardingPage } from '@/features/onboarding/presentation/on-boarding-page';
import { useAppColors } from './app-colors';
import { APP_TITLE, appTheme, darkAppTheme } from './app-theme';
import type { FirstRouteName } from './app-routes';
import { MainScreenRoute } from './main-screen-route';
import { ResponsiveColumn, ResponsiveScale } from './responsive-scale';

// Only the first screen is scaled; a page that replaces it is laid out at the column's width.
// (Memoised: a minified build renames functions, and the navigator warns about lower-case ones.)
const ScaledOnBoardingPage = memo(function ScaledOnBoardingPage(): ReactElement {
  return (
    <ResponsiveScale>
      <OnBoardingPage />
    </ResponsiveScale>
  );
});

const ScaledAppNavigatorPage = memo(function ScaledAppNavigatorPage(): ReactElement {
  return (
    <ResponsiveScale>
      <MainScreenRoute route="Home" />
    </ResponsiveScale>
  );
});

const ColumnOnBoardingPage = memo(function ColumnOnBoardingPage(): ReactElement {
  return (
    <ResponsiveColumn>
      <OnBoardingPage />
    </ResponsiveColumn>
  );
});

const ColumnAppNavigatorPage = memo(function ColumnAppNavigatorPage(): ReactElement {
  return (
    <ResponsiveColumn>
      <MainScreenRoute route="Home" />
    </ResponsiveColumn>
  );
});

const ColumnMonthlyTimesPage = memo(function ColumnMonthlyTimesPage(): ReactElement {
  return (
    <ResponsiveColumn>
      <MainScreenRoute route="MonthlyTimes" />
    </ResponsiveColumn>
  );
});

const ColumnReligiousDaysPage = memo(function ColumnReligiousDaysPage(): ReactElement {
  return (
    <ResponsiveColumn>
      <MainScreenRoute route="ReligiousDays" />
    </ResponsiveColumn>
  );
});

const ColumnAboutPage = memo(function ColumnAboutPage(): ReactElement {
  return (
    <ResponsiveColumn>
      <MainScreenRoute route="About" />
    </ResponsiveColumn>
  );
});

// The first screen scaled, the other laid out at the column's width. A new route is one more key
// here and in RootRouteName; a screen shows it with `useStackNavigation().navigate(route)`, and
// `goBack()` returns.
const FIRST_SCREENS = {
  OnBoarding: {
    OnBoarding: ScaledOnBoardingPage,
    Home: ColumnAppNavigatorPage,
    MonthlyTimes: ColumnMonthlyTimesPage,
    ReligiousDays: ColumnReligiousDaysPage,
    About: ColumnAboutPage,
  },
  Home: {
    OnBoarding: ColumnOnBoardingPage,
    Home: ScaledAppNavigatorPage,
    MonthlyTimes: ColumnMonthlyTimesPage,
    ReligiousDays: ColumnReligiousDaysPage,
    About: ColumnAboutPage,
  },
} as const;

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
