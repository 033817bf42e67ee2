import { isPlainObject, textForm } from '@/common/json';

import type { DistributionItem } from '../distribution';
import type { DeliverRuleForm, DeliverRuleFormModel } from '../deliver_rule_form';

import { checkRuleBounds, companionKey, fieldMap } from './field_settings';

// ---- loading ------------------------------------------------------------------------------------------------

/**
 * Loads a form description into a target: the target gets its options map and a covers map when it has none,
 * then the decoded fields as `ruleForms`. Throws `JsonReadError` (and stores no fields) for a malformed rule or
 * one past the bounds of `checkRuleBounds`.
 */
export function loadDeliverRuleForm(item: DistributionItem, model: DeliverRuleFormModel): DeliverRuleForm[] {
  item.getSubmitMap(true);
  item.covers ??= new Map();
  const forms = model.decodeRule();
  checkRuleBounds(forms);
  item.ruleForms = forms;
  return forms;
}

/** When a saved job is edited, its saved options object fills the options map again. */
export function restoreOptions(item: DistributionItem, savedExtendInfo: unknown): void {
  if (!isPlainObject(savedExtendInfo)) return;
  const m = item.getSubmitMap(true);
  for (const [k, v] of Object.entries(savedExtendInfo)) if (v !== null) m.set(k, v);
}

/**
 * When a saved job is edited: the saved item's "extendInfo" fills the options map again, then every field kept
 * in the item's own map (`fillInExtendInfo` false) takes its value from the saved item's top level.
 */
export function restoreFieldValues(item: DistributionItem, forms: readonly DeliverRuleForm[], raw: unknown): void {
  if (!isPlainObject(raw)) return;
  restoreOptions(item, raw.extendInfo);
  for (const form of forms) {
    if (!form.key || form.fillInExtendInfo !== false) continue;
    const v = Object.hasOwn(raw, form.key) ? raw[form.key] : undefined;
    if (v !== undefined && v !== null) item.getSubmitMap(false).set(form.key, v);
  }
}

// ---- visibility ---------------------------------------------------------------------------------------------

/**
 * A visibility rule "key==value"; undefined for a rule that is absent, empty or holds no "==". Pieces after a
 * second "==" are ignored ("a==b==c" compares the value under a with b), and nothing is trimmed.
 */
export function parseVisibleRule(visible: string | undefined): { key: string; value: string } | undefined {
  if (!visible || !visible.includes('==')) return undefined;
  const [key = '', value = ''] = visible.split('==');
  return { key, value };
}

/** A field is visible unless its rule names a key whose value's text form differs from the rule's value. */
export function isFieldVisible(item: DistributionItem, form: DeliverRuleForm): boolean {
  const rule = parseVisibleRule(form.visible);
  if (!rule) return true;
  return textForm(fieldMap(item, form).get(rule.key)) === rule.value;
}

/**
 * Evaluates every field's rule (when the form is built and after each radio change): a hidden field's value and
 * its companion entry are set absent so the writers leave them out. Answers the visible fields in order.
 */
export function applyVisibility(item: DistributionItem, forms: readonly DeliverRuleForm[]): DeliverRuleForm[] {
  const shown: DeliverRuleForm[] = [];
  for (const form of forms) {
    if (isFieldVisible(item, form)) {
      shown.push(form);
      continue;
    }
    if (!form.key) continue;
    const m = fieldMap(item, form);
    if (m.has(form.key)) m.set(form.key, undefined);
    if (m.has(companionKey(form.key))) m.set(companionKey(form.key), undefined);
  }
  return shown;
}
