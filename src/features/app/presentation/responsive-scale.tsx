import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth, responsiveLayout } from './responsive-layout';

const LayoutScaleContext = createContext(1);
const LayoutWidthContext = createContext<number | null>(null);

/**
 * Screen pixels per layout pixel of the page around the caller (1 outside the wrapper). Views
 * that draw in a separate window, such as a `Modal`, apply it to look the same as the page.
 */
export function useLayoutScale(): number {
  return useContext(LayoutScaleContext);
}

/** The width the page around the caller is laid out at (the window's outside the wrappers). */
export function useLayoutWidth(): number {
  const { width } = useWindowDimensions();
  return useContext(LayoutWidthContext) ?? width;
}

/**
 * Lays its page out at the width of the active breakpoint and scales it to the width of the
 * app's column, centred at the top of the screen.
 */
export function ResponsiveScale({ children }: { children: ReactNode }): ReactElement {
  const { width, height } = useWindowDimensions();
  const { layoutWidth, scale } = responsiveLayout(columnWidth(width));
  return (
    <View style={styles.screen} testID="responsive-scale">
      <View
        style={[
          styles.page,
          { width: layoutWidth, height: height / scale, transform: [{ scale }] },
        ]}
      >
        <LayoutScaleContext.Provider value={scale}>
          <LayoutWidthContext.Provider value={layoutWidth}>{children}</LayoutWidthContext.Provider>
        </LayoutScaleContext.Provider>
      </View>
    </View>
  );
}

/** Lays its page out unscaled in the app's column, centred on the screen. */
export function ResponsiveColumn({ children }: { children: ReactNode }): ReactElement {
  const { width } = useWindowDimensions();
  const column = columnWidth(width);
  return (
    <View style={[styles.column, { width: column }]}>
      <LayoutWidthContext.Provider value={column}>{children}</LayoutWidthContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  page: { transformOrigin: 'top center' },
  column: { flex: 1, alignSelf: 'center' },
});
