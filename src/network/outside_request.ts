/**
 * Requests to addresses outside the backend gateway: presigned object-storage parts, an outside map service,
 * thumbnails to embed in a share. They carry none of the app's interceptors, headers or cookies, and their
 * answers are not envelopes, so they bypass `HttpRequestClient` but still go through this one place.
 */
import { loadAxios } from './axios_loader';

export interface OutsideRequest {
  method: 'GET' | 'PUT';
  /** An absolute address. */
  url: string;
  /** Raw body (PUT), sent as it is. */
  data?: Blob | ArrayBuffer | Uint8Array;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** How the answer's body is handed back. */
  responseType?: 'text' | 'json' | 'arraybuffer';
  timeoutMs?: number;
  /** Send progress: bytes sent so far and the body's total. */
  onSendProgress?: (sent: number, total: number | undefined) => void;
}

export interface OutsideResponse<T> {
  status: number;
  data: T;
}

/** The body as the transports of both worlds take it: Node's takes no bare typed-array view. */
function rawBody(data: OutsideRequest['data']): Blob | ArrayBuffer | undefined {
  if (data === undefined || data instanceof ArrayBuffer) return data;
  if (data instanceof Uint8Array) {
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }
  return data;
}

/**
 * The caller's headers; raw bytes without a type of their own go as "application/octet-stream" instead of the
 * transport's form default, which a storage signature over the type would not match.
 */
function headersFor(request: OutsideRequest, body: Blob | ArrayBuffer | undefined): Record<string, string> {
  const headers = { ...request.headers };
  const typed = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  if (body !== undefined && !typed && !(body instanceof Blob && body.type)) {
    headers['Content-Type'] = 'application/octet-stream';
  }
  return headers;
}

/** Sends the request and answers with the status and body of any HTTP answer; a transport failure rejects. */
export async function outsideRequest<T = unknown>(request: OutsideRequest): Promise<OutsideResponse<T>> {
  const body = rawBody(request.data);
  const axios = await loadAxios();
  const response = await axios.request({
    method: request.method,
    url: request.url,
    data: body,
    headers: headersFor(request, body),
    signal: request.signal,
    timeout: request.timeoutMs ?? 0,
    withCredentials: false,
    proxy: false,
    responseType: request.responseType ?? 'text',
    transformRequest: [(d: unknown) => d],
    // JSON answers are parsed here; anything unreadable stays as it came. Bytes are an ArrayBuffer in both
    // worlds (Node's transport hands back a Buffer).
    transformResponse: [
      (d: unknown) => {
        if (request.responseType === 'arraybuffer' && ArrayBuffer.isView(d)) {
          return d.buffer.slice(d.byteOffset, d.byteOffset + d.byteLength);
        }
        if (request.responseType !== 'json' || typeof d !== 'string') return d;
        try {
          return JSON.parse(d) as unknown;
        } catch {
          return d;
        }
      },
    ],
    validateStatus: () => true,
    onUploadProgress: request.onSendProgress ? (e) => request.onSendProgress!(e.loaded, e.total) : undefined,
  });
  return { status: response.status, data: response.data as T };
}
