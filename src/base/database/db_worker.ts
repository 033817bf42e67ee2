/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DbEngine } from './db_engine';
import { type DbReplyMessage, type DbRequestMessage, errorInfo, kDatabaseDirectory } from './db_protocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolDb = InstanceType<Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>['OpfsSAHPoolDb']>;

/** SQLITE_FCNTL_FILE_POINTER: the sqlite3_file of a database. */
const kFileControlFilePointer = 7;
let hotJournalsPlayedBack = false;
/** Connections open in this worker: with more than one, a journal may be another's live one, as the pool assumes. */
let connections = 0;

/**
 * The pool's files report a reserved lock held by another connection at every ask, so SQLite never takes a journal
 * left by a writer that died mid-transaction (a page closed while it saved) for a hot one: it reads the half-written
 * file as it is, and a draft saved then can be lost with the one before it. The pool belongs to this worker alone, so
 * no other connection can hold that lock while it has one connection: the files say so then, and SQLite plays such a
 * journal back on the next read.
 */
function playBackHotJournals(sqlite3: Sqlite3, db: PoolDb): void {
  if (hotJournalsPlayedBack) return;
  const { capi, wasm } = sqlite3;
  const scope = wasm.scopedAllocPush();
  try {
    const out = wasm.scopedAlloc(wasm.ptrSizeof);
    if (capi.sqlite3_file_control(db.pointer!, 'main', kFileControlFilePointer, out) !== 0) return;
    const file = wasm.peekPtr(out);
    const methods = new capi.sqlite3_io_methods(wasm.peekPtr(file));
    methods.installMethod('xCheckReservedLock', (_file: number, pOut: number) => {
      wasm.poke32(pOut, connections > 1 ? 1 : 0);
      return 0;
    });
    hotJournalsPlayedBack = true;
  } finally {
    wasm.scopedAllocPop(scope);
  }
}

/** How long a new page waits for the files of a page closed a moment ago. */
const kPoolFreeTimeoutMs = 10_000;

/**
 * Waits until no other page holds a file of the pool. A page killed a moment ago lets go of its files one by one;
 * the pool installed meanwhile takes some of them and fails on the next, and stays failed in this worker, while
 * the page that died may not have finished with the files it let go (a draft saved then was seen lost on the next
 * start). Each file is opened and closed again: the pool takes them all afterwards.
 */
async function poolFilesFree(): Promise<void> {
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await navigator.storage.getDirectory();
    for (const part of [...kDatabaseDirectory.split('/').filter(Boolean), '.opaque']) {
      dir = await dir.getDirectoryHandle(part);
    }
  } catch {
    return; // no pool yet: nobody holds it
  }
  const deadline = Date.now() + kPoolFreeTimeoutMs;
  for (;;) {
    const opened: FileSystemSyncAccessHandle[] = [];
    let free = true;
    try {
      for await (const entry of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (entry.kind !== 'file') continue;
        opened.push(await (entry as FileSystemFileHandle).createSyncAccessHandle());
      }
    } catch {
      free = false;
    } finally {
      for (const handle of opened) handle.close();
    }
    // Past the deadline the pool's own error says what holds it.
    if (free || Date.now() > deadline) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

// The pool's sync access handles exist only in a dedicated worker, which is why the database lives here.
const ready: Promise<DbEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  await poolFilesFree();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: kDatabaseDirectory });
  return new DbEngine(
    (name) => {
      const db = new pool.OpfsSAHPoolDb(name);
      connections++;
      const close = db.close.bind(db);
      db.close = () => {
        connections--;
        return close();
      };
      playBackHotJournals(sqlite3, db);
      return db;
    },
    () => {
      pool.pauseVfs();
    },
  );
})();

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Requests are answered in the order they came: each waits for the same set-up, then runs synchronously.
scope.onmessage = (ev: MessageEvent<DbRequestMessage>) => {
  const { id, ...req } = ev.data;
  ready.then(
    (engine) => {
      let reply: DbReplyMessage;
      try {
        reply = { id, ok: true, result: engine.handle(req) };
      } catch (e) {
        reply = { id, ok: false, error: errorInfo(e) };
      }
      scope.postMessage(reply);
    },
    (e: unknown) => scope.postMessage({ id, ok: false, error: errorInfo(e) } satisfies DbReplyMessage),
  );
};
