// The web: the element's own transform, written a few times a second and glided to by a CSS
// transition, which the compositor runs (React does not render for it).
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { pacedTurn, TURN_EVERY_MS } from './paced-turn';
import type { Turning, TurningViewProps } from './types';

export type * from './types';

class ElementTurning implements Turning {
  private element: HTMLElement | null = null;
  private angle: number | null = null;
  /** Whether the element stands at an angle already: only then does a turn glide. */
  private standing = false;

  readonly to = pacedTurn((angle) => {
    this.angle = angle;
    this.apply();
  });

  /** The element the turning moves (react-native-web's View is the element itself). */
  attach(node: unknown): void {
    this.element = node instanceof HTMLElement ? node : null;
    this.standing = false;
    // Its own layer, which the compositor turns without painting it again.
    if (this.element) this.element.style.willChange = 'transform';
    this.apply();
  }

  private apply(): void {
    if (!this.element || this.angle === null) return;
    if (this.standing) this.element.style.transition = `transform ${TURN_EVERY_MS}ms linear`;
    this.element.style.transform = `rotate(${this.angle}deg)`;
    this.standing = true;
  }
}

export function useTurning(): Turning {
  const [turning] = useState(() => new ElementTurning());
  return turning;
}

export function TurningView({ turning, style, testID, children }: TurningViewProps): ReactElement {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = turning as ElementTurning;
    element.attach(ref.current);
    return () => element.attach(null);
  }, [turning]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
