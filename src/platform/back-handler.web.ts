/** The browser's back button belongs to the navigation history; there is nothing to intercept. */
export function addBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}

let nextHold = 1;

/**
 * Lets the browser's back button call `onBack` instead of leaving the page, for a layer over it
 * (a sheet, a second page): a history entry of its own is pushed, and going back to the entry
 * before it is the back action. Returns the function that gives it up again; when the layer
 * closes by other means, its entry is taken off the history so that back still leaves the page.
 */
export function holdBack(onBack: () => void): () => void {
  const hold = nextHold++;
  const before: unknown = history.state;
  history.pushState({ ...asRecord(before), sorvaneHold: hold }, '');
  let held = true;
  const onPopState = () => {
    if (!held || isHeld(history.state, hold)) return;
    held = false;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPopState);
    if (isHeld(history.state, hold)) history.back();
  };
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function isHeld(state: unknown, hold: number): boolean {
  return asRecord(state).sorvaneHold === hold;
}
