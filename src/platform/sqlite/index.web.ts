// SQLite in the browser, through expo-sqlite's wa-sqlite build. The file lives in the origin's
// private file system (OPFS), which is this platform's documents directory; expo-sqlite takes
// no directory on web (and expo-file-system has none to give). Only one tab at a time can hold
// the file: the others open nothing until they have taken it over.
import { connectionRegistry } from './connection-registry';
import { openExpoDriver } from './expo-driver';
import { tabOwnership } from './tab-ownership';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';
export type { DatabaseOwnership, OwnershipState } from './ownership';

const registry = connectionRegistry();

export const databaseOwnership = tabOwnership({ close: () => registry.closeAll() });

/** Opens `fileName` at the root of the origin's private file system, once this tab holds it. */
export function openConnection(fileName: string): Promise<SqlConnection> {
  return registry.open(fileName, async () => {
    await databaseOwnership.whenOwned();
    return openExpoDriver(fileName);
  });
}
