/**
 * One request's transport: a fresh axios instance with a base address, a connect time-out and an ordered list of
 * interceptors. The client builds one per call, so environment and host changes apply to the next request.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type Method } from 'axios';
import type { CancelToken } from './cancel_token';
import type { Interceptor, RequestOptions } from './http_interceptor';

/** What went wrong with a request that got no usable answer (or an error status). */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A transport failure: the kind, a text, the answer when the server gave one, and the underlying error. */
export class HttpTransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly url: string,
    readonly response?: AxiosResponse<unknown>,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'HttpTransportFailure';
  }

  override toString(): string {
    return `HttpTransportFailure [${this.kind}]: ${this.message}`;
  }
}

/** Is this code running in a page (the browser's XHR, its cookie jar and its header rules)? */
export function isBrowserTransport(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

/** Headers a page may not set; the browser supplies its own. */
export const kForbiddenBrowserHeaders: readonly string[] = ['cookie', 'user-agent', 'accept-encoding'];

/** Drops the headers a browser refuses to let scripts set (it would only complain on the console). */
export function dropForbiddenBrowserHeaders(headers: AxiosHeaders): AxiosHeaders {
  for (const name of kForbiddenBrowserHeaders) headers.delete(name);
  return headers;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function underlyingCode(e: AxiosError): string | undefined {
  const cause = (e as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : e.code;
}

export interface TransportRequest {
  method: Method;
  path: string;
  queryParameters?: Record<string, unknown>;
  data?: unknown;
  cancelToken?: CancelToken;
  /** Response body handling: the JSON client takes text and decodes it itself. */
  responseType?: 'text' | 'stream';
  headers?: Record<string, string>;
  /** 0: redirects are answered, not followed. */
  maxRedirects?: number;
}

export interface HttpTransportOptions {
  baseUrl: string;
  /** No answer has begun within this many ms: the request fails as a connect time-out. */
  connectTimeout: number;
  /** Node only: route requests through this HTTP proxy ("host:port" or an http address). */
  proxy?: string;
}

function parseProxy(address: string): { protocol: string; host: string; port: number } | undefined {
  const withScheme = /^[a-z]+:\/\//i.test(address) ? address : `http://${address}`;
  try {
    const u = new URL(withScheme);
    const port = Number(u.port || (u.protocol === 'https:' ? 443 : 80));
    return { protocol: u.protocol.replace(':', ''), host: u.hostname, port };
  } catch {
    return undefined;
  }
}

export class HttpTransport {
  /** Run in this order on every request; their response and error hooks run in the same order. */
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: HttpTransportOptions) {}

  /** The address a request of these options goes to, query included. */
  static uriOf(options: RequestOptions): string {
    return axios.getUri(options);
  }

  async request(req: TransportRequest): Promise<AxiosResponse<unknown>> {
    const browser = isBrowserTransport();
    const proxy = !browser && this.options.proxy ? parseProxy(this.options.proxy) : undefined;
    const instance = axios.create({
      baseURL: this.options.baseUrl,
      // Same origin needs nothing; a gateway on another origin gets the session cookies too.
      withCredentials: true,
      responseType: req.responseType ?? 'text',
      // The client decodes bodies itself, so it can tell text that isn't JSON from an empty answer.
      transformResponse: [(d: unknown) => d],
      ...(req.maxRedirects !== undefined ? { maxRedirects: req.maxRedirects } : {}),
      ...(proxy ? { proxy } : {}),
    });

    // axios runs request interceptors last-added first: add them backwards to run them in list order.
    if (browser) {
      instance.interceptors.request.use((o) => {
        dropForbiddenBrowserHeaders(o.headers);
        return o;
      });
    }
    for (const it of [...this.interceptors].reverse()) {
      instance.interceptors.request.use((o) => it.onRequest(o));
    }
    for (const it of this.interceptors) {
      instance.interceptors.response.use(
        (r) => it.onResponse(r),
        (e: unknown) => it.onError(e),
      );
    }

    const controller = new AbortController();
    let timedOut = false;
    const token = req.cancelToken;
    const stopCancel = token?.onCancel(() => controller.abort());
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.connectTimeout);
    const answerBegan = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    let url = this.options.baseUrl + req.path;
    try {
      const response = await instance.request<unknown>({
        method: req.method,
        url: req.path,
        params: req.queryParameters,
        data: req.data,
        headers: req.headers,
        signal: controller.signal,
        onDownloadProgress: answerBegan,
      });
      return response;
    } catch (e) {
      if (e instanceof AxiosError && e.config) url = HttpTransport.uriOf(e.config as RequestOptions);
      throw this.classify(e, url, timedOut, token);
    } finally {
      answerBegan();
      stopCancel?.();
    }
  }

  /** Turns what axios threw into a transport failure; anything that isn't one is rethrown as it is. */
  private classify(e: unknown, url: string, timedOut: boolean, token?: CancelToken): unknown {
    if (e instanceof HttpTransportFailure) return e;
    if (token?.isCancelled) {
      return new HttpTransportFailure('cancel', token.reason ?? 'The request was cancelled', url, undefined, e);
    }
    if (timedOut) {
      return new HttpTransportFailure('connectionTimeout', 'The connection timed out', url, undefined, e);
    }
    if (!(e instanceof AxiosError)) return e;
    const cause = (e as { cause?: unknown }).cause;
    if (e.response) {
      return new HttpTransportFailure('badResponse', e.message, url, e.response, cause);
    }
    const code = underlyingCode(e);
    if (code && CERTIFICATE_CODES.has(code)) {
      return new HttpTransportFailure('badCertificate', e.message, url, undefined, cause ?? e);
    }
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      return new HttpTransportFailure('receiveTimeout', e.message, url, undefined, cause ?? e);
    }
    if (code && CONNECTION_CODES.has(code)) {
      return new HttpTransportFailure('connectionError', e.message, url, undefined, cause ?? e);
    }
    return new HttpTransportFailure('unknown', e.message, url, undefined, cause ?? e);
  }
}
