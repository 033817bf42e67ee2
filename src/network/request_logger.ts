/**
 * Prints each request as a command line once it has been answered (or has failed), with the headers every
 * interceptor set. Session cookies and the push registration never reach the log, and neither do bodies: login and SMS bodies carry the
 * account, the password digest and the phone number, so only their size is shown.
 */
import { isAxiosError } from './axios_loader';
import { Logger } from '@/logger/logger';
import { Interceptor, type RequestOptions, type TransportResponse } from './http_interceptor';
import { HttpTransport } from './http_transport';

const kMasked = '***';

/** How much of an error answer's body the log shows (in characters). */
export const kLoggedBodyExcerpt = 2048;

/**
 * A body for the log: "null" when there is none, else at most its first 2 KB and its whole length, so a huge
 * error page neither floods the log file nor stalls the masking that every log line goes through.
 */
export function bodyExcerpt(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'null';
  let text: string;
  try {
    text = typeof data === 'string' ? data : JSON.stringify(data);
  } catch {
    return '<unprintable body>';
  }
  if (text.length <= kLoggedBodyExcerpt) return text;
  return `${text.slice(0, kLoggedBodyExcerpt)}… (${text.length} characters in all)`;
}
/** Headers shown masked: the session, and the device's push registration id (sent as "deviceId" too). */
const kMaskedHeaders = new Set(['cookie', 'authorization', 'proxy-authorization', 'qb-push-id', 'deviceid']);

function shellQuote(s: string): string {
  return `'${s.replace(/'/g, `'\\''`)}'`;
}

function bodySize(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  if (data instanceof Uint8Array || data instanceof ArrayBuffer) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  try {
    return new TextEncoder().encode(JSON.stringify(data)).length;
  } catch {
    return 0;
  }
}

/** The request as a command line; cookie and authorization values masked, the body as its size. */
export function requestAsCommandLine(options: RequestOptions): string {
  const parts = ['curl', '-X', (options.method ?? 'get').toUpperCase(), shellQuote(HttpTransport.uriOf(options))];
  const headers = options.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    const shown = kMaskedHeaders.has(name.toLowerCase()) ? kMasked : String(value);
    parts.push('-H', shellQuote(`${name}: ${shown}`));
  }
  const size = bodySize(options.data);
  if (size > 0) parts.push('--data', shellQuote(`<${size} bytes>`));
  return parts.join(' ');
}

export class RequestLogger extends Interceptor {
  override onResponse(response: TransportResponse): TransportResponse {
    Logger.d(requestAsCommandLine(response.config));
    return response;
  }

  override onError(error: unknown): TransportResponse {
    if (isAxiosError(error) && error.config) Logger.d(requestAsCommandLine(error.config as RequestOptions));
    throw error;
  }
}
