/** The base-address records of the backend services and their client objects. */
import { EnvBaseInfo, gatewayHosts } from './environment';
import { InterceptorsWrapper } from './http_interceptor';
import { HttpRequestClient } from './http_request';

const hosts = gatewayHosts();

/** A service root on the gateway of each environment. */
function onGateway(rootPath: string, name?: string): EnvBaseInfo {
  return new EnvBaseInfo({
    name,
    testUrl: hosts.test + rootPath,
    preUrl: hosts.pre + rootPath,
    releaseUrl: hosts.release + rootPath,
  });
}

export const kAccountInfo = onGateway('/mobile/uic');
export const kPelmoraInfo = onGateway('/mobile/oriska-pelmora');
export const kPelmoraAppInfo = onGateway('/mobile/oriska-pelmora-app');
export const kPelmoraAppPublicInfo = onGateway('/mobile/oriska-pelmora-app', 'kPelmoraAppPublicInfo');
export const kPelmoraDataInfo = onGateway('/mobile/oriska-pelmora-data');
export const kAiMediaInfo = onGateway('/mobile/vantix');
export const kMessageInfo = onGateway('/access');
export const kNimboAppInfo = onGateway('/mobile/nimbo-app-manage');
export const kProductionInfo = onGateway('/mobile/production-manage');
export const kLocationServerInfo = onGateway('/mobile/screen-keeper');
export const kDeliverServerInfo = onGateway('/mobile/deliver');
export const kVersionServerInfo = onGateway('/app-manage');
export const kApprovalInfo = onGateway('/mobile/audit-service');
export const kAccountTenantInfo = onGateway('/mobile/nmb-account/entitle');
export const kCommonInfo = onGateway('/mobile/member');
/** The gateway root itself: the topic client, and the call engine's token service. */
export const kGatewayRootInfo = onGateway('');

/** The draft-share page; its run-time override is set from the common configuration. */
export const kDraftShareInfo = new EnvBaseInfo({
  testUrl: `${hosts.draftShareTest}/pelmorashare/draft`,
  preUrl: `${hosts.pre}/pelmorashare/draft`,
  releaseUrl: `${hosts.release}/pelmorashare/draft`,
});

const kThumbPath = '/web/video-thumb-server/image/v1/thumb';
/** The video-frame service. */
export const kVideoCaptureInfo = onGateway(kThumbPath);
/** The image-thumbnail service: the same addresses, a record of its own. */
export const kImageCaptureInfo = onGateway(kThumbPath);

/** Requests the cookie store had nothing for still say which environment they come from. */
const accountCookieDefault = new InterceptorsWrapper({
  onRequest: (options) => {
    if (!options.headers.has('cookie')) options.headers.set('cookie', '_qb_envid=device');
    return options;
  },
});

export const kAccountHttpClient = new HttpRequestClient(kAccountInfo, { interceptors: [accountCookieDefault] });
export const kPelmoraHttpClient = new HttpRequestClient(kPelmoraInfo);
export const kPelmoraAppHttpClient = new HttpRequestClient(kPelmoraAppInfo);
export const kPelmoraAppPublicHttpClient = new HttpRequestClient(kPelmoraAppPublicInfo);
export const kPelmoraDataHttpClient = new HttpRequestClient(kPelmoraDataInfo);
export const kAiMediaHttpClient = new HttpRequestClient(kAiMediaInfo);
export const kMessageHttpClient = new HttpRequestClient(kMessageInfo);
export const kNimboAppHttpClient = new HttpRequestClient(kNimboAppInfo);
export const kProductionHttpClient = new HttpRequestClient(kProductionInfo);
export const kLocationServerHttpClient = new HttpRequestClient(kLocationServerInfo);
export const kDeliverServerClient = new HttpRequestClient(kDeliverServerInfo);
export const kVersionServerClient = new HttpRequestClient(kVersionServerInfo);
export const kApprovalHttpClient = new HttpRequestClient(kApprovalInfo);
export const kAccountTenantInfoClient = new HttpRequestClient(kAccountTenantInfo);
export const kCommonInfoClient = new HttpRequestClient(kCommonInfo);
/** Not in `kHttpClientMap`. */
export const kPelmoraTopicHttpClient = new HttpRequestClient(kGatewayRootInfo);

/** The service clients by their base-address record (same object), in this order. */
export const kHttpClientMap: ReadonlyMap<EnvBaseInfo, HttpRequestClient> = new Map(
  [
    kAccountHttpClient,
    kPelmoraHttpClient,
    kPelmoraAppHttpClient,
    kPelmoraAppPublicHttpClient,
    kPelmoraDataHttpClient,
    kAiMediaHttpClient,
    kMessageHttpClient,
    kNimboAppHttpClient,
    kProductionHttpClient,
    kLocationServerHttpClient,
    kDeliverServerClient,
    kVersionServerClient,
    kApprovalHttpClient,
    kAccountTenantInfoClient,
    kCommonInfoClient,
  ].map((c) => [c.envBaseInfo, c] as const),
);
