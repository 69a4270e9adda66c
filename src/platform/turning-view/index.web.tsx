// The web: the element's own transform, written at once (the browser composites it; React does
// not render for it).
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { nearestAngle, type Turning, type TurningViewProps } from './types';

export type * from './types';

class ElementTurning implements Turning {
  private element: HTMLElement | null = null;
  private current: number | null = null;

  to(degrees: number): void {
    this.current = nearestAngle(this.current, degrees);
    this.apply();
  }

  /** The element the turning moves (react-native-web's View is the element itself). */
  attach(node: unknown): void {
    this.element = node instanceof HTMLElement ? node : null;
    this.apply();
  }

  private apply(): void {
    if (this.element && this.current !== null) {
      this.element.style.transform = `rotate(${this.current}deg)`;
    }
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
