// The response envelope every backend answer is wrapped in.
import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';

export interface Envelope<T> {
  code: string;
  success: boolean;
  msg: string;
  data: T | null;
  requestId: string;
}

/**
 * Called with data alone it builds a success. Each call draws a new `requestId`, so two envelopes
 * around equal data still differ.
 */
export function envelope<T>(data: T, code = '200', msg = 'success', success = true): Envelope<T> {
  return { code, success, msg, data, requestId: randomUUID() };
}

export function ok<T>(c: Context, data: T) {
  return c.json(envelope(data));
}

/**
 * The HTTP status stays 200 unless one is given, so callers must read `success` and `code`.
 */
export function fail(c: Context, code: string, msg: string, status: 200 | 400 | 401 | 403 | 404 | 500 = 200) {
  return c.json(envelope(null, code, msg, false), status);
}
