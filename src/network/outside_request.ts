/**
 * Requests to addresses outside the backend gateway: presigned object-storage parts, an outside map service,
 * thumbnails to embed in a share. They carry none of the app's interceptors, headers or cookies, and their
 * answers are not envelopes, so they bypass `HttpRequestClient` but still go through this one place.
 */
import axios from 'axios';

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

/** Sends the request and answers with the status and body of any HTTP answer; a transport failure rejects. */
export async function outsideRequest<T = unknown>(request: OutsideRequest): Promise<OutsideResponse<T>> {
  const response = await axios.request({
    method: request.method,
    url: request.url,
    data: request.data,
    headers: request.headers,
    signal: request.signal,
    timeout: request.timeoutMs ?? 0,
    withCredentials: false,
    proxy: false,
    responseType: request.responseType ?? 'text',
    transformRequest: [(d: unknown) => d],
    // JSON answers are parsed here; anything unreadable stays as it came.
    transformResponse: [
      (d: unknown) => {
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
