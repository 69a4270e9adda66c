// The screens' stack on Android and iOS: React Navigation's native stack, whose screens and
// gestures are the platform's own.
import {
  DefaultTheme,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import type { AppStackProps, StackLook, StackNavigation } from './types';

export type * from './types';

const Stack = createNativeStackNavigator<ParamListBase>();
const screenOptions = { headerShown: false } as const;

/** Each weight is its own family; the style's weight stays normal (no synthetic bold). */
function themeOf({ background, fonts }: StackLook): Theme {
  const font = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  return {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, background, card: background },
    fonts: {
      regular: font(fonts.regular),
      medium: font(fonts.medium),
      bold: font(fonts.bold),
      heavy: font(fonts.heavy),
    },
  };
}

export function AppStack<Route extends string>({
  initialRoute,
  screens,
  look,
  title,
}: AppStackProps<Route>): ReactElement {
  const theme = useMemo(() => themeOf(look), [look]);
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  return (
    <NavigationContainer theme={theme} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
        {(Object.keys(screens) as Route[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function useStackNavigation<Route extends string>(): StackNavigation<Route> {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      navigate: (route: string) => navigation.navigate(route),
      replace: (route: string) => navigation.replace(route),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
