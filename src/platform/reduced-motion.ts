import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system setting, asked once for every caller and followed from then on; callers hear only
// a change of it.
let reduced = false;
let following = false;
const listeners = new Set<() => void>();

function follow(): void {
  if (following) return;
  following = true;
  const take = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    listeners.forEach((listener) => listener());
  };
  AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', take);
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the user asks for less motion (the system setting on Android and iOS). False until the
 * answer has come; it follows later changes of the setting.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
