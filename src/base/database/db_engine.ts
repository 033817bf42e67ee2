/*
 * Turns each request into a synchronous SQLite call and keeps the table of open databases behind
 * numeric handles. Callers hold only the number, which can cross a worker boundary where a
 * database object cannot. How a file is opened and the storage released is passed in, so the same
 * code serves both environments.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DbRequest, DbResults } from './db_protocol';

/**
 * Serves database requests on one thread: the worker in a browser, the page itself in Node. Every request is
 * synchronous here; the caller's side makes them promises.
 */
export class DbEngine {
  private readonly handles = new Map<number, Database>();
  private nextHandle = 1;

  constructor(
    private readonly openFile: (name: string) => Database,
    private readonly release: () => void = () => {},
  ) {}

  handle(req: DbRequest): DbResults[DbRequest['op']] {
    switch (req.op) {
      case 'open': {
        const db = this.openFile(req.name);
        const handle = this.nextHandle++;
        this.handles.set(handle, db);
        return handle;
      }
      case 'execute': {
        const db = this.db(req.handle);
        // An empty parameter list is passed as undefined, so a statement without placeholders is
        // run with no binding at all.
        db.exec({ sql: req.sql, bind: req.params && req.params.length > 0 ? req.params : undefined });
        return { changes: db.changes() };
      }
      case 'query': {
        const db = this.db(req.handle);
        return db.selectObjects(req.sql, req.params && req.params.length > 0 ? req.params : undefined);
      }
      case 'close': {
        const db = this.handles.get(req.handle);
        // Forgotten before closing, so the handle is gone even if close throws; closing an unknown
        // handle does nothing.
        this.handles.delete(req.handle);
        db?.close();
        return undefined;
      }
      case 'shutdown': {
        for (const db of this.handles.values()) db.close();
        this.handles.clear();
        // Comes last, since the storage may be let go only after its databases are closed.
        this.release();
        return undefined;
      }
    }
  }

  private db(handle: number): Database {
    const db = this.handles.get(handle);
    if (!db) throw new Error(`database ${handle} is not open`);
    return db;
  }
}
