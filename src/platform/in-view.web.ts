import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element behind `ref` lies in the viewport, at least in part, following scrolls
 * (also of a row scrolled sideways). True until the browser's first report on it, and always
 * where it has no IntersectionObserver.
 */
export function useInView(ref: RefObject<unknown>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = ref.current;
    if (!(target instanceof Element) || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (latest) setInView(latest.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}

/**
 * Pauses a running Web Animation where it is while its picture is out of view, and plays it on
 * from there when it is back. Out of sight it would still cost the page a style pass on every
 * frame the page draws, and the compositor a layer to move. A finished one is left alone (play
 * would start it again).
 */
export function followView(animation: Animation | null, inView: boolean): void {
  if (inView && animation?.playState === 'paused') animation.play();
  if (!inView && animation?.playState === 'running') animation.pause();
}
