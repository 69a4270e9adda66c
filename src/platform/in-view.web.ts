import { useEffect, useRef, useState, type RefObject } from 'react';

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
function followView(animation: Animation | null, inView: boolean): void {
  if (inView && animation?.playState === 'paused') animation.play();
  if (!inView && animation?.playState === 'running') animation.pause();
}

/**
 * The Web Animation that `start` makes on the element behind the returned ref: made once the
 * element is there and again when `start` changes (memoise it), none while `still`, cancelled
 * when the view goes; paused while `inView` is false.
 */
export function useWebAnimation<E extends Element>(
  start: (element: E) => Animation,
  { still, inView }: { still: boolean; inView: boolean },
): RefObject<E | null> {
  const element = useRef<E>(null);
  const player = useRef<Animation | null>(null);
  useEffect(() => {
    if (still || !element.current) return;
    const animation = start(element.current);
    player.current = animation;
    return () => animation.cancel();
  }, [start, still]);
  // After the one above, so that a new animation out of view is paused as well.
  useEffect(() => followView(player.current, inView), [inView, start, still]);
  return element;
}
