// Node (jest) has no connectivity monitor and no native module for it; the loopback service is
// always reachable, and the connection is never restored because it is never lost. Tests that
// need another answer mock this module.
export function isDeviceConnected(): Promise<boolean> {
  return Promise.resolve(true);
}

export function onConnectionRestored(_listener: () => void): () => void {
  return () => undefined;
}
