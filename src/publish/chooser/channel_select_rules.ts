import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';

/** The built-in channels a manuscript type may go to; custom channels go by their own `deliverTypes`. */
const kChannelsByType: Partial<Record<ManuscriptType, readonly string[]>> = {
  GRAPHIC: ['weibo', 'weixin'],
  VIDEO: ['douyin', 'kuaishou', 'toutiao2'],
  SHORT_TEXT: ['weibo'],
  PHOTOGRAPHIC: [],
};

/** Whether an account may be offered for the type; a custom channel without `deliverTypes` never is. */
export function isOfferedFor(item: DistributionItem, type: ManuscriptType | undefined): boolean {
  if (item.isCustomChannel()) return type !== undefined && (item.deliverTypes ?? []).includes(type);
  return type !== undefined && (kChannelsByType[type] ?? []).includes(item.distributionChannelId ?? '');
}

/** The offered accounts, in the server's order, optionally of one channel only. */
export function filterChannels(
  items: readonly DistributionItem[],
  type: ManuscriptType | undefined,
  channelId?: string,
): DistributionItem[] {
  return items.filter((i) => (!channelId || i.distributionChannelId === channelId) && isOfferedFor(i, type));
}

/** An account can be ticked while its binding holds and, for WeChat, it is certified. */
export const isSelectable = (item: DistributionItem) => item.status === true && item.verifyType();

/** Why an account can't be ticked: unverified (a WeChat account) or expired; nothing for a usable one. */
export function accountStatus(item: DistributionItem): 'unverified' | 'expired' | undefined {
  if (isSelectable(item)) return undefined;
  return item.status === true ? 'unverified' : 'expired';
}

/** The accounts grouped by channel; groups in the order of each channel's first account. */
export function groupByChannel(items: readonly DistributionItem[]): DistributionItem[][] {
  const groups = new Map<string, DistributionItem[]>();
  for (const item of items) {
    const key = item.distributionChannelId ?? '';
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/**
 * The ticks at opening: for each account already chosen, the first offered one with its id, whether or not it
 * can still be ticked (it then stays ticked and comes back on "确定").
 */
export function initialTicks(offered: readonly DistributionItem[], chosen: readonly DistributionItem[] | undefined) {
  const ticks = new Map<DistributionItem, boolean>(offered.map((i) => [i, false]));
  for (const c of chosen ?? []) {
    const match = offered.find((o) => o.distributionAccountId === c.distributionAccountId);
    if (match) ticks.set(match, true);
  }
  return ticks;
}
