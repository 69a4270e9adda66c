import type { ViewStyle } from 'react-native';

/**
 * Keeps a view at the start of the row it scrolls sideways with (a table's first column), as CSS
 * `position: sticky` does; react-native-web hands it to the element, React Native's types do not
 * list it. It needs an opaque background, and no ancestor below the scroller that clips.
 */
export const stickyStart = { position: 'sticky', left: 0, zIndex: 1 } as unknown as ViewStyle;
