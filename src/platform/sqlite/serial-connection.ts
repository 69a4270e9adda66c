import type { SqlDriver } from './sql-driver';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from './types';

export interface ClosableSqlConnection extends SqlConnection {
  close(): Promise<void>;
}

// SQLite keeps user_version as a signed 32-bit integer.
const MIN_USER_VERSION = -(2 ** 31);
const MAX_USER_VERSION = 2 ** 31 - 1;

async function readUserVersion(driver: SqlDriver): Promise<number> {
  const rows = await driver.getAll('PRAGMA user_version', []);
  const version = rows[0]?.user_version;
  if (typeof version !== 'number') throw new Error('PRAGMA user_version gave no number');
  return version;
}

async function writeUserVersion(driver: SqlDriver, version: number): Promise<void> {
  // A pragma takes no bound parameters; the number is checked before it goes into the text.
  if (!Number.isInteger(version) || version < MIN_USER_VERSION || version > MAX_USER_VERSION) {
    throw new RangeError(`user_version must be a 32-bit integer, got ${version}`);
  }
  await driver.exec(`PRAGMA user_version = ${version}`);
}

function executorOver(driver: SqlDriver, guard: () => void = () => {}): SqlExecutor {
  // Each call starts in a promise, so a refused call rejects rather than throws.
  const guarded = <T>(call: () => Promise<T>): Promise<T> =>
    new Promise<void>((done) => done(guard())).then(call);
  return {
    run: (sql: string, params: readonly SqlValue[] = []) => guarded(() => driver.run(sql, params)),
    exec: (sql: string) => guarded(() => driver.exec(sql)),
    getAll: (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
      guarded(() => driver.getAll(sql, params)),
    getUserVersion: () => guarded(() => readUserVersion(driver)),
    setUserVersion: (version: number) => guarded(() => writeUserVersion(driver, version)),
  };
}

/**
 * Wraps a driver so that its operations run strictly one after another in the order they were
 * issued (a native driver may otherwise overlap calls that nobody awaited), and so that an
 * exclusive transaction holds the connection to itself until it ends.
 */
export function serialConnection(driver: SqlDriver): ClosableSqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
  const direct = executorOver(driver);

  return {
    run: (sql, params) => enqueue(() => direct.run(sql, params)),
    exec: (sql) => enqueue(() => direct.exec(sql)),
    getAll: (sql, params) => enqueue(() => direct.getAll(sql, params)),
    getUserVersion: () => enqueue(() => direct.getUserVersion()),
    setUserVersion: (version) => enqueue(() => direct.setUserVersion(version)),
    exclusiveTransaction: <T>(task: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        const tx = executorOver(driver, () => {
          if (!open) throw new Error('The transaction has already ended');
        });
        await driver.exec('BEGIN EXCLUSIVE');
        try {
          const value = await task(tx);
          await driver.exec('COMMIT');
          return value;
        } catch (error) {
          // SQLite may already have rolled back on its own (some errors end the transaction);
          // the task's failure is the one worth reporting.
          await driver.exec('ROLLBACK').catch(() => undefined);
          throw error;
        } finally {
          open = false;
        }
      }),
    close: () => enqueue(() => driver.close()),
  };
}
