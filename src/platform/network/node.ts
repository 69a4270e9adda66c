// Node (jest) has no connectivity monitor and no native module for it; the loopback service is
// always reachable. Tests that need another answer mock this module.
export function isDeviceConnected(): Promise<boolean> {
  return Promise.resolve(true);
}
