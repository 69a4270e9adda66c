// In the browser the preferences are the page's localStorage (AsyncStorage's web store), which
// reads at once.

/** Whether `peekPreference` reads the store itself here, so that its null means absent. */
export const PREFERENCES_PEEKABLE = true;

/** One stored preference, read at once; null when absent or when the storage is refused. */
export function peekPreference(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
