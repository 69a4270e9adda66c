import type { SqlRow, SqlRunResult, SqlValue } from './types';

/** What each SQLite library has to offer; `serialConnection` builds the rest on top. */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs fixed SQL text without parameters (transaction control, pragmas). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}
