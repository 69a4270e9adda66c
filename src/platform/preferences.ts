// The platform's key-value preferences store (AsyncStorage), reduced to the two things the app
// does with it: load every entry once, and save one entry.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every stored entry, as the text it was saved as. */
export async function loadAllPreferences(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return values;
}

/** Saves one entry; settles when the platform has stored it. */
export function writePreference(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
