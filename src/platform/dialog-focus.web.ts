const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** A modal opened over the dialog (a picker's menu) owns the keyboard while it is open. */
function inAnotherModal(target: EventTarget | null, container: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const modal = target.closest('[aria-modal="true"]');
  return modal !== null && !container.contains(modal) && !modal.contains(container);
}

/**
 * Keeps the keyboard inside `container` (the dialog's element) while it is open: focus moves into
 * it, Tab and Shift+Tab cycle through its controls, Escape calls `onEscape`. Returns the function
 * that ends it and gives focus back to the element that had it before (the control that opened
 * the dialog).
 */
export function holdDialogFocus(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const focusFirst = () => {
    const [first] = focusablesIn(container);
    (first ?? container).focus({ preventScroll: true });
  };
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  focusFirst();

  const onKeyDown = (event: KeyboardEvent) => {
    if (inAnotherModal(event.target, container)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusables = focusablesIn(container);
    if (focusables.length === 0) return;
    const at = focusables.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? 0 : (at + step + focusables.length) % focusables.length;
    event.preventDefault();
    focusables[next]?.focus({ preventScroll: true });
  };
  const onFocusIn = (event: FocusEvent) => {
    if (container.contains(event.target as Node) || inAnotherModal(event.target, container)) return;
    focusFirst();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}
