import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { SpokenGroupProps } from './types';

export type * from './types';

/**
 * What it draws, as one element for TalkBack and VoiceOver, read as `text` instead of its
 * pieces (an accessible view with a label: its children are not reached on their own). A live
 * group is a polite live region on Android; iOS has none.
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
      accessible
      aria-label={text}
      role={listItem ? 'listitem' : undefined}
      aria-live={live ? 'polite' : undefined}
    >
      {children}
    </View>
  );
}
