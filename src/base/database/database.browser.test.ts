/*
 * Runs the database layer in a real browser, where requests go through a worker to SQLite files
 * kept in OPFS. Those files outlive a worker, so each case opens a database, ends the worker that
 * served it and checks what the next worker finds. The first two go through the shared connection;
 * the last drives two workers by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerDbConnection } from './db_connection';
import { initDB, kCreateTableMap, openDatabase, shutdownDatabases } from './database';
import { holdDatabasePoolForThisFile } from './testing/database_pool_lock';

holdDatabasePoolForThisFile();

afterEach(async () => {
  kCreateTableMap.clear();
  await shutdownDatabases();
});

describe('database on OPFS', () => {
  it('a value written survives closing the database and a new database worker', async () => {
    // OPFS may still hold this file from an earlier run, so a fresh random value proves that the
    // text read back was written now.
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

    // On a new file this statement would run. The empty result below therefore shows that the
    // stored version 4 skipped the create step.
    kCreateTableMap.set('late_table', 'CREATE TABLE late_table (x)');
    const reopened = await initDB();
    expect(await reopened.getVersion()).toBe(4);
    expect(await reopened.query("SELECT name FROM sqlite_master WHERE name = 'late_table'")).toEqual([]);
  });

  it('a page started while the last one still holds the files opens once they are let go', async () => {
    const worker = () => new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    const dying = worker();
    const held = new WorkerDbConnection(dying);
    const handle = await held.request({ op: 'open', name: '/handover_check.db' });
    await held.request({ op: 'execute', handle, sql: 'CREATE TABLE IF NOT EXISTS t (x)' });

    const next = worker();
    try {
      const conn = new WorkerDbConnection(next);
      // Posted while the first worker still holds the pool's files. The new worker retries them
      // every 25 ms for up to 10 s, so the 300 ms overlap only delays this reply.
      const opening = conn.request({ op: 'open', name: '/handover_check.db' });
      // The old page lives on a moment after the new one started.
      await new Promise((r) => setTimeout(r, 300));
      dying.terminate();
      const reopened = await opening;
      expect(
        await conn.request({ op: 'query', handle: reopened, sql: "SELECT name FROM sqlite_master WHERE name = 't'" }),
      ).toEqual([{ name: 't' }]);
    } finally {
      // Repeated for the case where something failed before the call above; a worker left running
      // would keep the files from later tests.
      dying.terminate();
      next.terminate();
    }
  });
});
