/** The envelope every backend answer comes in, and what a request method hands back to its feature. */
import { JsonReadError } from '@/common/json/json_io';
import { R } from '@/resource/r';

/** The reader's failure: it names the key and the type it wanted, never the value (answers carry user data). */
function wrongType(key: string, expected: string): JsonReadError {
  return new JsonReadError('BasicResponse', [{ path: key, message: `expected ${expected}` }]);
}

/** Own keys only, so a key such as "__proto__" or "constructor" never reads an inherited value. */
function own(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Texts that are absent (or null) read as the empty text; any other type is a reader failure. */
function readText(json: Record<string, unknown>, key: string): string {
  const v = own(json, key);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw wrongType(key, 'string');
  return v;
}

/** The service's code travels as a number or a text; every form becomes its text. */
function readCode(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function printValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export class BasicResponse<T = unknown> {
  msg: string;
  success: boolean;
  code: string;
  data?: T;
  requestId: string;

  constructor(init: { msg?: string; success?: boolean; code?: string; data?: T; requestId?: string } = {}) {
    this.msg = init.msg ?? '';
    this.success = init.success ?? false;
    this.code = init.code ?? '';
    this.data = init.data;
    this.requestId = init.requestId ?? '';
  }

  /**
   * Reads the five keys. Anything but a JSON object, a present `msg`/`requestId` that isn't text or `success` that
   * isn't a flag fails with `JsonReadError`.
   */
  static fromJson<T = unknown>(json: unknown): BasicResponse<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw wrongType('', 'object');
    const map = json as Record<string, unknown>;
    const success = own(map, 'success');
    if (success !== undefined && success !== null && typeof success !== 'boolean')
      throw wrongType('success', 'boolean');
    return new BasicResponse<T>({
      msg: readText(map, 'msg'),
      success: success ?? false,
      code: readCode(own(map, 'code')),
      data: (own(map, 'data') ?? undefined) as T | undefined,
      requestId: readText(map, 'requestId'),
    });
  }

  /** The device has no connectivity; the request was not sent. */
  static get networkError(): BasicResponse {
    return new BasicResponse({ msg: R.string.network_error, code: '400', success: false });
  }

  /** The JSON text with the keys in the order the host bridge expects. */
  toJson(): string {
    return JSON.stringify({
      code: this.code,
      success: this.success,
      requestId: this.requestId,
      msg: this.msg,
      data: this.data ?? null,
    });
  }

  toString(): string {
    return (
      `BasicResponse{msg: ${this.msg}, success: ${this.success}, code: ${this.code}, ` +
      `requestId: ${this.requestId}, data: ${printValue(this.data)}}`
    );
  }
}

/**
 * A request method's answer: the typed data (only on success), the flag, a page total and the envelope. Built by
 * `readAnswer` (`answer_reader.ts`); `error` is the reader's failure when the data had another shape. Callers
 * read the message, code and request id through the result, never the envelope's fields.
 */
export class HttpClientResult<T> {
  data?: T;
  success: boolean;
  total?: number;
  response: BasicResponse;
  error?: JsonReadError;

  constructor(init: { data?: T; success: boolean; total?: number; response: BasicResponse; error?: JsonReadError }) {
    this.data = init.data;
    this.success = init.success;
    this.total = init.total;
    this.response = init.response;
    this.error = init.error;
  }

  // The envelope's message, code and request id, for toasts, codes acted on and log lines: callers read them here
  // and never open the envelope, whose data only the reader reads.

  get msg(): string {
    return this.response.msg;
  }

  get code(): string {
    return this.response.code;
  }

  get requestId(): string {
    return this.response.requestId;
  }
}
