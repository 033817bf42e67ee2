import type { SqlValue } from '@sqlite.org/sqlite-wasm';

export type { SqlValue };

/** OPFS folder of the browser's database pool; nothing else may keep files there. */
export const kDatabaseDirectory = '/support/databases';
export type DbParams = readonly SqlValue[];
export type DbRow = Record<string, SqlValue>;

/** The requests the database side serves; `handle` names an open database. */
export type DbRequest =
  | { op: 'open'; name: string }
  | { op: 'execute'; handle: number; sql: string; params?: DbParams }
  | { op: 'query'; handle: number; sql: string; params?: DbParams }
  | { op: 'close'; handle: number }
  /** Closes every database and lets go of the storage, so another worker can take it over. */
  | { op: 'shutdown' };

export interface DbResults {
  open: number;
  execute: { changes: number };
  query: DbRow[];
  close: void;
  shutdown: void;
}

export type DbResult<R extends DbRequest> = DbResults[R['op']];

/** A request on the wire: one id per request, answered by exactly one reply with that id. */
export type DbRequestMessage = DbRequest & { id: number };

export interface DbErrorInfo {
  name: string;
  message: string;
  resultCode?: number;
}

export type DbReplyMessage = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: DbErrorInfo };

/** A database failure as it crossed from the database side. */
export class DbError extends Error {
  readonly resultCode?: number;

  constructor(info: DbErrorInfo) {
    super(info.message);
    this.name = info.name || 'DbError';
    this.resultCode = info.resultCode;
  }
}

export function errorInfo(e: unknown): DbErrorInfo {
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return { name: e.name, message: e.message, resultCode: typeof code === 'number' ? code : undefined };
  }
  return { name: 'Error', message: String(e) };
}
