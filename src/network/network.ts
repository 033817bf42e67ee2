/** The HTTP layer's public face: clients, envelopes, environments, interceptors, downloads, connectivity. */
export { BasicResponse, HttpClientResult } from './http_response';
export { CancelToken } from './cancel_token';
export { Env, EnvValue, EnvBaseInfo, getEnvValueFrom, gatewayHosts, type GatewayHosts } from './environment';
export {
  HttpRequestClient,
  HttpMethod,
  kConnectTimeoutMs,
  kCanceledOnPurpose,
  kDefaultInterceptorList,
  withQuery,
} from './http_request';
export {
  Interceptor,
  InterceptorsWrapper,
  ResponseInterceptor,
  PriorityExecutionInterceptor,
  type InterceptorHooks,
  type RequestOptions,
  type TransportResponse,
  type TransportError,
} from './http_interceptor';
export { DefaultInterceptor, setPushDeviceIdReader, type PushDeviceIdReader } from './default_interceptor';
export { HttpTransportFailure, type TransportFailureKind, isBrowserTransport } from './http_transport';
export { persistCookieJar, PersistCookieJar } from './cookie_manager';
export * from './http_constant';
export {
  DownloadManager,
  Downloader,
  DownloadState,
  DownloadPriority,
  kMaxRunningDownloads,
  type ReceiveProgressCallback,
  type DownloadStateChangeCallback,
  type SignatureCallback,
} from './downloader';
export { NetworkListener, NetEvent, type NetEventCallback } from './network_listener';
export { outsideRequest, type OutsideRequest, type OutsideResponse } from './outside_request';
