// The small slice of SQLite that the app's database code needs. Every value reaches SQLite as a
// bound parameter; only identifiers and fixed statements are written into the SQL text.

/** A value bound to a `?` placeholder; `null` is written as NULL. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. Values are as SQLite stored them (text, number, null). */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row key of the last inserted row of the connection. */
  readonly lastInsertRowId: number;
}

/** Statements on one connection, run one at a time in the order they were issued. */
export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /**
   * Runs fixed SQL text without bound values, one or more statements separated by ";" (a schema,
   * deletes): one round trip to the web database's worker where `run` takes three.
   */
  exec(sql: string): Promise<void>;
  /** Runs one query and returns all of its rows. */
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The file's own version number (`PRAGMA user_version`). */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

export interface SqlConnection extends SqlExecutor {
  /**
   * Runs `task` inside `BEGIN EXCLUSIVE` … `COMMIT`, rolling back when it fails. No other
   * statement of this connection runs until the transaction ends, so the task must issue its
   * statements through `tx` (waiting on the connection itself from inside would never finish).
   */
  exclusiveTransaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}
