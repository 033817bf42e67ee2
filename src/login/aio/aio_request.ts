/** The public domain map of a private-cloud host, and the private-to-public token conversion. */
import { isPlainObject } from '@/common/json';
import { firstEntry, readAnswer } from '@/network/answer_reader';
import { kHttpClientMap, kPelmoraAppPublicInfo, kPelmoraInfo } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

export const kDomainMapPath = '/api/config/map/domain/v1';
export const kPublicTokenPath = '/api/out/manuscript/generate/token';

/** A host as the domain map names it; every text present. */
export interface AioHostModel {
  sourceId: string;
  domainName: string;
  domain: string;
}

/** The three texts, or nothing when one is missing or not a text (such a host can't be connected). */
export function readAioHostModel(data: unknown): AioHostModel | undefined {
  if (!isPlainObject(data)) return undefined;
  const { sourceId, domainName, domain } = data;
  if (typeof sourceId !== 'string' || typeof domainName !== 'string' || typeof domain !== 'string') return undefined;
  return { sourceId, domainName, domain };
}

export abstract class AioRequest {
  private static _instance?: AioRequest;

  static get instance(): AioRequest {
    return (AioRequest._instance ??= new _AioRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: AioRequest): void {
    AioRequest._instance = impl;
  }

  /** The domain map of a scanned host text; always on the public gateway. */
  abstract getServerName(text: string): Promise<HttpClientResult<AioHostModel>>;
}

export class _AioRequestImpl extends AioRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kPelmoraAppPublicInfo)!) {
    super();
  }

  async getServerName(text: string) {
    const res = await this.client.post(kDomainMapPath, { domain: text });
    return readAnswer('getServerName', res, { withoutData: 'empty', read: readAioHostModel });
  }
}

export abstract class PrivateRequest {
  private static _instance?: PrivateRequest;

  static get instance(): PrivateRequest {
    return (PrivateRequest._instance ??= new _PrivateRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: PrivateRequest): void {
    PrivateRequest._instance = impl;
  }

  /** The public-cloud token of the private sign-in, or nothing. */
  abstract convertPrivateToPublicTenantInfo(): Promise<string | undefined>;
}

export class _PrivateRequestImpl extends PrivateRequest {
  // On the main client: in private mode the conversion goes to the private host with its sign-in cookies.
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kPelmoraInfo)!) {
    super();
  }

  async convertPrivateToPublicTenantInfo() {
    const res = await this.client.get(kPublicTokenPath);
    return readAnswer('convertPrivateToPublicTenantInfo', res, {
      withoutData: 'empty',
      // A text, or an object holding it first; anything else is no token.
      read: (d) => {
        const token = firstEntry(d);
        return typeof token === 'string' ? token : undefined;
      },
    }).data;
  }
}
