import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorPage } from '@/app-navigator-page';
import { LocationSheetHost } from '@/features/home/presentation/location-sheet-host';
import { OnBoardingPage } from '@/features/onboarding/presentation/on-boarding-page';
import { APP_TITLE, appTheme } from './app-theme';
import type { RootRouteName, RootStackParamList } from './app-routes';
import { ResponsiveColumn, ResponsiveScale } from './responsive-scale';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <AppNavigatorPage />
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
      <AppNavigatorPage />
    </ResponsiveColumn>
  );
});

const documentTitle = { formatter: () => APP_TITLE };
const screenOptions = { headerShown: false } as const;

/** The application shell: theme, title and the stack whose first route is `firstScreen`. */
export function SorvaneApp({ firstScreen }: { firstScreen: RootRouteName }): ReactElement {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <LocationSheetHost>
          <NavigationContainer theme={appTheme} documentTitle={documentTitle}>
            <Stack.Navigator initialRouteName={firstScreen} screenOptions={screenOptions}>
              <Stack.Screen
                name="OnBoarding"
                component={
                  firstScreen === 'OnBoarding' ? ScaledOnBoardingPage : ColumnOnBoardingPage
                }
              />
              <Stack.Screen
                name="Home"
                component={firstScreen === 'Home' ? ScaledAppNavigatorPage : ColumnAppNavigatorPage}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </LocationSheetHost>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
