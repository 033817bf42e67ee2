/**
 * Requests to addresses outside the backend gateway: presigned object-storage parts, an outside map service,
 * thumbnails to embed in a share. They carry none of the app's interceptors, headers or cookies, and their
 * answers are not envelopes, so they bypass `HttpRequestClient` but still go through this one place.
 *
 * In a page they go out as a bare XHR: with nothing to intercept, axios only adds its config merging and promise
 * hops, about 2 ms a request, which a multipart upload pays once per part between two parts. Under Node (no XHR)
 * axios's own transport serves.
 */
import { loadAxios } from './axios_loader';
import { isBrowserTransport } from './http_transport';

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

/** The body read as the request asked: text, or JSON parsed (text that isn't JSON stays as it came). */
function textAnswer(request: OutsideRequest, text: string): unknown {
  if (request.responseType !== 'json') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** An aborted request fails with the same text as axios's cancellation, which the upload log tells apart. */
const canceled = () => Object.assign(new Error('canceled'), { name: 'CanceledError' });

/** The page's road: one XHR, sent in the caller's own task. */
function xhrRequest<T>(request: OutsideRequest): Promise<OutsideResponse<T>> {
  return new Promise<OutsideResponse<T>>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) return reject(canceled());
    const body = rawBody(request.data);
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    xhr.withCredentials = false;
    xhr.timeout = request.timeoutMs ?? 0;
    xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    for (const [name, value] of Object.entries(headersFor(request, body))) xhr.setRequestHeader(name, value);
    const onSendProgress = request.onSendProgress;
    if (onSendProgress && body !== undefined) {
      xhr.upload.onprogress = (e) => onSendProgress(e.loaded, e.lengthComputable ? e.total : undefined);
    }
    const onAbort = () => xhr.abort();
    signal?.addEventListener('abort', onAbort);
    const end = (settle: () => void) => () => {
      signal?.removeEventListener('abort', onAbort);
      settle();
    };
    xhr.onload = end(() => {
      const data =
        xhr.responseType === 'arraybuffer' ? (xhr.response as ArrayBuffer) : textAnswer(request, xhr.responseText);
      resolve({ status: xhr.status, data: data as T });
    });
    xhr.onerror = end(() => reject(new Error('Network Error')));
    xhr.ontimeout = end(() => reject(new Error(`timeout of ${xhr.timeout}ms exceeded`)));
    xhr.onabort = end(() => reject(canceled()));
    xhr.send(body ?? null);
  });
}

/** Sends the request and answers with the status and body of any HTTP answer; a transport failure rejects. */
export async function outsideRequest<T = unknown>(request: OutsideRequest): Promise<OutsideResponse<T>> {
  if (isBrowserTransport()) return xhrRequest<T>(request);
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
        return typeof d === 'string' ? textAnswer(request, d) : d;
      },
    ],
    validateStatus: () => true,
    onUploadProgress: request.onSendProgress ? (e) => request.onSendProgress!(e.loaded, e.total) : undefined,
  });
  return { status: response.status, data: response.data as T };
}
