/*
 * Checks versioned opening, the create and upgrade steps, and the application database's start-up
 * order. Without a browser worker the requests run in-process on SQLite's in-memory files, which
 * live as long as the shared connection. A test can thus close and reopen a file by name, while
 * the shutdown after each test drops the connection and its files along with the registries filled
 * for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInterface } from '@/base/app/interface/app_interface';
import {
  DbError,
  appDatabase,
  initDB,
  initDBAndNotify,
  kCreateTableMap,
  kUpgradeTableMap,
  openDatabase,
  shutdownDatabases,
} from './database';

let seq = 0;
const fresh = () => `/test_${++seq}.db`;

afterEach(async () => {
  kCreateTableMap.clear();
  kUpgradeTableMap.clear();
  // Emptied in place, because the list is shared with the code that runs the hooks.
  AppInterface.dbInitializedList.length = 0;
  await shutdownDatabases();
});

describe('openDatabase', () => {
  it('a new file gets the create step and the version', async () => {
    const onCreate = vi.fn(async () => {});
    const onUpgrade = vi.fn(async () => {});
    const db = await openDatabase(fresh(), { version: 4, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledWith(db, 4);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await db.getVersion()).toBe(4);
  });

  it('reopening a current file calls neither step and keeps the data', async () => {
    const name = fresh();
    const first = await openDatabase(name, {
      version: 4,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT)');
      },
    });
    await first.execute('INSERT INTO kv VALUES (?, ?)', ['greeting', "it's 你好"]);
    await first.close();
    const onCreate = vi.fn(async () => {});
    const onUpgrade = vi.fn(async () => {});
    const again = await openDatabase(name, { version: 4, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await again.query('SELECT v FROM kv WHERE k = ?', ['greeting'])).toEqual([{ v: "it's 你好" }]);
  });

  it('an older file gets the upgrade step with the old and new version', async () => {
    const name = fresh();
    // With no create step the version is still stored, so this leaves an empty file at version 2
    // for the upgrade below.
    await (await openDatabase(name, { version: 2 })).close();
    const onUpgrade = vi.fn(async () => {});
    const db = await openDatabase(name, { version: 4, onUpgrade });
    expect(onUpgrade).toHaveBeenCalledWith(db, 2, 4);
    expect(await db.getVersion()).toBe(4);
  });

  it('a failing create step leaves no table and no version behind', async () => {
    const name = fresh();
    await expect(
      openDatabase(name, {
        version: 4,
        // The first statement succeeds and the second fails. Both run in the transaction that
        // would also set the version, so the rollback removes table a and leaves the version at 0.
        onCreate: async (db) => {
          await db.execute('CREATE TABLE a (x)');
          await db.execute('CREATE TABLE broken (');
        },
      }),
    ).rejects.toBeInstanceOf(DbError);
    // Opening again at version 1 with no steps adds no tables itself, so any table found here
    // would have survived the rollback.
    const db = await openDatabase(name, { version: 1 });
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('values are bound, so quotes in them are data', async () => {
    const db = await openDatabase(fresh(), {
      version: 1,
      // execute answers a change count, while a create step must resolve to nothing; the empty
      // then drops the number.
      onCreate: (d) => d.execute('CREATE TABLE t (v TEXT)').then(() => {}),
    });
    const evil = "x'); DROP TABLE t; --";
    // The result 1 is the number of rows inserted. Spliced into the SQL text, this value would
    // have closed the string and dropped the table.
    expect(await db.execute('INSERT INTO t VALUES (?)', [evil])).toBe(1);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: evil }]);
  });
});

describe('initDB', () => {
  it('first start: nimbo_app.db at version 4 with no tables; the dbInitialized hooks run after the open', async () => {
    const order: string[] = [];
    // The hook asks for the database itself, so the recorded path proves that the handle was
    // already available when the list ran.
    AppInterface.dbInitializedList.push(async () => {
      order.push(`hook sees ${(await appDatabase())?.path}`);
    });
    await initDBAndNotify();
    const db = await initDB();
    expect(db.path).toBe('/nimbo_app.db');
    expect(await db.getVersion()).toBe(4);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(order).toEqual(['hook sees /nimbo_app.db']);
  });

  it('opens once: later calls answer the same handle', async () => {
    // Compares the promises, not the databases: the second call gets the first one's pending open
    // and starts none of its own.
    expect(initDB()).toBe(initDB());
  });

  it('runs the create registry in order on a new file', async () => {
    // Added in reverse alphabetical order, so the expected result can come only from insertion
    // order, not from sorting by name.
    kCreateTableMap.set('b_table', 'CREATE TABLE b_table (x)');
    kCreateTableMap.set('a_table', 'CREATE TABLE a_table (y)');
    const db = await initDB();
    expect(
      (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r) => r.name),
    ).toEqual(['b_table', 'a_table']);
  });

  it('an open error fails the hook and the dbInitialized list does not run', async () => {
    kCreateTableMap.set('bad', 'NOT SQL');
    const hook = vi.fn(async () => {});
    AppInterface.dbInitializedList.push(hook);
    await expect(initDBAndNotify()).rejects.toBeInstanceOf(DbError);
    expect(hook).not.toHaveBeenCalled();
  });
});
