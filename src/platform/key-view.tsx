import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

/** A key pressed while focus is inside the view. */
export interface ViewKeyPress {
  /** The key's name: "ArrowDown", "Enter", "a". */
  readonly key: string;
  /** When it was pressed, in ms on a clock of the event source (only differences count). */
  readonly at: number;
  /** Stops the platform's own reaction (the browser's scrolling, for instance). */
  readonly preventDefault: () => void;
}

interface KeyDownEvent {
  readonly nativeEvent: { readonly key: string };
  readonly timeStamp: number;
  preventDefault(): void;
}

/**
 * A view that hears the keys pressed while focus is inside it. react-native-web hands
 * `onKeyDown` to the element; React Native's type declarations do not list it.
 */
export function KeyView({
  onKey,
  ...props
}: ViewProps & { onKey: (press: ViewKeyPress) => void }): ReactElement {
  const keyProps = {
    onKeyDown: (event: KeyDownEvent) =>
      onKey({
        key: event.nativeEvent.key,
        at: event.timeStamp,
        preventDefault: () => event.preventDefault(),
      }),
  };
  return <View {...props} {...(keyProps as object)} />;
}
