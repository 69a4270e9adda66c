// SQLite in Node (jest, scripts), through better-sqlite3. Jest maps imports of
// "platform/sqlite" here, so the app's database code runs on real SQLite in tests.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { connectionRegistry } from './connection-registry';
import type { SqlDriver } from './sql-driver';
import type { SqlConnection } from './types';

export type { SqlConnection, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

const registry = connectionRegistry();
let temporaryDirectory: string | null = null;

/**
 * The folder that stands in for the documents directory: `SORVANE_DATA_DIR` when set (read at
 * each open, so a test can point at a folder of its own), else one temporary folder made on
 * first use.
 */
export function documentsDirectory(): string {
  const configured = process.env.SORVANE_DATA_DIR as string | undefined;
  if (configured) return resolve(configured);
  temporaryDirectory ??= mkdtempSync(join(tmpdir(), 'sorvane-'));
  return temporaryDirectory;
}

/**
 * better-sqlite3's native part keeps the error class of the first module instance that loaded
 * it; under jest each test file has its own globals, so later files would receive errors that
 * are not `Error`s of theirs. They are rebuilt here as plain errors that keep message and code.
 */
function ownError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  const { message, code } = (typeof thrown === 'object' && thrown !== null ? thrown : {}) as {
    message?: unknown;
    code?: unknown;
  };
  const error = new Error(String(message ?? thrown), { cause: thrown }) as Error & {
    code?: unknown;
  };
  error.name = 'SqliteError';
  error.code = code;
  return error;
}

/** Runs a synchronous call as a promise; a throw becomes a rejection. */
function later<T>(call: () => T): Promise<T> {
  return new Promise((done, fail) => {
    try {
      done(call());
    } catch (thrown) {
      fail(ownError(thrown));
    }
  });
}

function openDriver(path: string): SqlDriver {
  const database = new Database(path);
  return {
    run: (sql, params) =>
      later(() => {
        const { changes, lastInsertRowid } = database.prepare(sql).run(...params);
        return { changes, lastInsertRowId: Number(lastInsertRowid) };
      }),
    getAll: (sql, params) =>
      later(() => database.prepare(sql).all(...params) as Record<string, unknown>[]),
    exec: (sql) => later(() => void database.exec(sql)),
    close: () => later(() => void database.close()),
  };
}

/** Opens `fileName` in the documents directory (made when missing). */
export function openConnection(fileName: string): Promise<SqlConnection> {
  const directory = documentsDirectory();
  const path = join(directory, fileName);
  return registry.open(path, () =>
    later(() => {
      mkdirSync(directory, { recursive: true });
      return openDriver(path);
    }),
  );
}

/** Closes and forgets every open connection, so that a test can open the same file afresh. */
export function closeAllConnections(): Promise<void> {
  return registry.closeAll();
}
