import NetInfo from '@react-native-community/netinfo';

/**
 * Asks once whether the device has a connection. On web `isInternetReachable` is always null, so
 * null (not known) counts as reachable and `isConnected` decides. A check that fails answers yes:
 * it must not turn every later failure into a "no internet" message.
 */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false && state.isInternetReachable !== false;
  } catch {
    return true;
  }
}
