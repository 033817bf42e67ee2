/*
 * Reading the data of an envelope by the rules the manuscript and channel requests share. Every reader throws
 * `AnswerShapeError` (or the record's `JsonReadError`) for data of another shape; the request members catch it,
 * log it and answer a failed result, so no caller meets an exception.
 */
import { errorText, isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { HttpClientResult, type BasicResponse } from '@/network/http_response';

/** Data of another shape than the member expects; names what was expected, never the value. */
export class AnswerShapeError extends Error {
  constructor(expected: string) {
    super(`expected ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function own(o: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/** The first-entry rule: an object stands for the value of its first entry. */
export function firstEntry(data: unknown): unknown {
  return isPlainObject(data) ? Object.values(data)[0] : data;
}

/** A text by the first-entry rule; absent stays absent. */
export function textByFirstEntry(data: unknown): string | undefined {
  return textOf(firstEntry(data));
}

/** A flag by the first-entry rule; absent stays absent. */
export function flagByFirstEntry(data: unknown): boolean | undefined {
  const v = firstEntry(data);
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new AnswerShapeError('a flag');
  return v;
}

/** The value itself as a text; absent stays absent. */
export function textOf(v: unknown): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new AnswerShapeError('a text');
  return v;
}

/** An object, or absent. */
export function objectOf(v: unknown): Record<string, unknown> | undefined {
  if (absent(v)) return undefined;
  if (!isPlainObject(v)) throw new AnswerShapeError('an object');
  return v;
}

/** The entry `key` of an object (own keys only). */
export function entryOf(o: Record<string, unknown>, key: string): unknown {
  return own(o, key);
}

/**
 * The list in `data`: an array is the list; an object holds it under "data" (manuscript requests) or as its first
 * entry (channel requests); absent there means no list. Each element is read with `read`.
 */
export function listIn<T>(
  data: unknown,
  rule: 'dataEntry' | 'firstEntry',
  read: (json: unknown) => T,
): T[] | undefined {
  let list = data;
  if (isPlainObject(data)) list = rule === 'dataEntry' ? own(data, 'data') : Object.values(data)[0];
  else if (!Array.isArray(data) && !absent(data)) throw new AnswerShapeError('a list or an object');
  if (absent(list)) return undefined;
  if (!Array.isArray(list)) throw new AnswerShapeError('a list');
  return list.map((element) => read(element));
}

function logShape(op: string, e: unknown): void {
  Logger.w(`${op}：返回数据格式不符，${errorText(e)}`);
}

/**
 * The result of `res`: on success its data read with `read`; on failure no data. Data of another shape is logged
 * and answered as a failed result that keeps the envelope.
 */
export function readResult<T>(
  op: string,
  res: BasicResponse,
  read: (data: unknown) => T | undefined,
  total?: (data: unknown) => number | undefined,
): HttpClientResult<T> {
  if (!res.success) return new HttpClientResult<T>({ success: false, response: res });
  try {
    return new HttpClientResult<T>({ data: read(res.data), success: true, total: total?.(res.data), response: res });
  } catch (e) {
    return shapeFailure(op, res, e);
  }
}

/** The failed result, logged, for data of another shape than `op` reads. */
export function shapeFailure<T>(op: string, res: BasicResponse, e: unknown): HttpClientResult<T> {
  logShape(op, e);
  return new HttpClientResult<T>({ success: false, response: res });
}

/** The envelope's own flag as the data. */
export function successResult(res: BasicResponse): HttpClientResult<boolean> {
  return new HttpClientResult({ data: res.success, success: res.success, response: res });
}

/** A bare value read from a successful envelope; nothing on failure or for data of another shape (logged). */
export function readBare<T>(op: string, res: BasicResponse, read: (data: unknown) => T | undefined): T | undefined {
  if (!res.success) return undefined;
  try {
    return read(res.data);
  } catch (e) {
    logShape(op, e);
    return undefined;
  }
}

/** The body to send: none at all when it has no keys. */
export function bodyOrNone(body: Record<string, unknown>): Record<string, unknown> | undefined {
  return Object.keys(body).length === 0 ? undefined : body;
}
