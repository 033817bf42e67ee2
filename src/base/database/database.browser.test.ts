import { afterEach, describe, expect, it, vi } from 'vitest';
import { initDB, kCreateTableMap, openDatabase, shutdownDatabases } from './database';
import { holdDatabasePoolForThisFile } from './testing/database_pool_lock';

holdDatabasePoolForThisFile();

afterEach(async () => {
  kCreateTableMap.clear();
  await shutdownDatabases();
});

describe('database on OPFS', () => {
  it('a value written survives closing the database and a new database worker', async () => {
    const value = `值-${crypto.randomUUID()}`;
    const first = await openDatabase('roundtrip_check.db', {
      version: 1,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT)');
      },
    });
    await first.execute('INSERT OR REPLACE INTO kv VALUES (?, ?)', ['greeting', value]);
    await first.close();
    // Ends the worker and lets go of its storage handles: the next open reads only what reached OPFS.
    await shutdownDatabases();

    const onCreate = vi.fn(async () => {});
    const onUpgrade = vi.fn(async () => {});
    const again = await openDatabase('roundtrip_check.db', { version: 1, onCreate, onUpgrade });
    expect(await again.query('SELECT v FROM kv WHERE k = ?', ['greeting'])).toEqual([{ v: value }]);
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).not.toHaveBeenCalled();
  });

  it('nimbo_app.db opens at version 4 and a later start runs no creation', async () => {
    const db = await initDB();
    expect(db.path).toBe('/nimbo_app.db');
    expect(await db.getVersion()).toBe(4);
    await shutdownDatabases();

    kCreateTableMap.set('late_table', 'CREATE TABLE late_table (x)');
    const reopened = await initDB();
    expect(await reopened.getVersion()).toBe(4);
    expect(await reopened.query("SELECT name FROM sqlite_master WHERE name = 'late_table'")).toEqual([]);
  });
});
