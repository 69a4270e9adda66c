// SQLite in the browser, through expo-sqlite's wa-sqlite build. The file lives in the origin's
// private file system (OPFS), which is this platform's documents directory; expo-sqlite takes
// no directory on web (and expo-file-system has none to give).
import { connectionRegistry } from './connection-registry';
import { openExpoDriver } from './expo-driver';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

const registry = connectionRegistry();

/** Opens `fileName` at the root of the origin's private file system. */
export function openConnection(fileName: string): Promise<SqlConnection> {
  return registry.open(fileName, () => openExpoDriver(fileName));
}

/** Closes and forgets every open connection, so that a test can open the same file afresh. */
export function closeConnectionsForTests(): Promise<void> {
  return registry.closeAll();
}
