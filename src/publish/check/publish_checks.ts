import { isPlainObject } from '@/common/json';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { DeliverRuleForm } from '@/base/manuscript/model/deliver_rule_form';
import { enumDistributionChannelV2K } from '@/base/manuscript/model/distribution_enums';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import {
  fieldMap,
  isFieldVisible,
  isFilled,
  mutiCoverKey,
  storedValueOf,
} from '@/base/manuscript/model/deliver_rule_grammar';
import { R } from '@/resource/r';
import { customChannelLoadRefusal } from '../channels/custom/state/custom_channel_check';

/**
 * The first failure of the publish checks. Built-in channels report through an alert, after which the failing
 * item is shown; account-level and custom-channel checks through a toast that leaves the current item alone.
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

/** A bound of `limit` when it is a whole number; anything else sets no bound. */
function limitBound(form: DeliverRuleForm, key: string): number | undefined {
  const limit = form.limit;
  if (!isPlainObject(limit)) return undefined;
  const v = limit[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The crop-ratio name of a three-picture cover slot, from the "isThreeArticleImg" sub-form. */
function threeCoverRatioKey(form: DeliverRuleForm, position: number): string | undefined {
  const sub = form.mutioptions?.find((m) => m?.value === 'isThreeArticleImg');
  const data: unknown = sub?.options?.data;
  if (!Array.isArray(data) || position >= data.length) return undefined;
  const entry: unknown = data[position];
  if (!isPlainObject(entry)) return undefined;
  const name = entry.name;
  return typeof name === 'string' ? name : undefined;
}

const absent = (v: unknown) => v === undefined || v === null;

/** The title-image covers of a multi-cover value map: big picture needs one, three pictures need three. */
function titleCoversMissing(values: Map<string, unknown>): boolean {
  const mode = values.get('titleImgMode');
  if (mode === 'bigPic') return absent(values.get('imgUrl'));
  if (mode === 'isThreeArticleImg') return ['imgUrl', 'imgUrl2', 'imgUrl3'].some((k) => absent(values.get(k)));
  return false;
}

/** What the server takes the covers under: each slot's first picture by its crop-ratio name, rebuilt every check. */
function buildImgUrls(form: DeliverRuleForm, values: Map<string, unknown>): void {
  const urls = new Map<string, unknown>();
  for (let position = 0; position < 6; position++) {
    const slot = values.get(mutiCoverKey(position));
    const ratio = threeCoverRatioKey(form, position);
    if (ratio === undefined) continue;
    const first =
      slot instanceof Map ? [...slot.values()][0] : isPlainObject(slot) ? Object.values(slot)[0] : undefined;
    if (slot instanceof Map || isPlainObject(slot)) urls.set(ratio, first);
  }
  values.set('imgUrls', urls);
}

/** The display mode of "brw_article_standard_8": as many covers as the mode's list shows, none absent. */
function displayModeFilled(item: DistributionItem): boolean {
  const mode = item.extendInfo?.displayMode;
  if (!mode?.listImageScale) return true;
  const covers = item.covers;
  if (!covers) return false;
  return covers.size === mode.listImageNum && ![...covers.values()].some(absent);
}

/** The checks of a server-described channel's rules; the first failure's toast text. */
function customFailure(item: DistributionItem, manuscriptType: ManuscriptType | undefined): string | undefined {
  const channel = item.channelName ?? '';
  const missing = (form: DeliverRuleForm) => R.string.form_required_missing(channel, form.label ?? '');
  for (const form of item.ruleForms ?? []) {
    if (!form) continue;
    const values = fieldMap(item, form);
    const value = form.key ? storedValueOf(item, form, manuscriptType) : undefined;
    // Length bounds hold for hidden and optional fields too.
    if ((form.type === 'publishInput' || form.type === 'publishTextarea') && typeof value === 'string' && value) {
      const max = limitBound(form, 'maxLength');
      const min = limitBound(form, 'minLength');
      const label = form.label ?? '';
      if (max !== undefined && value.length > max) return R.string.form_text_too_long(channel, label, max);
      if (min !== undefined && value.length < min) return R.string.form_text_too_short(channel, label, min);
    }
    if (form.appType === 'publishMutiCover') {
      if (titleCoversMissing(values)) return missing(form);
      buildImgUrls(form, values);
    }
    if (form.required !== true) continue;
    if (item.distributionChannelId === 'brw_article_standard_9' && form.key === 'titleImgMode') {
      if (titleCoversMissing(values)) return missing(form);
    }
    // One visibility for the form and the check: a field the form shows is checked.
    if (!isFieldVisible(item, form)) continue;
    if (item.distributionChannelId === 'brw_article_standard_8' && form.key === 'displayMode') {
      if (!displayModeFilled(item)) return missing(form);
      continue;
    }
    if (!isFilled(value)) return missing(form);
  }
  return undefined;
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
      const message = customFailure(item, manuscriptType);
      if (message !== undefined) return { kind: 'toast', message };
    }
  }
  return undefined;
}
