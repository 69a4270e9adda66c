import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { responsiveLayout } from './responsive-layout';

const LayoutScaleContext = createContext(1);

/**
 * Screen pixels per layout pixel of the page around the caller (1 outside the wrapper). Views
 * that draw in a separate window, such as a `Modal`, apply it to look the same as the page.
 */
export function useLayoutScale(): number {
  return useContext(LayoutScaleContext);
}

/**
 * Lays its page out at the width of the active breakpoint and scales it to the screen's width,
 * anchored at the top centre.
 */
export function ResponsiveScale({ children }: { children: ReactNode }): ReactElement {
  const { width, height } = useWindowDimensions();
  const { layoutWidth, scale } = responsiveLayout(width);
  return (
    <View style={styles.screen} testID="responsive-scale">
      <View
        style={[
          styles.page,
          { width: layoutWidth, height: height / scale, transform: [{ scale }] },
        ]}
      >
        <LayoutScaleContext.Provider value={scale}>{children}</LayoutScaleContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  page: { transformOrigin: 'top center' },
});
