import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { enumDistributionChannelV2K } from '@/base/manuscript/model/distribution_enums';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { checkRuleForms } from '@/base/manuscript/model/deliver_rule_grammar';
import { R } from '@/resource/r';
import { customChannelLoadRefusal } from '../channels/custom/state/custom_channel_check';

/**
 * The first failure of the publish checks. Built-in channels report through an alert, after which the failing
 * item is shown; the account-level and custom-channel checks through a toast that leaves the current item alone
 * (the person is still on the form they were filling).
 */
export type PublishCheckFailure =
  { kind: 'alert'; message: string; item?: DistributionItem } | { kind: 'toast'; message: string };

const blank = (s: string | undefined) => s === undefined || s.trim() === '';
// Lengths count UTF-16 units, as the server does.
const longer = (s: string | undefined, max: number) => (s ?? '').length > max;

type ItemCheck = (item: DistributionItem) => string | undefined;

/** The title checks of one channel: blank, then longer than its maximum. */
function titleChecks(channel: string, max: number): ItemCheck[] {
  return [
    (i) => (blank(i.title) ? R.string.pub_check_title(channel) : undefined),
    (i) => (longer(i.title, max) ? R.string.pub_check_title_max(channel, max) : undefined),
  ];
}

const noCovers = (i: DistributionItem) => i.covers === undefined || i.covers.size === 0;
const coverCheck =
  (channel: string): ItemCheck =>
  (i) =>
    noCovers(i) ? R.string.pub_check_cover(channel) : undefined;

/** The built-in checks per manuscript type and channel key, in the order they run. */
const kBuiltInChecks: Partial<Record<ManuscriptType, Record<string, ItemCheck[]>>> = {
  GRAPHIC: {
    weibo: [
      ...titleChecks('微博', 32),
      coverCheck('微博'),
      (i) => (blank(i.summary) ? R.string.pub_check_weibo_summary : undefined),
    ],
    weixin: [
      ...titleChecks('微信', 64),
      coverCheck('微信'),
      (i) =>
        [...(i.covers?.keys() ?? [])].some((k) => k.includes('pic_crop')) ? undefined : R.string.pub_check_weixin_crop,
    ],
  },
  VIDEO: {
    kuaishou: [...titleChecks('快手', 2000), coverCheck('快手')],
    toutiao2: titleChecks('头条', 30),
    douyin: [(i) => (!blank(i.title) && longer(i.title, 1000) ? R.string.pub_check_douyin_desc_max : undefined)],
  },
};

/** A WeChat mass send to a tag group needs its tag; told by a toast naming the account. */
function weixinTagMissing(item: DistributionItem): boolean {
  const e = item.extendInfo;
  return e !== undefined && e.publishMode === 'toMass' && e.massScope === 'group' && (e.tagId ?? '') === '';
}

/**
 * The publish checks over `items` in order; the first failure, or undefined when every item passes. A
 * multi-cover rule also rebuilds the "imgUrls" map it submits.
 */
export function findPublishCheckFailure(
  manuscriptType: ManuscriptType | undefined,
  items: readonly DistributionItem[],
): PublishCheckFailure | undefined {
  if (items.length === 0) return { kind: 'alert', message: R.string.pub_check_no_channel };
  for (const item of items) {
    const key = enumDistributionChannelV2K(item.distributionChannelId);
    if (key !== undefined && !item.isCustomChannel()) {
      if (manuscriptType === 'GRAPHIC' && key === 'weixin' && weixinTagMissing(item)) {
        return { kind: 'toast', message: R.string.pub_check_weixin_tag(item.distributionAccountName ?? '') };
      }
      for (const check of (manuscriptType && kBuiltInChecks[manuscriptType]?.[key]) || []) {
        const message = check(item);
        if (message !== undefined) return { kind: 'alert', message, item };
      }
      continue;
    }
    // A custom form that failed to load would send its stored values unchecked.
    const refused = item.isCustomChannel() ? customChannelLoadRefusal(item) : undefined;
    if (refused !== undefined) return { kind: 'toast', message: refused };
    if (item.isCustomChannel() && (item.ruleForms?.length ?? 0) > 0) {
      const message = checkRuleForms(item, manuscriptType);
      if (message !== undefined) return { kind: 'toast', message };
    }
  }
  return undefined;
}
