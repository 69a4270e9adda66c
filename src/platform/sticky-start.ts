import type { ViewStyle } from 'react-native';

/**
 * Keeps a view at the start of the row it scrolls sideways with (a table's first column): the
 * phones' views have no such position, so there it scrolls with the row.
 */
export const stickyStart: ViewStyle = {};
