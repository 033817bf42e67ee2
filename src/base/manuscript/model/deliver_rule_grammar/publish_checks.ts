import { textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { DistributionItem } from '../distribution';
import { qopCoverCount, type DeliverRuleForm } from '../deliver_rule_form';

import type { ManuscriptType } from '../manuscript_enums';
import { fieldMap, formChoices, isQopTitleCoverField, limitNumber, qopTitleCoverMode } from './field_settings';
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

const chars = (s: string) => [...s].length;

/**
 * The checks of a server-described channel's target before publishing, field by field in list order, hidden
 * fields skipped: text length bounds, then required fields. Answers the first failure's message, or undefined.
 * The manuscript's type decides how many title covers a `QopDisplayMode` layout needs.
 */
export function checkRuleForms(item: DistributionItem, manuscriptType?: ManuscriptType): string | undefined {
  const channel = item.channelName ?? '';
  for (const form of item.ruleForms ?? []) {
    if (!form.key || !isFieldVisible(item, form)) continue;
    const value = storedValueOf(item, form, manuscriptType);
    if ((form.type === 'publishInput' || form.type === 'publishTextarea') && typeof value === 'string' && value) {
      const max = limitNumber(form, 'maxLength');
      const min = limitNumber(form, 'minLength');
      const label = form.label ?? '';
      if (max !== undefined && chars(value) > max) return R.string.form_text_too_long(channel, label, max);
      if (min !== undefined && chars(value) < min) return R.string.form_text_too_short(channel, label, min);
    }
    if (form.required === true && !isFilled(value)) return R.string.form_required_missing(channel, form.label ?? '');
  }
  return undefined;
}
