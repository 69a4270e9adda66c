import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Not in React Native's style types; react-native-web hands it to the element.
const contained = { contain: 'strict' } as ViewStyle;

/**
 * A line of the given height across its parent, for a text that changes often (the countdown).
 * Its content is laid out and painted apart from the page: CSS containment on a box placed
 * absolutely over the line (a browser lays a flex item out together with its container, and
 * every view here is a flex box). A new text then re-lays out this box only, not every box up
 * to the page's root.
 */
export function LayoutBoundary({
  height,
  children,
}: {
  height: number;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={[styles.line, { height }]}>
      <View style={[StyleSheet.absoluteFill, contained]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
