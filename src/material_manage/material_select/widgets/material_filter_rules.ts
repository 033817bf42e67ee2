import type { MaterialFilterConditions, MaterialSearchType } from '@/base/material_manage/model/material_library_model';
import type { Member } from '@/base/models/member_model';
import { formatDate16 } from '@/common/utils/date_util';
import { R } from '@/resource/r';

export type TimeRange = { start: Date; end: Date };

/** The kinds a sheet offers when its caller names none. */
export const kDefaultAllowTypes: readonly MaterialSearchType[] = ['all', 'video', 'image', 'audio', 'folder'];

/** Every kind in the order the sheet lists them, with its label. */
export function kindOptions(): readonly (readonly [string, MaterialSearchType])[] {
  const all = R.string.msel_filter_all;
  return [
    [all, 'all'],
    [all, 'allMedia'],
    [all, 'imageVideo'],
    [all, 'folderImageVideo'],
    [R.string.msel_filter_video, 'video'],
    [R.string.msel_filter_image, 'image'],
    [R.string.msel_filter_audio, 'audio'],
    [R.string.msel_filter_folder, 'folder'],
  ];
}

export function durationOptions() {
  return [
    [R.string.msel_filter_all, undefined],
    [R.string.msel_filter_minutes_0_1, 'superShort'],
    [R.string.msel_filter_minutes_1_10, 'short'],
    [R.string.msel_filter_minutes_10_30, 'medium'],
    [R.string.msel_filter_minutes_30_up, 'long'],
  ] as const;
}

/** The second of each pair is the value the service filters by. */
export function compositionOptions() {
  return [
    [R.string.msel_filter_all, undefined],
    [R.string.msel_filter_landscape, '横向'],
    [R.string.msel_filter_portrait, '竖向'],
    [R.string.msel_filter_square, '正方'],
    [R.string.msel_filter_panorama, '全景'],
  ] as const;
}

export function sizeOptions() {
  return [
    [R.string.msel_filter_all, undefined],
    [R.string.msel_filter_size_xl, 'superLarge'],
    [R.string.msel_filter_size_l, 'large'],
    [R.string.msel_filter_size_m, 'medium'],
    [R.string.msel_filter_size_s, 'small'],
  ] as const;
}

const dayStart = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 0, 0, 0, 0);
const dayEnd = (d: Date, back: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back, 23, 59, 59, 999);

/** The creation-time presets for the local day of `now`. */
export function timePresets(now: Date): (readonly [string, TimeRange])[] {
  return [
    [R.string.msel_filter_today, { start: dayStart(now, 0), end: dayEnd(now, 0) }],
    [R.string.msel_filter_yesterday, { start: dayStart(now, 1), end: dayEnd(now, 1) }],
    [R.string.msel_filter_7_days, { start: dayStart(now, 6), end: dayEnd(now, 0) }],
    [R.string.msel_filter_30_days, { start: dayStart(now, 29), end: dayEnd(now, 0) }],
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
  if (!range || litTimeIndex(range, now) !== 5) return R.string.msel_filter_custom;
  return `${formatDate16(range.start.getTime())}-${formatDate16(range.end.getTime())}`;
}

/** The groups that depend on the kind. */
export function kindGroups(type: MaterialSearchType | undefined): {
  duration?: string;
  composition: boolean;
  size: boolean;
} {
  return {
    duration:
      type === 'video'
        ? R.string.msel_filter_video_duration
        : type === 'audio'
          ? R.string.msel_filter_audio_duration
          : undefined,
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
