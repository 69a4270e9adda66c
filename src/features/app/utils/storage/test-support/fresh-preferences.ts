import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedManager } from '../shared-manager';

/**
 * The preferences as at an app start: the platform store (jest's in-memory one) holds exactly
 * `entries`, and `SharedManager` has loaded them afresh.
 */
export async function loadFreshPreferences(
  entries: Readonly<Record<string, string>> = {},
): Promise<SharedManager> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  Object.assign(SharedManager.instace, { store: null, loading: null });
  await SharedManager.initSharedPrefences();
  return SharedManager.instace;
}
