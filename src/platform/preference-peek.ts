/** Whether `peekPreference` reads the store itself here, so that its null means absent. */
export const PREFERENCES_PEEKABLE = false;

/**
 * One stored preference, read at once, before the store is loaded; null where the platform's
 * store reads only asynchronously (AsyncStorage on the phones).
 */
export function peekPreference(_key: string): string | null {
  return null;
}
