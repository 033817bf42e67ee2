import type { MaterialFilterConditions, MaterialSearchType } from '@/base/material_manage/model/material_library_model';
import type { Member } from '@/base/models/member_model';
import { formatDate16 } from '@/common/utils/date_util';

export type TimeRange = { start: Date; end: Date };

/** The kinds a sheet offers when its caller names none. */
export const kDefaultAllowTypes: readonly MaterialSearchType[] = ['all', 'video', 'image', 'audio', 'folder'];

/** Every kind in the order the sheet lists them, with its label. */
export const kKindOptions: readonly (readonly [string, MaterialSearchType])[] = [
  ['全部', 'all'],
  ['全部', 'allMedia'],
  ['全部', 'imageVideo'],
  ['全部', 'folderImageVideo'],
  ['视频', 'video'],
  ['图片', 'image'],
  ['音频', 'audio'],
  ['文件夹', 'folder'],
];

export const kDurationOptions = [
  ['全部', undefined],
  ['0-1分钟', 'superShort'],
  ['1-10分钟', 'short'],
  ['10-30分钟', 'medium'],
  ['30分钟以上', 'long'],
] as const;

export const kCompositionOptions = [
  ['全部', undefined],
  ['横版', '横向'],
  ['竖版', '竖向'],
  ['正方', '正方'],
  ['全景', '全景'],
] as const;

export const kSizeOptions = [
  ['全部', undefined],
  ['特大图', 'superLarge'],
  ['大图', 'large'],
  ['中图', 'medium'],
  ['小图', 'small'],
] as const;

const dayStart = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 0, 0, 0, 0);
const dayEnd = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 23, 59, 59, 999);

/** The creation-time presets for the local day of `now`. */
export function timePresets(now: Date): (readonly [string, TimeRange])[] {
  return [
    ['今天', { start: dayStart(now, 0), end: dayEnd(now, 0) }],
    ['昨天', { start: dayStart(now, 1), end: dayEnd(now, 1) }],
    ['7天内', { start: dayStart(now, 6), end: dayEnd(now, 0) }],
    ['30天内', { start: dayStart(now, 29), end: dayEnd(now, 0) }],
  ];
}

const sameRange = (a: TimeRange, b: TimeRange) =>
  a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();

/** Which time button is lit: 0 for none, 1–4 a preset, 5 the custom range. */
export function litTimeIndex(range: TimeRange | undefined, now: Date): number {
  if (!range) return 0;
  const preset = timePresets(now).findIndex(([, r]) => sameRange(r, range));
  return preset >= 0 ? preset + 1 : 5;
}

/** The custom button's label: the range as "3/1-3/15" while it is lit, else "自定义". */
export function customTimeLabel(range: TimeRange | undefined, now: Date): string {
  if (!range || litTimeIndex(range, now) !== 5) return '自定义';
  return `${formatDate16(range.start.getTime())}-${formatDate16(range.end.getTime())}`;
}

/** The groups that depend on the kind. */
export function kindGroups(type: MaterialSearchType | undefined): {
  duration?: string;
  composition: boolean;
  size: boolean;
} {
  return {
    duration: type === 'video' ? '视频时长' : type === 'audio' ? '音频时长' : undefined,
    composition: type === 'image' || type === 'video',
    size: type === 'image',
  };
}

/** Back to no conditions but the first allowed kind; the keyword stays. */
export function resetConditions(c: MaterialFilterConditions, allowTypes: readonly MaterialSearchType[]): void {
  c.searchType = allowTypes[0];
  c.timeRange = undefined;
  c.durationScope = undefined;
  c.composition = undefined;
  c.sizeScope = undefined;
  c.members = undefined;
}

export type CreatorChoice = 'all' | 'me' | 'custom';

/** Which creator button is lit for the members held. */
export function litCreator(members: Member[] | undefined, myId: string | undefined): CreatorChoice {
  if (!members || members.length === 0) return 'all';
  if (members.length === 1 && myId !== undefined && members[0]!.userId === myId) return 'me';
  return 'custom';
}
