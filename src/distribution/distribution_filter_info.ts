import type { DistributionItem } from '@/base/manuscript/model/distribution';
import {
  enumDistributionChannelV2K,
  type DistributionChannel,
  type DistributionStatus,
  type DistributionType,
} from '@/base/manuscript/model/distribution_enums';
import type { DistributionFilter } from '@/base/manuscript/model/manuscript_filter';
import type { FilterRange } from '@/components/filter_panel/filter_range';

/** Every status but INIT and SYS_REJECT: what the publish-task lists ask for until the filter is reset. */
export const kStartingDistributionStatuses: readonly DistributionStatus[] = [
  'PASSED',
  'TIMED_DISTRIBUTION',
  'DISTRIBUTING',
  'DISTRIBUTE_SUCCEED',
  'DISTRIBUTE_FAILED',
  'RETRACT',
  'RETRACT_SUCCEED',
  'RETRACT_FAILED',
  'AUDITING',
  'REJECT',
  'RECALL',
];

/** "全部" first: position 0 leaves the value unset. */
export const kDistributionTypeOptions: ReadonlyArray<readonly [string, DistributionType | undefined]> = [
  ['全部', undefined],
  ['视频稿', 'VIDEO'],
  ['图文稿', 'GRAPHIC'],
  ['微博', 'SHORT_TEXT'],
  ['微信组稿', 'ACQUISITION'],
];

export const kDistributionStatusOptions: ReadonlyArray<readonly [string, DistributionStatus | undefined]> = [
  ['全部', undefined],
  ['定时发布', 'TIMED_DISTRIBUTION'],
  ['发布中', 'DISTRIBUTING'],
  ['发布成功', 'DISTRIBUTE_SUCCEED'],
  ['发布失败', 'DISTRIBUTE_FAILED'],
  ['撤稿中', 'RETRACT'],
  ['撤稿成功', 'RETRACT_SUCCEED'],
  ['撤稿失败', 'RETRACT_FAILED'],
  ['审批中', 'AUDITING'],
  ['审批撤回', 'RECALL'],
  ['审批拒绝', 'REJECT'],
];

/** The grid position a value lights: a status the grid does not list lights "全部". */
export function optionIndex<V>(options: ReadonlyArray<readonly [string, V | undefined]>, v: V | undefined): number {
  const at = options.findIndex(([, o]) => o === v);
  return at < 0 ? 0 : at;
}

/** The working copy the filter panel edits; written back only by "确定". */
export class DistributionFilterInfo {
  range?: FilterRange;
  distributionType?: DistributionType;
  distributionStatus?: DistributionStatus;
  distributionChannel?: DistributionChannel;
  distributionAccountId?: string;

  static from(filter: DistributionFilter): DistributionFilterInfo {
    const info = new DistributionFilterInfo();
    if (filter.startDate !== undefined && filter.endDate !== undefined) {
      info.range = { start: new Date(filter.startDate), end: new Date(filter.endDate) };
    }
    info.distributionType = filter.distributionType;
    info.distributionStatus = filter.distributionStatus;
    info.distributionChannel = filter.distributionChannel;
    info.distributionAccountId = filter.distributionAccountId;
    return info;
  }

  /** "确定": both dates follow the range (cleared without one); the status list is the list's own. */
  writeTo(filter: DistributionFilter): void {
    filter.startDate = this.range?.start.getTime();
    filter.endDate = this.range?.end.getTime();
    filter.distributionType = this.distributionType;
    filter.distributionStatus = this.distributionStatus;
    filter.distributionChannel = this.distributionChannel;
    filter.distributionAccountId = this.distributionAccountId;
  }
}

/** Any condition set: lights "筛选". The status list never counts. */
export function distributionFilterSelected(f: DistributionFilter): boolean {
  return (
    f.endDate !== undefined ||
    f.distributionChannel !== undefined ||
    (f.keyword !== undefined && f.keyword !== '') ||
    f.startDate !== undefined ||
    f.distributionType !== undefined ||
    f.distributionStatus !== undefined ||
    f.distributionAccountId !== undefined
  );
}

/**
 * The accounts of each built-in channel, channels in the order they first appear, accounts in answer order.
 * Custom channels and channel ids that name no built-in channel are left out.
 */
export function channelAccounts(items: readonly DistributionItem[]): Map<DistributionChannel, DistributionItem[]> {
  const map = new Map<DistributionChannel, DistributionItem[]>();
  for (const item of items) {
    if (item.channelType === 'standard') continue;
    const channel = enumDistributionChannelV2K(item.distributionChannelId);
    if (channel === undefined) continue;
    const list = map.get(channel) ?? [];
    list.push(item);
    map.set(channel, list);
  }
  return map;
}

/** The accounts shown: the chosen channel's, or every channel's in map order. */
export function shownAccounts(
  map: ReadonlyMap<DistributionChannel, DistributionItem[]>,
  channel: DistributionChannel | undefined,
): DistributionItem[] {
  if (channel !== undefined) return map.get(channel) ?? [];
  return [...map.values()].flat();
}

/** Names over 12 characters keep their first 11 and "...". */
export function accountLabel(name: string | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > 12 ? `${chars.slice(0, 11).join('')}...` : chars.join('');
}

/** The first case-insensitive match of `keyword` in `title`, as before, match and after; none without one. */
export function firstMatch(title: string, keyword: string | undefined): [string, string, string] | undefined {
  if (!keyword) return undefined;
  const at = title.toLowerCase().indexOf(keyword.toLowerCase());
  if (at < 0) return undefined;
  return [title.slice(0, at), title.slice(at, at + keyword.length), title.slice(at + keyword.length)];
}
