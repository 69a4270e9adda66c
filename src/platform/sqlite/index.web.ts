// SQLite in the browser, through expo-sqlite's wa-sqlite build. The file lives in the origin's
// private file system (OPFS), which is this platform's documents directory; expo-sqlite takes
// no directory on web (and expo-file-system has none to give). Only one tab at a time can hold
// the file: the others open nothing until they have taken it over.
import { openExpoDriver } from './expo-driver';
import { databaseOwnership, tabConnections } from './tab-connections';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/** Opens `fileName` at the root of the origin's private file system, once this tab holds it. */
export function openConnection(fileName: string): Promise<SqlConnection> {
  return tabConnections.open(fileName, async () => {
    await databaseOwnership.whenOwned();
    return openExpoDriver(fileName);
  });
}
