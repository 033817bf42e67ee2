import type { FactCheckingStatus, ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType, ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import type { FilterRange } from '@/components/filter_panel/filter_range';

/** The working copy the filter panel edits; written back only by confirm or reset. */
export class ManuscriptFilterInfo {
  range?: FilterRange;
  manuScriptType?: ManuscriptType;
  factCheckStatus?: FactCheckingStatus;
  userIds?: string[];

  static from(filter: ManuscriptFilter): ManuscriptFilterInfo {
    const info = new ManuscriptFilterInfo();
    if (filter.startDate !== undefined && filter.endDate !== undefined) {
      info.range = { start: new Date(filter.startDate), end: new Date(filter.endDate) };
    }
    info.manuScriptType = filter.manuScriptType;
    info.factCheckStatus = filter.factCheckStatus;
    info.userIds = filter.userIds;
    return info;
  }
}

/** "全部" first: position 0 leaves the value unset. */
export const kTypeOptions: ReadonlyArray<readonly [string, ManuscriptType | undefined]> = [
  ['全部', undefined],
  ['视频稿', 'VIDEO'],
  ['图文稿', 'GRAPHIC'],
  ['微博', 'SHORT_TEXT'],
];

export const kFactCheckOptions: ReadonlyArray<readonly [string, FactCheckingStatus | undefined]> = [
  ['全部', undefined],
  ['未核查', 'UNVERIFIED'],
  ['核查中', 'PROCESSING'],
  ['内容正常', 'NORMAL'],
  ['疑似违规', 'SUSPECTED'],
  ['核查失败', 'FAILED'],
];

/**
 * Whether any condition is set. The finished lists count their author choice; my manuscripts always carry the
 * user's own id, which does not count.
 */
export function manuscriptFilterSelected(filter: ManuscriptFilter, fn: FunctionType): boolean {
  const set =
    filter.endDate !== undefined ||
    filter.factCheckStatus !== undefined ||
    (filter.keyword !== undefined && filter.keyword !== '') ||
    filter.startDate !== undefined ||
    filter.manuScriptType !== undefined;
  if (set) return true;
  return fn === 'FINISH' && (filter.userIds?.length ?? 0) > 0;
}

/** "确定": the working copy into the list's filter; the status the panel doesn't show is always cleared. */
export function confirmFilter(filter: ManuscriptFilter, info: ManuscriptFilterInfo): void {
  filter.startDate = info.range?.start.getTime();
  filter.endDate = info.range?.end.getTime();
  filter.manuScriptType = info.manuScriptType;
  filter.manuScriptStatus = undefined;
  filter.factCheckStatus = info.factCheckStatus;
  filter.userIds = info.userIds;
}

/** "重置": keyword and function stay; my manuscripts keep the own id, the finished lists drop the author. */
export function resetFilter(filter: ManuscriptFilter, fn: FunctionType): void {
  filter.reset();
  if (fn === 'FINISH') filter.userIds = undefined;
}
