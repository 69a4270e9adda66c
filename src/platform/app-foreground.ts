import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (the system may have kept its
 * timers asleep meanwhile). Returns the function that stops listening.
 */
export function addForegroundListener(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
