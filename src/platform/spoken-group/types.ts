import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SpokenGroupProps {
  /** The one sentence a screen reader reads for the whole group. */
  text: string;
  /** Announce a new `text` politely (it should change at most about once a minute). */
  live?: boolean;
  /** One of several alike in a list (a day of the week). */
  listItem?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
