import { AppInterface } from '@/base/app/interface/app_interface';
import { type DbConnection, createDbConnection } from './db_connection';
import type { DbParams, DbRow } from './db_protocol';

export type { DbParams, DbRow, SqlValue } from './db_protocol';
export { DbError } from './db_protocol';

/** The application database file and its schema version. */
export const kDbName = 'nimbo_app.db';
export const kDbVersion = 4;

/** An open database. Statements take their values as bound parameters, never spliced into the SQL text. */
export class AppDatabase {
  private closed = false;

  constructor(
    private readonly connection: DbConnection,
    private readonly handle: number,
    readonly path: string,
  ) {}

  async execute(sql: string, params?: DbParams): Promise<number> {
    const { changes } = await this.connection.request({ op: 'execute', handle: this.handle, sql, params });
    return changes;
  }

  query(sql: string, params?: DbParams): Promise<DbRow[]> {
    return this.connection.request({ op: 'query', handle: this.handle, sql, params });
  }

  /** The schema version stored in the file (0 for a new file). */
  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`bad schema version: ${version}`);
    // A pragma takes no bound values; the number was checked above.
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  /** Runs `fn` in one transaction: all of it is kept, or none of it. */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    await this.execute('BEGIN');
    try {
      const result = await fn();
      await this.execute('COMMIT');
      return result;
    } catch (e) {
      await this.execute('ROLLBACK').catch(() => {});
      throw e;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.connection.request({ op: 'close', handle: this.handle });
  }
}

export type CreateStep = (db: AppDatabase, version: number) => Promise<void>;
export type UpgradeStep = (db: AppDatabase, oldVersion: number, newVersion: number) => Promise<void>;

export interface OpenDatabaseOptions {
  version: number;
  /** For a new file (stored version 0). */
  onCreate?: CreateStep;
  /** For a file whose stored version is below `version`. */
  onUpgrade?: UpgradeStep;
}

let sharedConnection: DbConnection | undefined;

function connection(): DbConnection {
  sharedConnection ??= createDbConnection();
  return sharedConnection;
}

/**
 * Opens (creating when missing) the database `name` at `version`: a new file gets `onCreate`, an older one
 * `onUpgrade`, each in one transaction together with the new version number; a current file gets neither.
 */
export async function openDatabase(name: string, options: OpenDatabaseOptions): Promise<AppDatabase> {
  const path = name.startsWith('/') ? name : `/${name}`;
  const conn = connection();
  const db = new AppDatabase(conn, await conn.request({ op: 'open', name: path }), path);
  try {
    // What is deleted is overwritten, not only unlinked: a removed draft leaves no text in the file's free space.
    await db.execute('PRAGMA secure_delete = ON');
    const stored = await db.getVersion();
    if (stored === 0) {
      await db.transaction(async () => {
        await options.onCreate?.(db, options.version);
        await db.setVersion(options.version);
      });
    } else if (stored < options.version) {
      await db.transaction(async () => {
        await options.onUpgrade?.(db, stored, options.version);
        await db.setVersion(options.version);
      });
    }
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
  return db;
}

/** Closes every database and lets go of their storage; the next open starts afresh. For tests and shutdown. */
export async function shutdownDatabases(): Promise<void> {
  const conn = sharedConnection;
  sharedConnection = undefined;
  _database = undefined;
  await conn?.shutdown();
}

/** Table name to the statement that creates it, run in this order on a new file. Modules add before the open. */
export const kCreateTableMap = new Map<string, string>();
/** Table name to its upgrade step, run in this order when the file's version is older. */
export const kUpgradeTableMap = new Map<string, UpgradeStep>();

let _database: Promise<AppDatabase> | undefined;

/** Opens the application database once per process; later calls answer the same pending handle. */
export function initDB(): Promise<AppDatabase> {
  if (!_database) {
    const opening = openDatabase(kDbName, {
      version: kDbVersion,
      onCreate: async (db) => {
        for (const sql of kCreateTableMap.values()) await db.execute(sql);
      },
      onUpgrade: async (db, oldVersion, newVersion) => {
        for (const step of kUpgradeTableMap.values()) await step(db, oldVersion, newVersion);
      },
    });
    _database = opening;
    // A failed open may be tried again by the next online run.
    opening.catch(() => {
      if (_database === opening) _database = undefined;
    });
  }
  return _database;
}

/** The open (or opening) application database; undefined before `initDB`. */
export function appDatabase(): Promise<AppDatabase> | undefined {
  return _database;
}

/**
 * The online hook's database step: open the database, then run the dbInitialized hook list. An open error is
 * not caught here, so the list does not run and the error reaches the uncaught-error handler.
 */
export async function initDBAndNotify(): Promise<void> {
  await initDB();
  await AppInterface.executeDBInitializedRequest();
}
