import { serialConnection, type ClosableSqlConnection } from './serial-connection';
import type { SqlDriver } from './sql-driver';
import type { SqlConnection } from './types';

/**
 * One connection per file path: a second open of the same path, while the first is still
 * opening or afterwards, gets the same connection. A failed open is forgotten so that the next
 * call tries again.
 */
export function connectionRegistry() {
  const connections = new Map<string, Promise<ClosableSqlConnection>>();

  function open(path: string, openDriver: () => Promise<SqlDriver>): Promise<SqlConnection> {
    const known = connections.get(path);
    if (known) return known;
    const opening = openDriver().then(serialConnection);
    connections.set(path, opening);
    opening.catch(() => {
      if (connections.get(path) === opening) connections.delete(path);
    });
    return opening;
  }

  /**
   * Closes and forgets every connection, each after the statements already issued on it: for
   * tests that reopen a file, and for a browser tab that hands the file to another tab.
   */
  async function closeAll(): Promise<void> {
    const pending = [...connections.values()];
    connections.clear();
    for (const result of await Promise.allSettled(pending)) {
      if (result.status === 'fulfilled') await result.value.close();
    }
  }

  return { open, closeAll };
}
