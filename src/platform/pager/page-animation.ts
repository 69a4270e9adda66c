import { Easing } from 'react-native';

/** The standard ease-in curve: cubic Bézier (0.42, 0, 1, 1). */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The scroll offset `elapsedMs` into an ease-in page change from `from` to `to`. */
export function scrollOffsetAt(
  from: number,
  to: number,
  elapsedMs: number,
  durationMs: number,
): number {
  if (elapsedMs >= durationMs) return to;
  const progress = Math.max(0, elapsedMs) / durationMs;
  return from + (to - from) * easeIn(progress);
}

/** The page mostly in view at scroll offset `x`. */
export function pageAt(x: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(x / pageWidth)));
}
