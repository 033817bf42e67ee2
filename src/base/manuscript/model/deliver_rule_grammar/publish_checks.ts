import { isPlainObject, textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { DistributionItem } from '../distribution';
import { qopCoverCount, type DeliverRuleForm } from '../deliver_rule_form';

import type { ManuscriptType } from '../manuscript_enums';
import { fieldMap, formChoices, isQopTitleCoverField, qopTitleCoverMode } from './field_settings';
import { mutiCoverKey, mutiCoverRatios } from './field_values';
import { isFieldVisible } from './rule_form_load';

// ---- checks before publishing ----------------------------------------------------------------------------------

/**
 * Where the grammar keeps a field's value: under its key, except the display mode (the target's chosen mode),
 * the check-box (one entry per choice; the value is the list of checked ones), the multi-cover (one map per
 * slot) and the title covers of `QopDisplayMode` (one map per cover that the layout shows for the manuscript's
 * type).
 */
export function storedValueOf(item: DistributionItem, form: DeliverRuleForm, manuscriptType?: ManuscriptType): unknown {
  if (form.type === 'publishDisplayMode') return item.extendInfo?.displayMode;
  const m = fieldMap(item, form);
  if (form.type === 'publishCheckbox') {
    return formChoices(form)
      .map((c) => textForm(c.value))
      .filter((k) => m.get(k) === '1');
  }
  if (isQopTitleCoverField(item, form)) {
    const count = qopCoverCount(qopTitleCoverMode(item, form), manuscriptType);
    return Array.from({ length: count }, (_, slot) => m.get(mutiCoverKey(slot)) ?? undefined);
  }
  if (form.type === 'publishMutiCover' || form.appType === 'publishMutiCover') {
    return mutiCoverRatios(form).map((_, slot) => m.get(mutiCoverKey(slot)) ?? undefined);
  }
  return form.key ? m.get(form.key) : undefined;
}

const absent = (v: unknown) => v === undefined || v === null;

/** A required value is filled: present, a non-empty text, a list without holes, a map with only present values. */
export function isFilled(value: unknown): boolean {
  if (absent(value)) return false;
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0 && !value.some(absent);
  if (value instanceof Map) return value.size > 0 && ![...value.values()].some(absent);
  const proto: unknown = typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (proto === Object.prototype || proto === null) {
    const values = Object.values(value as object);
    return values.length > 0 && !values.some(absent);
  }
  return true;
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

/**
 * The checks of a server-described channel's target before publishing, field by field in list order: text length
 * bounds (in UTF-16 units, as the fields and the server count), the title covers, then the visible required
 * fields. Answers the first failure's message, or undefined. A multi-cover rule also rebuilds the "imgUrls" map
 * it submits; the manuscript's type decides how many title covers a `QopDisplayMode` layout needs.
 */
export function checkRuleForms(item: DistributionItem, manuscriptType?: ManuscriptType): string | undefined {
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
