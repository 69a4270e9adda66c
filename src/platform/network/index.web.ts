// The browser says itself whether it is online; netinfo adds nothing here but a reachability
// probe of the page's own origin.

export function isDeviceConnected(): Promise<boolean> {
  return Promise.resolve(navigator.onLine !== false);
}

/** Calls `listener` each time the browser goes from offline to online; returns the unsubscribe. */
export function onConnectionRestored(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
