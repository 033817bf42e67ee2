import { ManuscriptRequest } from '@/manuscript';
import { ChannelDeliverRequest } from '@/publish';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { pickRawItem, pickRuleSet, type JsonMap } from './publish_info_rules';

export interface CustomChannelInfoData {
  rules?: DeliverRuleForm[];
  rawItem?: JsonMap;
}

/**
 * The channel's rules for the request's content type (the last set of that type) and its stored item. A refused
 * request leaves its part empty; an undecodable rule text throws.
 */
export async function requestCustomChannelInfo(
  applyId: string,
  item: DistributionItem,
  contentType: string,
): Promise<CustomChannelInfoData> {
  const data: CustomChannelInfoData = {};
  const channelId = item.distributionChannelId === undefined ? '' : String(item.distributionChannelId);
  const sets = await ChannelDeliverRequest.instance.queryDeliverRule('pelmora', channelId, contentType);
  const set = sets.success ? pickRuleSet(sets.data, contentType) : undefined;
  if (set?.rule) data.rules = set.decodeRule();
  const origin = await ManuscriptRequest.instance.distributionDetailOriginJson(applyId);
  data.rawItem = pickRawItem(origin as JsonMap | undefined, channelId);
  return data;
}
