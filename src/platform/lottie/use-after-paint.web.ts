import { useEffect, useState } from 'react';

import { afterNextPaint } from '../after-paint';

/**
 * False until the frame that first showed the calling component has been painted. The texts
 * shown with an animation must not wait for it: its download and its player (a script of about
 * 500 KB whose evaluation holds the main thread) start only once they are on the screen.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
