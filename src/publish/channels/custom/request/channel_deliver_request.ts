import { DeliverRuleFormModel } from '@/base/manuscript/model/deliver_rule_form';
import { BrwDisplayMode } from '@/base/manuscript/model/distribution';
import { listIn, readAnswer } from '@/network/answer_reader';
import { kDeliverServerInfo, kHttpClientMap } from '@/network/http_constant';
import { withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

/** The deliver service's paths of a server-described channel's form, relative to its root. */
export const kChannelDeliverPaths = {
  deliverRule: '/api/channel/query/deliverRule',
  displayMode: '/channel/config/displayMode',
} as const;

/**
 * A server-described channel's form description and display modes, on the deliver service. Both answer a list,
 * or an object whose first entry holds it; a failed envelope gives no list. No member throws.
 */
export abstract class ChannelDeliverRequest {
  private static _instance?: ChannelDeliverRequest;

  static get instance(): ChannelDeliverRequest {
    return (ChannelDeliverRequest._instance ??= new _ChannelDeliverRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ChannelDeliverRequest): void {
    ChannelDeliverRequest._instance = impl;
  }

  /** The rule sets of a channel for a content type (a manuscript type's wire name). */
  abstract queryDeliverRule(
    namespace: string,
    channelId: string,
    contentType: string,
  ): Promise<HttpClientResult<DeliverRuleFormModel[]>>;

  /** The display modes of a channel; the content type is 2 for a graphic manuscript, 1 for the others. */
  abstract queryDisplayMode(channelId: string, contentType: number): Promise<HttpClientResult<BrwDisplayMode[]>>;
}

export class _ChannelDeliverRequestImpl extends ChannelDeliverRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kDeliverServerInfo)!) {
    super();
  }

  // Values go into the query encoded: a channel id may hold "&" or "#".
  async queryDeliverRule(namespace: string, channelId: string, contentType: string) {
    const res = await this.client.get(
      withQuery(kChannelDeliverPaths.deliverRule, { namespace, channelId, contentType }),
    );
    return readAnswer('queryDeliverRule', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', DeliverRuleFormModel.fromJson),
    });
  }

  async queryDisplayMode(channelId: string, contentType: number) {
    const res = await this.client.get(withQuery(kChannelDeliverPaths.displayMode, { channelId, contentType }));
    return readAnswer('queryDisplayMode', res, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', BrwDisplayMode.fromJson),
    });
  }
}
