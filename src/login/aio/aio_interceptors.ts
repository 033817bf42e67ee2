/**
 * The request rewriting of private mode: the host interceptor sends a client's requests to the private host,
 * the domain interceptor keeps the domain map on the public gateway, and the token interceptor gives the
 * public-only services a converted public token in the cookie. With private mode off all three pass requests on
 * untouched.
 */
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { Logger } from '@/logger/logger';
import { Env, gatewayHosts } from '@/network/environment';
import { HttpTransport } from '@/network/http_transport';
import { Interceptor, PriorityExecutionInterceptor, type RequestOptions } from '@/network/http_interceptor';
import { kDomainMapPath, PrivateRequest } from './aio_request';
import { restorePrivateCloudHost } from './aio_restore';

export const kSignInCookieName = '_qb_token';

/** The public gateway host (scheme and host) of the current environment. */
export function publicGatewayHost(): string {
  const hosts = gatewayHosts();
  if (Env.isRelease) return hosts.release;
  return Env.isPre ? hosts.pre : hosts.test;
}

/** `text` with the first `from` replaced by `to`; `to` is taken literally (no "$&" patterns). */
function replaceFirst(text: string, from: string, to: string): string {
  if (from === '') return text;
  return text.replace(from, () => to);
}

type HostOf = () => string;

export class PrivateCloudHostInterceptor extends PriorityExecutionInterceptor {
  constructor(private readonly publicHost: HostOf = publicGatewayHost) {
    super();
  }

  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    await restorePrivateCloudHost();
    const c = PrivateCloudHostConfig.instance;
    if (c.enabled && options.baseURL) options.baseURL = replaceFirst(options.baseURL, this.publicHost(), c.hostUrl);
    return options;
  }
}

export class AIODomainPublicInterceptor extends PriorityExecutionInterceptor {
  constructor(private readonly publicHost: HostOf = publicGatewayHost) {
    super();
  }

  override onRequest(options: RequestOptions): RequestOptions {
    const c = PrivateCloudHostConfig.instance;
    if (c.enabled && options.baseURL && (options.url ?? '').startsWith(kDomainMapPath)) {
      options.baseURL = replaceFirst(options.baseURL, c.hostUrl, this.publicHost());
    }
    return options;
  }
}

/**
 * The cookie text with the sign-in token replaced by the public one: the first element naming the token takes
 * the new value, others keep their places; without one, the token is appended. Unchanged outside private mode.
 */
export function toPublicCookie(cookie: string, privateMode: boolean, publicToken: string): string {
  if (!privateMode) return cookie;
  const token = `${kSignInCookieName}=${publicToken}`;
  if (cookie.includes(kSignInCookieName)) {
    const parts = cookie.split('; ');
    const i = parts.findIndex((p) => p.includes(kSignInCookieName));
    parts[i] = token;
    return parts.join('; ');
  }
  return [cookie, token].filter((p) => p !== '').join('; ');
}

let converting: { hostUrl: string; token: Promise<string | undefined> } | undefined;

/**
 * The record's public token, converted once per host choice: requests that arrive while a conversion runs share
 * it, and a failed conversion keeps the empty text, so it is not tried again (`failedHere` tells the one caller
 * that started it).
 */
export async function ensurePublicToken(): Promise<{ token: string; failedHere: boolean }> {
  const c = PrivateCloudHostConfig.instance;
  if (c.publicToken !== undefined) return { token: c.publicToken, failedHere: false };
  const hostUrl = c.hostUrl;
  const startsHere = converting?.hostUrl !== hostUrl;
  const mine =
    converting !== undefined && !startsHere
      ? converting
      : { hostUrl, token: PrivateRequest.instance.convertPrivateToPublicTenantInfo() };
  converting = mine;
  const answer = await mine.token;
  if (converting === mine) converting = undefined;
  // A host chosen meanwhile dropped the token; this answer belongs to the old one.
  if (c.hostUrl === hostUrl && c.publicToken === undefined) c.publicToken = answer ?? '';
  return { token: answer ?? '', failedHere: startsHere && answer === undefined };
}

/** @internal */
export function _resetConversionForTest(): void {
  converting = undefined;
}

/**
 * A page can't send the Cookie header (the browser transport drops it), so in a page the conversion still runs
 * once but the public services see the browser's own cookies; under Node the header is rewritten.
 */
export class PrivateToPublicTokenInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    await restorePrivateCloudHost();
    const c = PrivateCloudHostConfig.instance;
    if (!c.enabled) return options;
    const { token } = await ensurePublicToken();
    const cookie = options.headers.get('cookie');
    options.headers.set('cookie', toPublicCookie(typeof cookie === 'string' ? cookie : '', true, token));
    Logger.d(`>>> 私有云转公有云token，接口地址：${HttpTransport.uriOf(options)}`);
    return options;
  }
}
