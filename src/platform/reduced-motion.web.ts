import { useSyncExternalStore } from 'react';

// One media query for every caller. (react-native-web's AccessibilityInfo keys its listeners by
// the handler's text, so several subscribers would remove each other's.)
const query =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const reducedNow = () => query?.matches ?? false;

/** Whether the user asks for less motion (`prefers-reduced-motion`), following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}
