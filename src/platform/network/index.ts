import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** On web `isInternetReachable` is always null: null (not known) counts as reachable. */
function isConnectedState(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Asks whether the device has a connection now. A check that fails answers yes: it must not turn
 * a failure into a "no internet" message.
 */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    return isConnectedState(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
export function onConnectionRestored(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = isConnectedState(state);
    if (connected === false && now) listener();
    connected = now;
  });
}
