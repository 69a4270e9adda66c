import { useEffect, useRef, type RefObject } from 'react';

import { holdBack } from '@/platform/back-handler';
import { holdDialogFocus } from '@/platform/dialog-focus';

/**
 * For a layer over the screen, from its mounting to its unmounting: the keyboard stays inside
 * `container` and Escape calls `close`; the back action calls `close` instead of leaving the
 * screen; at the end focus returns to the control that had it.
 */
export function useModalLayer(container: RefObject<unknown>, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const onClose = () => latestClose.current();
    const releaseFocus = holdDialogFocus(container.current, onClose);
    const releaseBack = holdBack(onClose);
    return () => {
      releaseBack();
      releaseFocus();
    };
  }, [container]);
}
