import { useEffect, useRef } from 'react';

/**
 * Calls `onFrame` once per display frame while the view is mounted (requestAnimationFrame runs
 * in step with the display on every platform). Unmounting stops it.
 */
export function useFrameClock(onFrame: () => void): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });

  useEffect(() => {
    let active = true;
    let request = 0;
    const tick = () => {
      if (!active) return;
      latest.current();
      if (active) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => {
      active = false;
      cancelAnimationFrame(request);
    };
  }, []);
}
