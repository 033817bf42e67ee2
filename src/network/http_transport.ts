/**
 * One request's transport: a fresh axios instance with a base address, a connect time-out and an ordered list of
 * interceptors. The client builds one per call, so environment and host changes apply to the next request.
 */
import type { AxiosError, AxiosHeaders, AxiosResponse, Method } from 'axios';
import { isAxiosError, loadAxios, loadedAxios } from './axios_loader';
import type { CancelToken } from './cancel_token';
import { nextTask } from '@/common/utils/next_task';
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
  | 'responseTooLarge'
  | 'leftBaseAddress'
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
  /**
   * Sent by the browser's fetch with `keepalive`, so that it still reaches the server when the page is being
   * unloaded (an XHR is cancelled with its page). Such a request follows no redirect: it fails instead.
   */
  keepalive?: boolean;
}

export interface HttpTransportOptions {
  baseUrl: string;
  /** No answer has begun within this many ms: the request fails as a connect time-out. */
  connectTimeout: number;
  /** Once the answer has begun, its whole body must arrive within this many ms (a receive time-out). */
  receiveTimeout?: number;
  /** A body longer than this many bytes fails the request instead of being held in memory. */
  maxBodyBytes?: number;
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

/**
 * Would this path leave the base address? A scheme ("http:", "javascript:") or two leading slashes of either kind
 * (protocol-relative), also behind the blanks, tabs and line breaks that a URL parser drops.
 */
export function leavesBaseAddress(path: string): boolean {
  // eslint-disable-next-line no-control-regex
  const p = path.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^[a-z][a-z\d+\-.]*:/i.test(p) || /^[\\/]{2}/.test(p);
}

/** The origin of an address, relative ones taken against the page; undefined when it is no address. */
function originOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base ?? globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** Where the browser's XHR says the answer came from after it followed redirects. */
function answeredFrom(response: AxiosResponse | undefined): string | undefined {
  const request = response?.request as { responseURL?: unknown } | undefined;
  return typeof request?.responseURL === 'string' && request.responseURL ? request.responseURL : undefined;
}

/** No request has been sent yet: the code of the pipeline has not run once. */
let coldRequests = true;

const uriMemo = new WeakMap<RequestOptions, { url: unknown; params: unknown; baseURL: unknown; uri: string }>();

export class HttpTransport {
  /** Run in this order on every request; their response and error hooks run in the same order. */
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: HttpTransportOptions) {}

  /**
   * The address a request of these options goes to, query included. Asked for several times a request (the
   * origin check, the loggers, the cookie jar), so the answer is kept with the options while the parts it is made
   * of stay the same objects.
   */
  static uriOf(options: RequestOptions): string {
    const known = uriMemo.get(options);
    if (known && known.url === options.url && known.params === options.params && known.baseURL === options.baseURL) {
      return known.uri;
    }
    const uri = loadedAxios().getUri(options);
    uriMemo.set(options, { url: options.url, params: options.params, baseURL: options.baseURL, uri });
    return uri;
  }

  async request(req: TransportRequest): Promise<AxiosResponse<unknown>> {
    const axios = await loadAxios();
    const browser = isBrowserTransport();
    const proxy = !browser && this.options.proxy ? parseProxy(this.options.proxy) : undefined;
    const maxBody = this.options.maxBodyBytes;
    let url = this.options.baseUrl + req.path;
    // A client request goes to its own base address only: it never names a host of its own.
    if (leavesBaseAddress(req.path)) {
      throw new HttpTransportFailure('leftBaseAddress', 'The path names an address of its own', url);
    }
    /** The origin the request is sent to, known once every interceptor has run. */
    let expectedOrigin: string | undefined;
    /** Node: the origin of a redirect that was refused. */
    let redirectedTo: string | undefined;
    const instance = axios.create({
      baseURL: this.options.baseUrl,
      // Never let a path replace the base address, whatever an interceptor made of it.
      allowAbsoluteUrls: false,
      // Same origin needs nothing; a gateway on another origin gets the session cookies too.
      withCredentials: true,
      // No service here reads an XSRF token; left at axios's default, a page with the async cookie store would
      // ask the browser for the cookie before every same-origin request, a wait of its own each time.
      xsrfCookieName: '',
      responseType: req.responseType ?? 'text',
      // The client decodes bodies itself, so it can tell text that isn't JSON from an empty answer.
      transformResponse: [(d: unknown) => d],
      // A list in the query repeats its key once per element ("ids=a&ids=b"), the form the services read.
      paramsSerializer: { indexes: null },
      ...(maxBody !== undefined ? { maxContentLength: maxBody } : {}),
      ...(req.maxRedirects !== undefined ? { maxRedirects: req.maxRedirects } : {}),
      // Node follows redirects itself: only those that stay on the request's origin, so the app's headers
      // never reach another host. (A page's XHR follows them unasked; its answer is checked below.)
      beforeRedirect: (_options, response, request) => {
        const location = response.headers.location as unknown;
        const target = typeof location === 'string' ? originOf(location, request.url) : undefined;
        if (target === expectedOrigin) return;
        redirectedTo = target ?? 'an unreadable address';
        throw new Error('redirect to another origin');
      },
      ...(proxy ? { proxy } : {}),
    });

    // axios runs request interceptors last-added first: add them backwards to run them in list order. The ones
    // added first run last, after every interceptor of the list.
    // Last of all, the main thread given back before axios sends: the interceptors (the loggers among them) and
    // the sending ran as one task, which for the start-up's first, cold requests held it for over 50 ms at 4× CPU.
    // Not a keepalive request: it is sent while the page unloads, and a task later there is no page to send it.
    instance.interceptors.request.use(async (o) => {
      const keepalive = (o.fetchOptions as { keepalive?: boolean } | undefined)?.keepalive === true;
      if (!keepalive) await nextTask();
      coldRequests = false;
      return o;
    });
    instance.interceptors.request.use((o) => {
      if (leavesBaseAddress(o.url ?? '')) {
        throw new HttpTransportFailure('leftBaseAddress', 'The path names an address of its own', String(o.url));
      }
      expectedOrigin = originOf(HttpTransport.uriOf(o));
      return o;
    });
    if (browser) {
      instance.interceptors.request.use((o) => {
        dropForbiddenBrowserHeaders(o.headers);
        return o;
      });
    }
    for (const it of [...this.interceptors].reverse()) {
      instance.interceptors.request.use((o) => it.onRequest(o));
    }
    // While the pipeline's code is cold (the start-up's first requests), its steps run in tasks of their own:
    // axios's instance, its setup of the request, the interceptors, the sending; and on the way back the reading of
    // the answer apart from the interceptors' handling of it. As one task each way they were long tasks at 4× CPU.
    // Not for a keepalive request (see above).
    const cold = coldRequests && !req.keepalive;
    if (cold) {
      instance.interceptors.request.use(async (o) => {
        await nextTask();
        return o;
      });
      instance.interceptors.response.use(
        async (r) => {
          await nextTask();
          return r;
        },
        async (e: unknown) => {
          await nextTask();
          throw e;
        },
      );
    }
    for (const it of this.interceptors) {
      instance.interceptors.response.use(
        (r) => it.onResponse(r),
        (e: unknown) => it.onError(e),
      );
    }

    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | undefined;
    let tooLarge = false;
    const token = req.cancelToken;
    const stopCancel = token?.onCancel(() => controller.abort());
    const timeOut = (which: 'connect' | 'receive') => () => {
      timedOut ??= which;
      controller.abort();
    };
    let connectTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(
      timeOut('connect'),
      this.options.connectTimeout,
    );
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const stopTimers = () => {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      connectTimer = receiveTimer = undefined;
    };
    const onProgress = (loaded: number) => {
      if (connectTimer !== undefined) {
        clearTimeout(connectTimer);
        connectTimer = undefined;
        // A server that answers and then drips its body still ends within the receive limit.
        const limit = this.options.receiveTimeout;
        if (limit !== undefined && !timedOut) receiveTimer = setTimeout(timeOut('receive'), limit);
      }
      // The page's transport has no body limit of its own: stop reading as soon as the body is too long.
      if (maxBody !== undefined && loaded > maxBody && !tooLarge) {
        tooLarge = true;
        controller.abort();
      }
    };

    try {
      if (cold) await nextTask();
      const response = await instance.request<unknown>({
        method: req.method,
        url: req.path,
        params: req.queryParameters,
        data: req.data,
        headers: req.headers,
        ...(req.keepalive ? { adapter: 'fetch', fetchOptions: { keepalive: true, redirect: 'error' } } : {}),
        signal: controller.signal,
        onDownloadProgress: (e) => onProgress(e.loaded),
      });
      url = HttpTransport.uriOf(response.config);
      this.checkAnswer(response, url, expectedOrigin);
      return response;
    } catch (e) {
      if (isAxiosError(e) && e.config) url = HttpTransport.uriOf(e.config as RequestOptions);
      if (redirectedTo !== undefined) {
        throw new HttpTransportFailure('leftBaseAddress', `The answer redirects to ${redirectedTo}`, url);
      }
      if (tooLarge || (isAxiosError(e) && e.message.startsWith('maxContentLength size'))) {
        throw this.tooLarge(url);
      }
      if (isAxiosError(e) && e.response) this.checkAnswer(e.response, url, expectedOrigin);
      throw this.classify(e, url, timedOut, token);
    } finally {
      stopTimers();
      stopCancel?.();
    }
  }

  private tooLarge(url: string): HttpTransportFailure {
    return new HttpTransportFailure(
      'responseTooLarge',
      `The answer is longer than ${this.options.maxBodyBytes} bytes`,
      url,
    );
  }

  /** An answer from another origin (a redirect the page followed) or a body beyond the limit is a failure. */
  private checkAnswer(response: AxiosResponse, url: string, expectedOrigin: string | undefined): void {
    const from = answeredFrom(response);
    if (from !== undefined && originOf(from) !== expectedOrigin) {
      throw new HttpTransportFailure('leftBaseAddress', `The answer came from ${originOf(from) ?? 'elsewhere'}`, url);
    }
    const data = response.data;
    const max = this.options.maxBodyBytes;
    if (max !== undefined && typeof data === 'string' && data.length > max) throw this.tooLarge(url);
  }

  /** Turns what axios threw into a transport failure; anything that isn't one is rethrown as it is. */
  private classify(e: unknown, url: string, timedOut: 'connect' | 'receive' | undefined, token?: CancelToken): unknown {
    if (e instanceof HttpTransportFailure) return e;
    if (token?.isCancelled) {
      return new HttpTransportFailure('cancel', token.reason ?? 'The request was cancelled', url, undefined, e);
    }
    if (timedOut === 'connect') {
      return new HttpTransportFailure('connectionTimeout', 'The connection timed out', url, undefined, e);
    }
    if (timedOut === 'receive') {
      return new HttpTransportFailure('receiveTimeout', 'The answer did not end in time', url, undefined, e);
    }
    if (!isAxiosError(e)) return e;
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
