import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpokenGroupProps } from './types';

export type * from './types';

/**
 * What it draws, as one element for a screen reader that hears `text` instead of the pieces.
 * The browser has no accessible view that stands for its children, so the drawn pieces are
 * hidden and the sentence is a text of its own, drawn nowhere; a live group then announces the
 * sentence itself, not the pieces that change every second.
 */
export function SpokenGroup({
  text,
  live = false,
  listItem = false,
  style,
  testID,
  children,
}: SpokenGroupProps): ReactElement {
  return (
    <View
      style={style}
      testID={testID}
      role={listItem ? 'listitem' : undefined}
      aria-live={live ? 'polite' : undefined}
    >
      <View style={styles.drawn} aria-hidden>
        {children}
      </View>
      <Text style={styles.unseen} testID={testID && `spoken-${testID}`}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  drawn: { flexGrow: 1, alignSelf: 'stretch' },
  // Kept in the accessibility tree, out of sight: one pixel, clipped.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
