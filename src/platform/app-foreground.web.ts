/**
 * Calls `listener` each time the page becomes visible again (a hidden tab's timers are throttled
 * or stopped). Returns the function that stops listening.
 */
export function addForegroundListener(listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
