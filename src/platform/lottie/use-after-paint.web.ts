import { useEffect, useState } from 'react';

/**
 * False until the frame that first showed the calling component has been painted. The texts
 * shown with an animation must not wait for it: its download and its player (a script of about
 * 500 KB whose evaluation holds the main thread) start only once they are on the screen.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; a task queued from it, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
