/**
 * Interceptors of the HTTP layer. `Interceptor` is the transport's base: its hooks see the request options before
 * sending and the transport's answer or failure afterwards. Two marked kinds are sorted out by the client:
 * `PriorityExecutionInterceptor`s run before everything else, and `ResponseInterceptor`s are never installed in
 * the transport but see the decoded envelope.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { BasicResponse } from './http_response';

/** The options of one request as the transport will send them (base address, path, headers, query, body). */
export type RequestOptions = InternalAxiosRequestConfig;
export type TransportResponse = AxiosResponse<unknown>;
export type TransportError = AxiosError<unknown>;

export class Interceptor {
  /** Changes the options and hands them on; throwing fails the request. */
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return options;
  }

  onResponse(response: TransportResponse): TransportResponse | Promise<TransportResponse> {
    return response;
  }

  /** Sees a failure; rethrows it by default, or answers a response to turn it into a success. */
  onError(error: unknown): TransportResponse | Promise<TransportResponse> {
    throw error;
  }
}

export interface InterceptorHooks {
  onRequest?: (options: RequestOptions) => RequestOptions | Promise<RequestOptions>;
  onResponse?: (response: TransportResponse) => TransportResponse | Promise<TransportResponse>;
  onError?: (error: unknown) => TransportResponse | Promise<TransportResponse>;
}

/** A plain interceptor made of callbacks. */
export class InterceptorsWrapper extends Interceptor {
  constructor(private readonly hooks: InterceptorHooks) {
    super();
  }

  override onRequest(options: RequestOptions) {
    return this.hooks.onRequest ? this.hooks.onRequest(options) : options;
  }

  override onResponse(response: TransportResponse) {
    return this.hooks.onResponse ? this.hooks.onResponse(response) : response;
  }

  override onError(error: unknown) {
    if (this.hooks.onError) return this.hooks.onError(error);
    throw error;
  }
}

/** Sees every decoded envelope of its client, in the order the interceptors were added. */
export class ResponseInterceptor extends Interceptor {
  async onBasicResponse(_path: string, response: BasicResponse): Promise<BasicResponse> {
    return response;
  }
}

/** A mark: the client runs these in front of every other interceptor (address rewriting). */
export class PriorityExecutionInterceptor extends Interceptor {}
