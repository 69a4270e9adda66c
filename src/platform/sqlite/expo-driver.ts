import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver } from './sql-driver';

function driverOver(database: SQLiteDatabase): SqlDriver {
  return {
    run: async (sql, params) => {
      const { changes, lastInsertRowId } = await database.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    getAll: (sql, params) => database.getAllAsync<Record<string, unknown>>(sql, [...params]),
    exec: (sql) => database.execAsync(sql),
    close: () => database.closeAsync(),
  };
}

/**
 * Opens `fileName` in `directory` with expo-sqlite (a path or a file:// URI; both native sides
 * accept either). Without a directory expo-sqlite uses its default, which on web is the root of
 * the origin's private file system (OPFS).
 */
export async function openExpoDriver(fileName: string, directory?: string): Promise<SqlDriver> {
  return driverOver(await openDatabaseAsync(fileName, undefined, directory));
}
