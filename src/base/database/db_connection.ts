import type { DbEngine } from './db_engine';
import { DbError, type DbReplyMessage, type DbRequest, type DbResult, errorInfo } from './db_protocol';

/** Where database requests go: a worker in a browser, an engine on this thread in Node. */
export interface DbConnection {
  request<R extends DbRequest>(req: R): Promise<DbResult<R>>;
  /** Closes every database, lets go of the storage and ends the connection. */
  shutdown(): Promise<void>;
}

/** Talks to the database worker: one reply per request id, failures rebuilt as `DbError`s. */
export class WorkerDbConnection implements DbConnection {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private broken: DbError | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<DbReplyMessage>) => {
      const reply = ev.data;
      const entry = this.pending.get(reply.id);
      if (!entry) return;
      this.pending.delete(reply.id);
      if (reply.ok) entry.resolve(reply.result);
      else entry.reject(new DbError(reply.error));
    };
    // A worker that fails to load or crashes answers nothing more: fail what waits and what comes.
    worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(new DbError({ name: 'DbWorkerError', message: ev.message || 'database worker failed' }));
    };
    worker.onmessageerror = () => {
      this.fail(new DbError({ name: 'DbWorkerError', message: 'unreadable reply from the database worker' }));
    };
  }

  request<R extends DbRequest>(req: R): Promise<DbResult<R>> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<DbResult<R>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  async shutdown(): Promise<void> {
    try {
      await this.request({ op: 'shutdown' });
    } finally {
      this.worker.terminate();
      this.fail(new DbError({ name: 'DbClosed', message: 'the database connection was shut down' }));
    }
  }

  private fail(error: DbError): void {
    this.broken ??= error;
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}

/**
 * Runs the engine on this thread over SQLite's in-memory file system (Node). Files live as long as the
 * connection, which for the app is the process; a new connection starts with no files.
 */
export class InProcessDbConnection implements DbConnection {
  private engine: Promise<DbEngine> | undefined;

  private getEngine(): Promise<DbEngine> {
    this.engine ??= (async () => {
      const [{ default: sqlite3InitModule }, { DbEngine }] = await Promise.all([
        import('@sqlite.org/sqlite-wasm'),
        import('./db_engine'),
      ]);
      const sqlite3 = await sqlite3InitModule();
      return new DbEngine((name) => new sqlite3.oo1.DB(name, 'c'));
    })();
    return this.engine;
  }

  async request<R extends DbRequest>(req: R): Promise<DbResult<R>> {
    const engine = await this.getEngine();
    try {
      return engine.handle(req) as DbResult<R>;
    } catch (e) {
      // The same shape of failure as from the worker.
      throw new DbError(errorInfo(e));
    }
  }

  async shutdown(): Promise<void> {
    await this.request({ op: 'shutdown' });
  }
}

function canUseWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** A new connection: the OPFS-backed worker where the browser has one, otherwise the in-process engine. */
export function createDbConnection(): DbConnection {
  if (canUseWorker()) {
    return new WorkerDbConnection(new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' }));
  }
  return new InProcessDbConnection();
}
