/**
 * The one way a request method turns an envelope into its result. The data is read only from a successful
 * envelope (unless the call reads failed ones too); what a successful envelope without data answers is said at
 * every call. A reader that fails gives a failed result that keeps the envelope and the `JsonReadError`, logged
 * (the few requests whose flag is the envelope's whatever the data say so). Only `throwingReadError` throws, for
 * the callers that ask for it.
 */
import { errorText, isPlainObject, JsonReadError } from '@/common/json';
import { Logger } from '@/logger/logger';
import { BasicResponse, HttpClientResult } from './http_response';

/**
 * What a successful envelope whose data is absent (or null) answers:
 * - `empty`: a successful result without data;
 * - `none`: no result at all (`undefined`);
 * - `failure`: a failed result, as for data of the wrong shape;
 * - `read`: whatever the reader makes of the absent value (a flag that defaults, an empty list...).
 */
export type WithoutData = 'empty' | 'none' | 'failure' | 'read';

export interface AnswerRule<T> {
  withoutData: WithoutData;
  /** Reads the data; throws (a `JsonReadError`, by the readers below) for data of another shape. */
  read: (data: unknown) => T | undefined;
  /** The page total of a paged answer. */
  total?: (data: unknown) => number | undefined;
  /** Reads the data of a failed envelope too; the result keeps the envelope's flag. */
  evenOnFailure?: boolean;
  /**
   * For requests whose result's flag is the envelope's whatever the data: a reader failure leaves the data absent
   * (the error kept) but the result as successful as the envelope.
   */
  keepSuccessOnReadError?: boolean;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A reader's failure: it names what was expected, never the value (answers carry user data). */
export function shapeError(expected: string, path = ''): JsonReadError {
  return new JsonReadError('data', [{ path, message: `expected ${expected}` }]);
}

function asReadError(e: unknown): JsonReadError {
  if (e instanceof JsonReadError) return e;
  // Another fault's text may carry the value: only its kind is kept.
  return new JsonReadError('data', [{ path: '', message: `reader failed (${e instanceof Error ? e.name : 'error'})` }]);
}

function unreadable<T>(
  op: string,
  response: BasicResponse,
  error: JsonReadError,
  success = false,
): HttpClientResult<T> {
  Logger.w(`${op}：返回数据格式不符，${error.message}`);
  return new HttpClientResult<T>({ success, response, error });
}

/** The result of `op` for `response` by `rule`. */
export function readAnswer<T>(
  op: string,
  response: BasicResponse,
  rule: AnswerRule<T> & { withoutData: 'none' },
): HttpClientResult<T> | undefined;
export function readAnswer<T>(
  op: string,
  response: BasicResponse,
  rule: AnswerRule<T> & { withoutData: Exclude<WithoutData, 'none'> },
): HttpClientResult<T>;
export function readAnswer<T>(op: string, response: BasicResponse, rule: AnswerRule<T>) {
  const { success, data: raw } = response;
  if (!success && !rule.evenOnFailure) return new HttpClientResult<T>({ success: false, response });
  if (success && absent(raw)) {
    switch (rule.withoutData) {
      case 'empty':
        return new HttpClientResult<T>({ success: true, response });
      case 'none':
        return undefined;
      case 'failure':
        return unreadable<T>(op, response, shapeError('data'));
      case 'read':
        break;
    }
  }
  try {
    const data = rule.read(raw);
    return new HttpClientResult<T>({ data, success, total: rule.total?.(raw), response });
  } catch (e) {
    return unreadable<T>(op, response, asReadError(e), success && rule.keepSuccessOnReadError === true);
  }
}

/** The envelope's own flag as the data (false on a failure). */
export function successAnswer(response: BasicResponse): HttpClientResult<boolean> {
  return new HttpClientResult({ data: response.success, success: response.success, response });
}

/** The envelope's message as the data of a success (the lock and task operations answer in it). */
export function messageAnswer(response: BasicResponse): HttpClientResult<string> {
  const { success, msg } = response;
  return new HttpClientResult({ data: success ? msg : undefined, success, response });
}

/**
 * A request that failed its future, or whose answer could not be read, as a failed result: the error's text is
 * its message and a reader failure its `error`. For callers that must get a result whatever happens.
 */
export function failedResult<T>(e: unknown): HttpClientResult<T> {
  return new HttpClientResult<T>({
    success: false,
    response: new BasicResponse({ msg: errorText(e), success: false }),
    error: e instanceof JsonReadError ? e : undefined,
  });
}

/** What a failure's log line tells of an answer; a result gives why its data did not read as well. */
interface FailureParts {
  requestId: string;
  msg: string;
  code: string;
  error?: Error;
}

/**
 * A failure for a log line: the request id, the message (or why the data did not read) and the code, joined by
 * `separator`. Never the data, which may carry what users wrote.
 */
export function failureLine(answer: FailureParts, separator = ' -- '): string {
  return [answer.requestId, answer.error?.message ?? answer.msg, answer.code].join(separator);
}

/**
 * For a request whose callers take an unreadable answer as an exception: the result, or its reader failure
 * thrown.
 */
export function throwingReadError<R extends HttpClientResult<unknown> | undefined>(result: R): R {
  if (result?.error) throw result.error;
  return result;
}

// Readers of the data shapes the services answer. Absent stays absent; another shape is a `JsonReadError`.

/** The first-entry rule: an object stands for the value of its first entry. */
export function firstEntry(data: unknown): unknown {
  return isPlainObject(data) ? Object.values(data)[0] : data;
}

/** The value itself as a text. */
export function textOf(v: unknown): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw shapeError('a text');
  return v;
}

/** The value itself as a flag. */
export function flagOf(v: unknown): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw shapeError('a flag');
  return v;
}

/** A whole number. */
export function integerOf(v: unknown): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw shapeError('an integer');
  return v;
}

/** An id: a text, or a number taken as its text. */
export function idOf(v: unknown): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw shapeError('an id');
  return v;
}

/** A text by the first-entry rule. */
export function textByFirstEntry(data: unknown): string | undefined {
  return textOf(firstEntry(data));
}

/** A flag by the first-entry rule. */
export function flagByFirstEntry(data: unknown): boolean | undefined {
  return flagOf(firstEntry(data));
}

/** An object. */
export function objectOf(v: unknown): Record<string, unknown> | undefined {
  if (absent(v)) return undefined;
  if (!isPlainObject(v)) throw shapeError('an object');
  return v;
}

/** A reader of an object by `read`: absent stays absent, another shape is a reader failure. */
export function objectRead<T>(read: (o: Record<string, unknown>) => T): (data: unknown) => T | undefined {
  return (data) => {
    const o = objectOf(data);
    return o === undefined ? undefined : read(o);
  };
}

/** The entry `key` of an object (own keys only, so "__proto__" never reads an inherited value). */
export function entryOf(o: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/** Each element of a list read with `read`; a value that is no list is a reader failure. */
export function listOf<T>(v: unknown, read: (json: unknown) => T): T[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw shapeError('a list');
  return v.map((element) => read(element));
}

/**
 * The list in `data`: an array is the list; an object holds it under "data" (`dataEntry`) or as its first entry
 * (`firstEntry`); absent there means no list. Each element is read with `read`.
 */
export function listIn<T>(
  data: unknown,
  rule: 'dataEntry' | 'firstEntry',
  read: (json: unknown) => T,
): T[] | undefined {
  if (!isPlainObject(data)) {
    if (!Array.isArray(data) && !absent(data)) throw shapeError('a list or an object');
    return listOf(data, read);
  }
  return listOf(rule === 'dataEntry' ? entryOf(data, 'data') : Object.values(data)[0], read);
}
