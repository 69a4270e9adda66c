// In the browser react-native-safe-area-context knows no insets before its provider has mounted:
// it renders nothing inside the provider, reads the page's safe-area insets in an effect and only
// then renders the app, a frame and a render later. Read here the same way (CSS env() of a
// hidden element, the frame of the document), they are there for the first render.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The page's frame and safe-area insets now; null before there is a page body. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  const supportsConstant = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)');
  const unit = supportsConstant ? 'constant' : 'env';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${unit}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
