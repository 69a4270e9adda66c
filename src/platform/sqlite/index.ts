// SQLite on Android and iOS, through expo-sqlite.
import { Paths } from 'expo-file-system';

import { connectionRegistry } from './connection-registry';
import { openExpoDriver } from './expo-driver';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

const registry = connectionRegistry();

/**
 * Opens `fileName` in the application documents directory. expo-sqlite's own default would be
 * a "SQLite" folder below it (below "files" on Android), so the directory is given explicitly.
 */
export function openConnection(fileName: string): Promise<SqlConnection> {
  const directory = Paths.document.uri;
  const path = `${directory.replace(/\/+$/, '')}/${fileName}`;
  return registry.open(path, () => openExpoDriver(fileName, directory));
}
