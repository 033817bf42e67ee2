import { ExtendInfo, type DistributionItem } from '@/base/manuscript/model/distribution';
import {
  getPublishModeByString,
  type PublishMode,
  type WeixinCommentMode,
} from '@/base/manuscript/model/distribution_enums';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { R } from '@/resource/r';

export const kWeixinCommentModes: readonly WeixinCommentMode[] = ['close', 'all', 'onlyFans'];

export function weixinCommentModeLabel(mode: WeixinCommentMode): string {
  if (mode === 'all') return R.string.wx_comment_all;
  if (mode === 'onlyFans') return R.string.wx_comment_only_fans;
  return R.string.wx_comment_close;
}

/** The comment mode the two flags stand for; the fans-only flag wins. */
export function weixinCommentModeOf(info: ExtendInfo | undefined): WeixinCommentMode {
  if (info?.onlyFansComment === 'enable') return 'onlyFans';
  if (info?.openComment === 'enable') return 'all';
  return 'close';
}

export const kReprintValues: readonly number[] = [1, 0];

/** Only 0 stops the mass send; any other number reads as "continue". */
export function reprintLabel(value: number | undefined): string {
  return value === 0 ? R.string.wx_reprint_stop : R.string.wx_reprint_continue;
}

/** Writes a comment mode into both flags. */
export function onUpdateCommentMode(info: ExtendInfo, mode: WeixinCommentMode): void {
  info.weixinCommentMode = mode;
}

export function onUpdateOriginUrl(info: ExtendInfo, text: string): void {
  info.originalUrl = text;
}

/** The label always follows the value, so the server gets both. */
export function onUpdateReprint(info: ExtendInfo, value: number): void {
  info.reprint = value;
  info.reprintLabel = reprintLabel(value);
}

export function reprintHint(value: number): string {
  return value === 0 ? R.string.wx_reprint_stop_hint : R.string.wx_reprint_continue_hint;
}

export function newWeixinExtendInfo(): ExtendInfo {
  return new ExtendInfo({ isMass: true, massScope: 'all' });
}

/** Reprint defaults every WeChat account carries, shown or not. */
export function applyReprintDefaults(info: ExtendInfo): void {
  info.reprint ??= 1;
  info.reprintLabel ??= R.string.wx_reprint_continue;
}

/** Defaults set once, when the form is made for its item; values already there (also empty ones) stay. */
export function applyWeixinStartDefaults(item: DistributionItem, manuscript: Manuscript | undefined): void {
  if (item.title === undefined) item.title = manuscript?.title;
  item.extendInfo ??= newWeixinExtendInfo();
  applyReprintDefaults(item.extendInfo);
  if (item.extendInfo.author === undefined) item.extendInfo.author = manuscript?.userDTO?.userName;
}

/** Defaults set on every build, also while the form is hidden, so an item never shown still sends them. */
export function applyWeixinBuildDefaults(item: DistributionItem): ExtendInfo {
  item.extendInfo ??= newWeixinExtendInfo();
  const info = item.extendInfo;
  info.showCoverPic = 'enable';
  info.openComment ??= 'disable';
  info.onlyFansComment ??= 'disable';
  return info;
}

/** The modes the configuration allows, in its order; [toPublish, toMass] when it lists none. */
export function allowedPublishModes(configured: ReadonlyMap<string, unknown>): PublishMode[] {
  if (configured.size === 0) return ['toPublish', 'toMass'];
  const modes: PublishMode[] = [];
  for (const value of configured.values()) {
    const mode = getPublishModeByString(value);
    if (mode !== undefined) modes.push(mode);
  }
  return modes;
}

/** The mode the settings show: the stored one, else what `isMass` implies. */
export function currentPublishMode(info: ExtendInfo): PublishMode {
  return info.publishMode ?? (info.isMass ? 'toMass' : 'toPublish');
}

export function selectPublishMode(info: ExtendInfo, mode: PublishMode): void {
  info.isMass = mode === 'toMass';
  info.publishMode = mode;
}

/**
 * The mode to select when the settings start: none when a stored mode is allowed (an edited request keeps it),
 * else the first allowed one (none when nothing is allowed).
 */
export function startPublishMode(info: ExtendInfo, allowed: readonly PublishMode[]): PublishMode | undefined {
  if (info.publishMode !== undefined && allowed.includes(info.publishMode)) return undefined;
  return allowed[0];
}

export function publishModeLabel(mode: PublishMode): string {
  if (mode === 'toDraft') return R.string.wx_mode_draft;
  if (mode === 'toPublish') return R.string.wx_mode_publish;
  return R.string.wx_mode_mass;
}
