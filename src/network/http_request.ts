/**
 * `HttpRequestClient`: one per backend service. Every call builds a fresh transport for the current environment,
 * sorts the interceptors, sends one JSON request and completes with a `BasicResponse`, also when the request never
 * reached the service. Transport failures never escape as exceptions.
 */
import type { Method } from 'axios';
import { decodeJsonObject, isPlainObject as isMap, JsonReadError, nameEnum, type EnumMember } from '@/common/json';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { SharedData } from '@/base/shared_data/shared_data';
import { getConnectivity } from '@/platform/connectivity';
import type { CancelToken } from './cancel_token';
import { clientSetupsDone } from './client_setup';
import { CookieManager } from './cookie_manager';
import { DefaultInterceptor } from './default_interceptor';
import { Env, type EnvBaseInfo } from './environment';
import { Interceptor, PriorityExecutionInterceptor, ResponseInterceptor } from './http_interceptor';
import { BasicResponse } from './http_response';
import { HttpTransport, HttpTransportFailure, isBrowserTransport } from './http_transport';
import { bodyExcerpt, RequestLogger } from './request_logger';
import { isSendable, queryComponent } from './request_text';
import { queuedTask } from '@/common/utils/next_task';

export const HttpMethods = nameEnum(['GET', 'POST', 'PUT', 'DELETE']);
export type HttpMethod = EnumMember<typeof HttpMethods>;
export const HttpMethod = HttpMethods.table;

/** No answer begun within this time fails the request as a time-out. */
export const kConnectTimeoutMs = 15_000;

/** Once an answer has begun, its whole body must arrive within this time, or the request fails as a time-out. */
export const kReceiveTimeoutMs = 60_000;

/** The longest envelope body held in memory (16 MiB); a longer answer fails instead of being read whole. */
export const kMaxEnvelopeBytes = 16 * 1024 * 1024;

/** The limits of one client's requests; tests give short ones. */
export interface RequestLimits {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  maxBodyBytes: number;
}

const kDefaultLimits: RequestLimits = {
  connectTimeoutMs: kConnectTimeoutMs,
  receiveTimeoutMs: kReceiveTimeoutMs,
  maxBodyBytes: kMaxEnvelopeBytes,
};

/** The reason text that cancels a request without the cancellation code. */
export const kCanceledOnPurpose = 'canceled-on-purpose';

/** The envelope of a request refused before it left: an id in its address that no address can carry. */
export function unsendableRequest(): BasicResponse {
  return new BasicResponse({ success: false, code: 'CONNECT_11002_ERROR', msg: R.string.request_error });
}

let _kDefaultInterceptorList: Interceptor[] | undefined;

/** Put in front of every client's own interceptors on every request. */
export function kDefaultInterceptorList(): readonly Interceptor[] {
  _kDefaultInterceptorList ??= [new DefaultInterceptor()];
  return _kDefaultInterceptorList;
}

type Query = Record<string, string | number | boolean | null | undefined>;

/**
 * `path` with `params` appended as an encoded query ("&" when the path already has one). Values are
 * percent-encoded, so a search text with "&", "=" or "#" stays one value. Absent values are left out.
 */
export function withQuery(path: string, params: Query): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${queryComponent(k)}=${queryComponent(String(v))}`);
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The body to send: none at all when it has no keys. */
export function bodyOrNone(body: Record<string, unknown>): Record<string, unknown> | undefined {
  return Object.keys(body).length === 0 ? undefined : body;
}

/** The JSON type of a decoded value: the log line names it instead of printing a body of any length. */
function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * The body as a map: a JSON object, or nothing for anything else. A missing or empty body is quietly nothing;
 * text that isn't JSON, or JSON that isn't an object (the text "null" included), is logged.
 */
export function _decodeResponseData(data: unknown): Record<string, unknown> | undefined {
  let value = data;
  if (typeof data === 'string') {
    if (data.length === 0) return undefined;
    try {
      value = JSON.parse(data) as unknown;
    } catch (e) {
      Logger.e(`解析返回数据失败：${String(e)}`);
      return undefined;
    }
  } else if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    Logger.e(`解析返回数据失败：${new TypeError(`not a JSON object: ${jsonTypeOf(value)}`)}`);
    return undefined;
  }
  return value as Record<string, unknown>;
}

/** The envelope of a body map; nothing (logged) when its keys have the wrong types. */
function readEnvelope(map: Record<string, unknown>): BasicResponse | undefined {
  try {
    return BasicResponse.fromJson(map);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    Logger.e(`解析返回数据失败：${e}`);
    return undefined;
  }
}

/** The code of a request cancelled through its token: callers that cancel take it as no answer, not an error. */
export const kCancelCode = 'CONNECT_11000_CANCEL';
/** The code of an answer that is no envelope at all (empty, not JSON, or keys of the wrong types). */
export const kUnreadableAnswerCode = 'CONNECT_11004_UNREADABLE';
/** The code of an error answer that carries no envelope. */
export const kBadStatusCode = 'CONNECT_11005_BAD_STATUS';
/** The code of a request that found no server (refused, reset, unknown host). */
export const kConnectionFailedCode = 'CONNECT_11006_CONNECTION';
/** The code of a server whose certificate did not validate. */
export const kBadCertificateCode = 'CONNECT_11007_CERTIFICATE';

/** The envelope of a successful answer; one that isn't an envelope is a failure that says so. */
function answerEnvelope(data: unknown): BasicResponse {
  const map = _decodeResponseData(data);
  const envelope = map && readEnvelope(map);
  return envelope ?? new BasicResponse({ code: kUnreadableAnswerCode, msg: R.string.response_unreadable });
}

/** The decoded body of an error answer, when it is a JSON object. */
function errorBodyMap(data: unknown): Record<string, unknown> | undefined {
  if (isMap(data)) return data;
  if (typeof data !== 'string' || data.length === 0) return undefined;
  return decodeJsonObject(data);
}

/**
 * Maps a transport failure to the envelope callers see. Every one carries a code and a message a person can
 * read; an error answer's own message is kept.
 */
export function _handleResponseError(failure: HttpTransportFailure): BasicResponse {
  if (failure.message === kCanceledOnPurpose) {
    // The caller cancelled it and shows nothing; the reason stays the message it looks for.
    return new BasicResponse({ msg: kCanceledOnPurpose, code: kCancelCode, success: false });
  }
  const res = failure.response;
  Logger.w(
    `      ❌ request error:  ${failure.toString()}\n      url = ${failure.url}\n      type = ${failure.kind}` +
      `\n      code = ${res?.status ?? 'null'}\n      msg = ${res?.statusText || 'null'}` +
      `\n      response data: ${bodyExcerpt(res?.data)}\n    `,
  );
  const body = res ? errorBodyMap(res.data) : undefined;
  if (res && body) {
    const envelope = readEnvelope(body) ?? new BasicResponse();
    const bodyCode = envelope.code;
    envelope.code = bodyCode === '302' || bodyCode === 'QB-GW-1003' ? 'QB-010013' : String(res.status);
    envelope.msg ||= R.string.server_error(res.status);
    envelope.success = false;
    return envelope;
  }
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new BasicResponse({ code: 'CONNECT_11001_TIMEOUT', msg: R.string.request_timeout });
    case 'cancel':
      return new BasicResponse({ code: kCancelCode, msg: R.string.request_canceled });
    case 'responseTooLarge':
      return new BasicResponse({ code: 'CONNECT_11003_TOO_LARGE', msg: R.string.response_too_large });
    case 'badResponse':
      // An error status whose body is no envelope (a proxy's HTML page, plain text, nothing).
      return new BasicResponse({ code: kBadStatusCode, msg: R.string.server_error(res?.status ?? 0) });
    case 'connectionError':
      return new BasicResponse({ code: kConnectionFailedCode, msg: R.string.connection_failed });
    case 'badCertificate':
      return new BasicResponse({ code: kBadCertificateCode, msg: R.string.certificate_invalid });
    case 'leftBaseAddress':
    case 'unknown':
      return new BasicResponse({ code: 'CONNECT_11002_ERROR', msg: R.string.request_error });
  }
}

export class HttpRequestClient {
  readonly interceptors: Interceptor[];
  private readonly limits: RequestLimits;

  constructor(
    readonly envBaseInfo: EnvBaseInfo,
    options: { interceptors?: Interceptor[]; limits?: Partial<RequestLimits> } = {},
  ) {
    this.interceptors = options.interceptors ?? [];
    this.limits = { ...kDefaultLimits, ...options.limits };
  }

  addInterceptors(interceptors: readonly Interceptor[]): void {
    this.interceptors.push(...interceptors);
  }

  /** `keepalive`: the request must still arrive when the page is being unloaded (see `TransportRequest`). */
  get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; cancelToken?: CancelToken; keepalive?: boolean } = {},
  ): Promise<BasicResponse> {
    return this._request(path, HttpMethod.GET, options.cancelToken, options.queryParameters, {
      keepalive: options.keepalive,
    });
  }

  post(
    path: string,
    data?: unknown,
    options: { cancelToken?: CancelToken; keepalive?: boolean } = {},
  ): Promise<BasicResponse> {
    return this._request(path, HttpMethod.POST, options.cancelToken, undefined, { data, keepalive: options.keepalive });
  }

  put(path: string, data?: unknown): Promise<BasicResponse> {
    return this._request(path, HttpMethod.PUT, undefined, undefined, { data });
  }

  delete(path: string, options: { queryParameters?: Record<string, unknown> } = {}): Promise<BasicResponse> {
    return this._request(path, HttpMethod.DELETE, undefined, options.queryParameters);
  }

  /** Sends with the interceptors of the moment, once the modules' client set-ups have put theirs in place. */
  private async _request(
    path: string,
    method: HttpMethod,
    cancelToken: CancelToken | undefined,
    queryParameters?: Record<string, unknown>,
    body: { data?: unknown; keepalive?: boolean } = {},
  ): Promise<BasicResponse> {
    // An id that cannot be encoded fails like any other bad id, before anything is sent.
    if (!isSendable(path, queryParameters)) return unsendableRequest();
    const setups = clientSetupsDone();
    if (setups) await setups;
    return this._sendRequest(path, method, cancelToken, [...this.interceptors], queryParameters, body);
  }

  /** The base address of the current environment (the run-time override does not apply here). */
  private async _baseUrl(): Promise<string> {
    return this.envBaseInfo.urlFor(await Env.value());
  }

  private async _getTransport(): Promise<HttpTransport> {
    const transport = new HttpTransport({
      baseUrl: await this._baseUrl(),
      connectTimeout: this.limits.connectTimeoutMs,
      receiveTimeout: this.limits.receiveTimeoutMs,
      maxBodyBytes: this.limits.maxBodyBytes,
    });
    transport.interceptors.push(new CookieManager());
    await _httpProxyIntercept(transport);
    transport.interceptors.push(new RequestLogger());
    return transport;
  }

  private async _sendRequest(
    path: string,
    method: HttpMethod,
    cancelToken: CancelToken | undefined,
    interceptors: Interceptor[],
    queryParameters?: Record<string, unknown>,
    body: { data?: unknown; keepalive?: boolean } = {},
  ): Promise<BasicResponse> {
    const connections = await getConnectivity().checkConnectivity();
    if (connections.length === 0 || connections.every((c) => c === 'none')) return BasicResponse.networkError;

    const start = Date.now();
    const transport = await this._getTransport();

    const responseInterceptors: ResponseInterceptor[] = [];
    const priority: Interceptor[] = [];
    for (const it of [...kDefaultInterceptorList(), ...interceptors]) {
      if (it instanceof ResponseInterceptor) responseInterceptors.push(it);
      else if (it instanceof PriorityExecutionInterceptor) priority.push(it);
      else transport.interceptors.push(it);
    }
    transport.interceptors.unshift(...priority);

    let envelope: BasicResponse;
    try {
      const response = await transport.request({
        method: method as Method,
        path,
        queryParameters,
        data: body.data,
        cancelToken,
        keepalive: body.keepalive,
      });
      const end = Date.now();
      // An answer is read in three tasks, each queued behind what the page has waiting (a frame to draw, a tap):
      // the transport's (the body parsed, the command line logged), then the envelope's check and its log line,
      // then the caller's own reading of the data. As one task, a page of a list at 4× CPU took a frame's budget
      // twice over. Not a keepalive request: sent while the page unloads, a task later there may be no page.
      if (!body.keepalive) await queuedTask();
      envelope = answerEnvelope(response.data);
      Logger.d(
        `response of get request: ${HttpTransport.uriOf(response.config)} ;request duration: ${end - start} ms ;` +
          ` request id: ${envelope.requestId} ; response code: ${envelope.code} ✅`,
      );
    } catch (e) {
      if (!(e instanceof HttpTransportFailure)) throw e;
      envelope = _handleResponseError(e);
    }

    let result = Promise.resolve(envelope);
    for (const it of responseInterceptors) result = result.then((r) => it.onBasicResponse(path, r));
    const answer = await result;
    if (!body.keepalive) await queuedTask();
    return answer;
  }
}

/**
 * The proxy setting outside `release`. A page can't choose its proxy or trust an extra certificate, so there
 * the stored address is kept but has no effect; under Node an HTTP proxy applies.
 */
async function _httpProxyIntercept(transport: HttpTransport): Promise<void> {
  if (Env.isRelease || isBrowserTransport()) return;
  const address = (await SharedData.getProxyAddr())?.trim();
  if (address) transport.options.proxy = address;
}
