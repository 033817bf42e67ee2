import {
  ChannelBasic,
  DistributionChannelInfo,
  distributionItemsFromChannels,
} from '@/base/manuscript/model/channel_info';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { ImitateChannel } from '@/base/manuscript/model/manuscript';
import { kDeliverServerInfo, kHttpClientMap, kPelmoraInfo } from '@/network/http_constant';
import { listIn, readAnswer } from '@/network/answer_reader';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { CityInfo, WechatMassSendInfo, WechatTagModel } from '../model/request_models';
import { kChannelPaths as P, kManuscriptPaths } from './manuscript_request_paths';

const kNamespace = 'pelmora';

/**
 * Which publishing channels and accounts the tenant has, and the publish forms' helpers, on the deliver service
 * (the planned channels on the main content service). No member throws.
 */
export abstract class ChannelRequest {
  private static _instance?: ChannelRequest;

  static get instance(): ChannelRequest {
    return (ChannelRequest._instance ??= new _ChannelRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ChannelRequest): void {
    ChannelRequest._instance = impl;
  }

  /** One publish target per bound account of every channel, in answer order. */
  abstract queryChannel(): Promise<HttpClientResult<DistributionItem[]>>;
  abstract queryChannelBasic(): Promise<HttpClientResult<ChannelBasic[]>>;
  /** The channels a manuscript may be planned for. */
  abstract queryImitateChannel(): Promise<HttpClientResult<ImitateChannel[]>>;
  abstract getWechatMassLimit(openIds: readonly string[]): Promise<HttpClientResult<WechatMassSendInfo[]>>;
  abstract getWechatTags(openId: string): Promise<HttpClientResult<WechatTagModel[]>>;
  /** Points of interest for `keywords`; an absent area code is sent as "null". */
  abstract getCityList(adcode: string | undefined, keywords: string): Promise<HttpClientResult<CityInfo[]>>;
}

export class _ChannelRequestImpl extends ChannelRequest {
  constructor(
    private readonly client: HttpRequestClient = kHttpClientMap.get(kDeliverServerInfo)!,
    private readonly mainClient: HttpRequestClient = kHttpClientMap.get(kPelmoraInfo)!,
  ) {
    super();
  }

  async queryChannel() {
    const res = await this.client.get(withQuery(P.channels, { namespace: kNamespace }));
    // No channels is no publish target: an empty list.
    return readAnswer('queryChannel', res, {
      withoutData: 'read',
      read: (d) => distributionItemsFromChannels(listIn(d, 'firstEntry', DistributionChannelInfo.fromJson) ?? []),
    });
  }

  async queryChannelBasic() {
    const res = await this.client.get(withQuery(P.channelBasic, { namespace: kNamespace }));
    return readAnswer('queryChannelBasic', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', ChannelBasic.fromJson),
    });
  }

  async queryImitateChannel() {
    const res = await this.mainClient.get(kManuscriptPaths.releaseChannelSearch);
    // Only the array form counts; an object gives no list.
    return readAnswer('queryImitateChannel', res, {
      withoutData: 'empty',
      read: (d) => (Array.isArray(d) ? d.map((e) => ImitateChannel.fromJson(e)) : undefined),
    });
  }

  async getWechatMassLimit(openIds: readonly string[]) {
    const res = await this.client.get(withQuery(P.massCount, { openIds: openIds.join(', ') }));
    return readAnswer('getWechatMassLimit', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', WechatMassSendInfo.fromJson),
    });
  }

  async getWechatTags(openId: string) {
    const res = await this.client.get(withQuery(P.tags, { openId }));
    return readAnswer('getWechatTags', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', WechatTagModel.fromJson),
    });
  }

  async getCityList(adcode: string | undefined, keywords: string) {
    const res = await this.client.get(withQuery(P.poiSearch, { keywords, adcode: adcode ?? 'null' }));
    return readAnswer('getCityList', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', CityInfo.fromJson),
    });
  }
}
