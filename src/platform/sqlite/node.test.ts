import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeAllConnections, documentsDirectory, openConnection } from './node';
import type { SqlConnection } from './types';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'sorvane-sqlite-test-'));
  process.env.SORVANE_DATA_DIR = dataDir;
});

afterEach(async () => {
  await closeAllConnections();
  delete process.env.SORVANE_DATA_DIR;
  rmSync(dataDir, { recursive: true, force: true });
});

async function withTable(name = 'test.db'): Promise<SqlConnection> {
  const connection = await openConnection(name);
  await connection.run('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
  return connection;
}

describe('opening', () => {
  it('gives concurrent first opens of one file the same connection, other files their own', async () => {
    const [a, b] = await Promise.all([openConnection('a.db'), openConnection('a.db')]);
    expect(a).toBe(b);
    expect(await openConnection('other.db')).not.toBe(a);
    expect(existsSync(join(dataDir, 'a.db'))).toBe(true);
  });

  it('uses one temporary folder per process when SORVANE_DATA_DIR is not set', async () => {
    delete process.env.SORVANE_DATA_DIR;
    const folder = documentsDirectory();
    expect(folder.startsWith(tmpdir())).toBe(true);
    expect(documentsDirectory()).toBe(folder);
    await openConnection('default.db');
    expect(existsSync(join(folder, 'default.db'))).toBe(true);
  });

  it('forgets a failed open, so the next open of that path tries again', async () => {
    const blocked = join(dataDir, 'blocked');
    writeFileSync(blocked, 'a file where the folder should be');
    process.env.SORVANE_DATA_DIR = blocked;
    await expect(openConnection('x.db')).rejects.toThrow();
    rmSync(blocked);
    await expect(openConnection('x.db')).resolves.toBeDefined();
  });

  it('closes and forgets connections for tests; the file keeps its rows', async () => {
    const first = await withTable();
    await first.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'kept']);
    await closeAllConnections();
    const second = await openConnection('test.db');
    expect(second).not.toBe(first);
    expect(await second.getAll('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('closes only after the statements already issued, a transaction among them, have run', async () => {
    const first = await withTable();
    const insert = 'INSERT INTO t (k, v) VALUES (?, ?)';
    const store = first.exclusiveTransaction(async (tx) => {
      for (const k of [1, 2, 3]) await tx.run(insert, [k, 'in the transaction']);
    });
    const after = first.run(insert, [4, 'after it']);
    await closeAllConnections();
    await Promise.all([store, after]);
    const second = await openConnection('test.db');
    expect(await second.getAll('SELECT k FROM t')).toEqual([
      { k: 1 },
      { k: 2 },
      { k: 3 },
      { k: 4 },
    ]);
  });
});

describe('statements', () => {
  it('binds parameters and reports changes and the last row key', async () => {
    const db = await withTable();
    const hostile = `x'); DROP TABLE t; --`;
    expect(await db.run('INSERT INTO t (k, v) VALUES (?, ?)', [7, hostile])).toEqual({
      changes: 1,
      lastInsertRowId: 7,
    });
    await db.run('INSERT INTO t (v) VALUES (?)', [null]);
    expect(await db.run('UPDATE t SET v = ?', ['y'])).toMatchObject({ changes: 2 });
    expect(await db.getAll('SELECT k, v FROM t WHERE k = ?', [7])).toEqual([{ k: 7, v: 'y' }]);
  });

  it('runs statements in the order they were issued, without waiting between them', async () => {
    const db = await withTable();
    const issued = [1, 2, 3, 4].map((k) =>
      db.run('INSERT INTO t (k, v) VALUES (?, ?)', [k, `${k}`]),
    );
    const read = db.getAll('SELECT k FROM t');
    await Promise.all(issued);
    expect(await read).toEqual([{ k: 1 }, { k: 2 }, { k: 3 }, { k: 4 }]);
  });

  it('reads and sets the user version and refuses one SQLite cannot hold', async () => {
    const db = await openConnection('v.db');
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(1);
    expect(await db.getUserVersion()).toBe(1);
    for (const bad of [1.5, 2 ** 31, NaN]) {
      await expect(db.setUserVersion(bad)).rejects.toThrow(RangeError);
    }
    expect(await db.getUserVersion()).toBe(1);
  });
});

describe('exclusive transaction', () => {
  it('commits the task and returns its value', async () => {
    const db = await withTable();
    const value = await db.exclusiveTransaction(async (tx) => {
      await tx.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'a']);
      await tx.setUserVersion(3);
      return 'done';
    });
    expect(value).toBe('done');
    expect(await db.getAll('SELECT k FROM t')).toEqual([{ k: 1 }]);
    expect(await db.getUserVersion()).toBe(3);
  });

  it('rolls back every statement and the version when the task fails, with its error', async () => {
    const db = await withTable();
    const failure = db.exclusiveTransaction(async (tx) => {
      await tx.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'a']);
      await tx.setUserVersion(5);
      await tx.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'duplicate key']);
    });
    await expect(failure).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await db.getAll('SELECT k FROM t')).toEqual([]);
    expect(await db.getUserVersion()).toBe(0);
  });

  it('holds the file: other connections are locked out and own statements wait', async () => {
    const db = await withTable();
    const probe = new Database(join(dataDir, 'test.db'), { timeout: 0 });
    const insert = 'INSERT INTO t (v) VALUES (?)';
    let waiting: Promise<unknown> | undefined;
    await db.exclusiveTransaction(async (tx) => {
      await tx.run(insert, ['first in']);
      waiting = db.run(insert, ['issued during']);
      expect(() => probe.prepare('SELECT * FROM t').all()).toThrow(/database is locked/);
      await tx.run(insert, ['second in']);
    });
    await waiting;
    // Row keys are handed out in insertion order.
    expect(probe.prepare('SELECT v FROM t').all()).toEqual([
      { v: 'first in' },
      { v: 'second in' },
      { v: 'issued during' },
    ]);
    probe.close();
  });

  it('runs several fixed statements in one exec, rolled back with the transaction', async () => {
    const db = await withTable();
    await db.exec("INSERT INTO t (k, v) VALUES (1, 'a');\nINSERT INTO t (k, v) VALUES (2, 'b')");
    const failure = db.exclusiveTransaction(async (tx) => {
      await tx.exec('DELETE FROM t WHERE k = 1;\nDELETE FROM t WHERE k = 2');
      await tx.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'duplicate']);
      await tx.run('INSERT INTO t (k, v) VALUES (?, ?)', [1, 'duplicate']);
    });
    await expect(failure).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await db.getAll('SELECT k, v FROM t')).toEqual([
      { k: 1, v: 'a' },
      { k: 2, v: 'b' },
    ]);
  });

  it('refuses the transaction handle once the transaction has ended', async () => {
    const db = await withTable();
    let escaped: Parameters<Parameters<SqlConnection['exclusiveTransaction']>[0]>[0] | undefined;
    await db.exclusiveTransaction(async (tx) => {
      escaped = tx;
      await tx.getUserVersion();
    });
    await expect(escaped!.run('INSERT INTO t (k) VALUES (1)')).rejects.toThrow(/ended/);
    expect(await db.getAll('SELECT * FROM t')).toEqual([]);
  });
});
