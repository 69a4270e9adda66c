// The screens' stack in the browser: the routes in a list, the top one shown. React Navigation
// (about 170 KB of the first bundle) is for the phones' native screens and gestures; a page of
// a few screens needs none of it. As in the native stack, the screens below the top one stay
// mounted (hidden), so back finds them as they were; the browser's history is left alone, as
// React Navigation without links leaves it.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackProps, StackNavigation } from './types';

export type * from './types';

const NavigationContext = createContext<StackNavigation<string> | null>(null);

interface Entry<Route extends string> {
  /** New for every shown route, so a route shown again is a new screen. */
  readonly key: number;
  readonly route: Route;
}

let lastKey = 0;
function entryOf<Route extends string>(route: Route): Entry<Route> {
  lastKey += 1;
  return { key: lastKey, route };
}

export function AppStack<Route extends string>({
  initialRoute,
  screens,
  look,
  title,
}: AppStackProps<Route>): ReactElement {
  const [routes, setRoutes] = useState<readonly Entry<Route>[]>(() => [entryOf(initialRoute)]);
  const navigation = useMemo<StackNavigation<Route>>(
    () => ({
      navigate: (route) => setRoutes((stack) => [...stack, entryOf(route)]),
      replace: (route) => setRoutes((stack) => [...stack.slice(0, -1), entryOf(route)]),
      goBack: () => setRoutes((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)),
    }),
    [],
  );
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <NavigationContext.Provider value={navigation}>
      {routes.map(({ key, route }, index) => {
        const Screen: ComponentType = screens[route];
        const shown = index === routes.length - 1;
        return (
          <View
            key={key}
            style={[styles.screen, { backgroundColor: look.background }, !shown && styles.hidden]}
            aria-hidden={!shown}
          >
            <Screen />
          </View>
        );
      })}
    </NavigationContext.Provider>
  );
}

export function useStackNavigation<Route extends string>(): StackNavigation<Route> {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useStackNavigation needs an AppStack above it');
  return navigation;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
