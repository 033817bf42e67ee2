/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DbEngine } from './db_engine';
import { type DbReplyMessage, type DbRequestMessage, errorInfo, kDatabaseDirectory } from './db_protocol';

// The pool's sync access handles exist only in a dedicated worker, which is why the database lives here.
const ready: Promise<DbEngine> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: kDatabaseDirectory });
  return new DbEngine(
    (name) => new pool.OpfsSAHPoolDb(name),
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
