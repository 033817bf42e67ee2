import { z } from 'zod';
import { JsonReadError, isPlainObject, readJson, setKey, textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { BrwDisplayMode, DistributionItem, ExtendInfo } from './distribution';
import {
  CoverItemConfig,
  RadioItemConfig,
  TreeSelectorNode,
  enumTreeSelectModeV2K,
  qopCoverCount,
  qopDisplayModeOf,
  type DeliverRuleForm,
  type DeliverRuleFormModel,
  type QopDisplayMode,
  type TreeSelectMode,
} from './deliver_rule_form';
import type { Manuscript } from './manuscript';
import type { ManuscriptType } from './manuscript_enums';

/*
 * The grammar of a custom channel's form: what each field type reads from its description and what it stores in
 * the target's submit maps, the visibility rule, and the checks before publishing. The inputs that draw the
 * fields belong to the custom-channel feature; they call these functions so the stored shapes stay in one place.
 */

/** The target's options record, created with its options map on first use. */
function extendInfoOf(item: DistributionItem): ExtendInfo {
  item.getSubmitMap(true);
  return item.extendInfo as ExtendInfo;
}

/** The companion entry of a field (the key with "Label" appended): the labels of tree and select choices. */
export const companionKey = (key: string): string => `${key}Label`;

/** The map the field's value lives in (`fillInExtendInfo` absent or true: the options map). */
export const fieldMap = (item: DistributionItem, form: DeliverRuleForm): Map<string, unknown> =>
  item.getSubmitMap(form.fillInExtendInfo);

/** The field gets an input: it has a key and a type that draws something. */
export function formHasInput(form: DeliverRuleForm): boolean {
  return !!form.key && form.type !== 'publishLocation' && form.type !== 'unKnow';
}

// ---- settings and limits ------------------------------------------------------------------------------------

type Section = 'setting' | 'limit';

function sectionEntry(form: DeliverRuleForm, section: Section, key: string): unknown {
  const s = form[section];
  if (s === undefined || s === null) return undefined;
  if (!isPlainObject(s)) {
    throw new JsonReadError(`DeliverRuleForm.${section}`, [{ path: '', message: 'expected an object' }]);
  }
  const v = Object.hasOwn(s, key) ? s[key] : undefined;
  return v === null ? undefined : v;
}

function typed<T>(form: DeliverRuleForm, section: Section, key: string, schema: z.ZodType<T>): T | undefined {
  const v = sectionEntry(form, section, key);
  return v === undefined ? undefined : readJson(schema, v, `DeliverRuleForm.${section}.${key}`);
}

export const settingFlag = (form: DeliverRuleForm, key: string) => typed(form, 'setting', key, z.boolean());
export const settingNumber = (form: DeliverRuleForm, key: string) => typed(form, 'setting', key, z.number());
export const settingText = (form: DeliverRuleForm, key: string) => typed(form, 'setting', key, z.string());
export const settingTextList = (form: DeliverRuleForm, key: string) => typed(form, 'setting', key, z.array(z.string()));
export const limitNumber = (form: DeliverRuleForm, key: string) => typed(form, 'limit', key, z.number());

function optionsData<T>(form: DeliverRuleForm, reader: z.ZodType<T>): T[] {
  const data = form.options?.data;
  if (data === undefined || data === null) return [];
  return readJson(z.array(reader), data, 'DeliverRuleForm.options.data');
}

/** The choices of a radio, check-box or select field. */
export const formChoices = (form: DeliverRuleForm): RadioItemConfig[] => optionsData(form, RadioItemConfig.reader);
/** The nodes of a tree-select field. */
export const formTreeNodes = (form: DeliverRuleForm): TreeSelectorNode[] => optionsData(form, TreeSelectorNode.reader);
/** The cover slots of a cover field. */
export const formCoverConfigs = (form: DeliverRuleForm): CoverItemConfig[] => optionsData(form, CoverItemConfig.reader);

/** The hint of an empty input. */
export function formPlaceholder(form: DeliverRuleForm, fallback: string): string {
  const p = form.placeholder;
  return p === undefined || p === null ? fallback : textForm(p);
}

export interface TextFieldSpec {
  placeholder: string;
  maxLength: number;
  minLength?: number;
}

/** publishInput and publishTextarea: hint and length bounds. */
export function textFieldSpec(form: DeliverRuleForm): TextFieldSpec {
  const textarea = form.type === 'publishTextarea';
  return {
    placeholder: formPlaceholder(form, R.string.form_placeholder_input),
    maxLength: limitNumber(form, 'maxLength') ?? (textarea ? 10000 : 1000),
    minLength: limitNumber(form, 'minLength'),
  };
}

/** publishTextarea: whether to show the count and how many lines; missing defaults are written into `setting`. */
export function textareaSetting(form: DeliverRuleForm): { showCount: boolean; defaultLines: number } {
  const showCount = settingFlag(form, 'showCount') ?? false;
  const defaultLines = settingNumber(form, 'defaultLines') ?? 5;
  const setting = isPlainObject(form.setting) ? form.setting : {};
  if (!Object.hasOwn(setting, 'showCount') || setting.showCount === null) setKey(setting, 'showCount', showCount);
  if (!Object.hasOwn(setting, 'defaultLines') || setting.defaultLines === null) {
    setKey(setting, 'defaultLines', defaultLines);
  }
  form.setting = setting;
  return { showCount, defaultLines };
}

export interface TagsSpec {
  maxNumber?: number;
  minLength?: number;
  maxLength?: number;
}
export const tagsSpec = (form: DeliverRuleForm): TagsSpec => ({
  maxNumber: settingNumber(form, 'maxNumber'),
  minLength: settingNumber(form, 'minLength'),
  maxLength: settingNumber(form, 'maxLength'),
});

export interface TreeSelectSpec {
  nodes: TreeSelectorNode[];
  multi: boolean;
  selectMode: TreeSelectMode;
  conflictKey?: string;
  maxNumber?: number;
}
export const treeSelectSpec = (form: DeliverRuleForm): TreeSelectSpec => ({
  nodes: formTreeNodes(form),
  multi: settingFlag(form, 'multi') ?? false,
  selectMode: enumTreeSelectModeV2K(sectionEntry(form, 'setting', 'selectMode')),
  conflictKey: settingText(form, 'conflictKey'),
  maxNumber: limitNumber(form, 'maxNumber'),
});

export interface CoversSpec {
  configs: CoverItemConfig[];
  length: number;
  imgFrom?: string[];
}
export const coversSpec = (form: DeliverRuleForm): CoversSpec => ({
  configs: formCoverConfigs(form),
  length: limitNumber(form, 'length') ?? 2,
  imgFrom: settingTextList(form, 'imgFrom'),
});

export interface InputNumberSpec {
  placeholder: string;
  min?: number;
  precision: number;
  step: number;
}
export const inputNumberSpec = (form: DeliverRuleForm): InputNumberSpec => ({
  placeholder: formPlaceholder(form, R.string.form_placeholder_input),
  min: limitNumber(form, 'min'),
  precision: settingNumber(form, 'precision') ?? 0,
  step: settingNumber(form, 'step') ?? 1,
});

/** Whether a date field also picks the time of day. */
export const datePickerShowsTime = (form: DeliverRuleForm): boolean => settingFlag(form, 'showTime') ?? false;

/** The one channel whose "imgUrls" cover field is a title-cover field laid out by `QopDisplayMode`. */
export const QOP_CHANNEL_ID = 'brw_article_standard_9';

/**
 * The title-cover field of that channel: its covers live under "imgUrl", "imgUrl2" and "imgUrl3", as the
 * multi-cover field keeps them, and nothing is stored under the field's own key.
 */
export function isQopTitleCoverField(item: DistributionItem, form: DeliverRuleForm): boolean {
  return (
    form.type === 'publishCovers' &&
    form.appType !== 'publishMutiCover' &&
    form.key === 'imgUrls' &&
    item.distributionChannelId === QOP_CHANNEL_ID
  );
}

/** The title-cover layout in force, from the form value "titleImgMode". */
export const qopTitleCoverMode = (item: DistributionItem, form: DeliverRuleForm): QopDisplayMode =>
  qopDisplayModeOf(fieldMap(item, form).get('titleImgMode'));

// ---- what each field stores -----------------------------------------------------------------------------------

const holdsNothing = (m: Map<string, unknown>, key: string) => m.get(key) === undefined || m.get(key) === null;

/**
 * The values a field stores when it is first shown and holds nothing yet: the manuscript's title (and the last
 * editor's name) for text fields, an empty list of tags, an empty cover map, and the defaults of radio,
 * check-box and select fields.
 */
export function prepareField(item: DistributionItem, form: DeliverRuleForm, manuscript?: Manuscript): void {
  const key = form.key;
  if (!key) return;
  const m = fieldMap(item, form);
  switch (form.type) {
    case 'publishInput':
      if (key === 'title' && holdsNothing(m, key) && manuscript?.title !== undefined) m.set(key, manuscript.title);
      break;
    case 'publishTextarea':
      textareaSetting(form);
      if (key === 'title' && holdsNothing(m, key) && manuscript?.title !== undefined) m.set(key, manuscript.title);
      if (key === 'author' && holdsNothing(m, key)) m.set(key, manuscript?.editUserDTO?.userName ?? '');
      break;
    case 'publishTags':
      if (holdsNothing(m, key)) m.set(key, []);
      break;
    case 'publishRadio':
      if (holdsNothing(m, key) && form.value !== undefined && form.value !== null) m.set(key, form.value);
      break;
    case 'publishCovers':
      if (form.appType !== 'publishMutiCover' && !isQopTitleCoverField(item, form) && holdsNothing(m, key)) {
        m.set(key, {});
      }
      break;
    case 'publishCheckbox': {
      const defaults = Array.isArray(form.value) ? form.value.map(textForm) : [];
      for (const choice of formChoices(form)) {
        const k = textForm(choice.value);
        if (defaults.includes(k) && holdsNothing(m, k)) m.set(k, '1');
      }
      break;
    }
    case 'publishSelect': {
      if (!holdsNothing(m, key) || form.value === undefined || form.value === null) break;
      const wanted = textForm(form.value);
      const choice = formChoices(form).find((c) => textForm(c.value) === wanted);
      if (choice) storeSelect(item, form, choice);
      break;
    }
    default:
      break;
  }
}

/** publishRadio: a change goes into both maps of the target, so a visibility rule on either map sees it. */
export function storeRadio(item: DistributionItem, form: DeliverRuleForm, value: unknown): void {
  if (!form.key) return;
  item.getSubmitMap(false).set(form.key, value);
  item.getSubmitMap(true).set(form.key, value);
}

/** publishDatePicker: a moment is stored as whole seconds since the epoch. */
export const dateToStored = (epochMs: number): number => Math.trunc(epochMs / 1000);

export function storeDate(item: DistributionItem, form: DeliverRuleForm, epochMs: number): void {
  if (form.key) fieldMap(item, form).set(form.key, dateToStored(epochMs));
}

/** publishInputNumber: the integer text when the step is whole, else the decimal text. */
export function inputNumberStoredText(value: number, step: number): string {
  return Number.isInteger(step) ? textForm(Math.trunc(value)) : textForm(value);
}

export function storeInputNumber(item: DistributionItem, form: DeliverRuleForm, value: number): void {
  if (form.key) fieldMap(item, form).set(form.key, inputNumberStoredText(value, inputNumberSpec(form).step));
}

function parseNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** publishInputNumber: the text shown, the stored value else the default, with `precision` decimals; else "0". */
export function inputNumberShownText(item: DistributionItem, form: DeliverRuleForm): string {
  const n = parseNumber(form.key ? fieldMap(item, form).get(form.key) : undefined) ?? parseNumber(form.value);
  if (n === undefined) return '0';
  const precision = Math.min(Math.max(Math.trunc(inputNumberSpec(form).precision), 0), 100);
  return n.toFixed(precision);
}

/** publishCheckbox: each choice is stored under its own value's text, "1" checked and "0" not. */
export function setCheckbox(item: DistributionItem, form: DeliverRuleForm, choiceValue: unknown, checked: boolean) {
  fieldMap(item, form).set(textForm(choiceValue), checked ? '1' : '0');
}

/** publishSelect: the choice's value text under the key and its label under the companion entry. */
export function storeSelect(item: DistributionItem, form: DeliverRuleForm, choice: RadioItemConfig): void {
  if (!form.key) return;
  const m = fieldMap(item, form);
  m.set(form.key, textForm(choice.value));
  m.set(companionKey(form.key), textForm(choice.label));
}

/**
 * publishTreeSelect: why a node may not be picked, or undefined when it may. `leaf` refuses nodes with children;
 * `conflict` refuses a node whose value is (or is in) the value held under `setting.conflictKey`.
 */
export function treePickRefusal(item: DistributionItem, form: DeliverRuleForm, node: TreeSelectorNode) {
  const spec = treeSelectSpec(form);
  if (spec.selectMode === 'leaf' && (node.children?.length ?? 0) > 0) return R.string.form_tree_leaf_only;
  if (spec.selectMode === 'conflict' && spec.conflictKey) {
    const held = fieldMap(item, form).get(spec.conflictKey);
    const clash = Array.isArray(held) ? held.map(textForm).includes(node.value ?? '') : held === node.value;
    if (held !== undefined && held !== null && clash) return R.string.form_tree_conflict;
  }
  return undefined;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? [...(v as unknown[])] : []);

/** publishTreeSelect: stores a picked node (after `treePickRefusal` said nothing). */
export function pickTreeNode(item: DistributionItem, form: DeliverRuleForm, node: TreeSelectorNode): void {
  if (!form.key) return;
  const m = fieldMap(item, form);
  const label = companionKey(form.key);
  if (!treeSelectSpec(form).multi) {
    m.set(form.key, node.value);
    m.set(label, [node.label]);
    return;
  }
  const values = asList(m.get(form.key));
  if (values.includes(node.value)) return;
  m.set(form.key, [...values, node.value]);
  m.set(label, [...asList(m.get(label)), node.label]);
}

/** publishTreeSelect: removes a picked node and its label. */
export function removeTreeNode(item: DistributionItem, form: DeliverRuleForm, node: TreeSelectorNode): void {
  if (!form.key) return;
  const m = fieldMap(item, form);
  const label = companionKey(form.key);
  if (!treeSelectSpec(form).multi) {
    m.set(form.key, undefined);
    m.set(label, undefined);
    return;
  }
  const values = asList(m.get(form.key));
  const labels = asList(m.get(label));
  const at = values.indexOf(node.value);
  if (at < 0) return;
  values.splice(at, 1);
  if (at < labels.length) labels.splice(at, 1);
  m.set(form.key, values);
  m.set(label, labels);
}

/** A ratio written with "x", "/" or ":" as the cover map key "WxH" (16:9 gives 16x9); undefined when unreadable. */
export function coverRatioKey(name: string | undefined): string | undefined {
  const parts = (name ?? '').split(/[x/:]/);
  if (parts.length < 2) return undefined;
  const w = Number.parseInt(parts[0], 10);
  const h = Number.parseInt(parts[1], 10);
  return Number.isNaN(w) || Number.isNaN(h) ? undefined : `${w}x${h}`;
}

function coverMap(v: unknown): Record<string, unknown> {
  return isPlainObject(v) ? { ...v } : {};
}

/** publishCovers: a cover goes into the field's map under its ratio key; one slot keeps one cover only. */
export function storeCover(item: DistributionItem, form: DeliverRuleForm, ratio: string, url: string): void {
  if (!form.key) return;
  const m = fieldMap(item, form);
  const covers = coversSpec(form).length === 1 ? {} : coverMap(m.get(form.key));
  setKey(covers, ratio, url);
  m.set(form.key, covers);
}

/** publishMutiCover: the key of a cover slot: "imgUrl" for the first, then "imgUrl2", "imgUrl3" … */
export const mutiCoverKey = (slot: number): string => (slot === 0 ? 'imgUrl' : `imgUrl${slot + 1}`);

/** publishMutiCover: the ratio of each slot, in "w:h" form; "16:9" when the description gives none. */
export function mutiCoverRatios(form: DeliverRuleForm): string[] {
  const keys = formCoverConfigs(form)
    .map((c) => c.key)
    .filter((k): k is string => !!k);
  return keys.length > 0 ? keys : ['16:9'];
}

/**
 * publishMutiCover (and the title covers of `QopDisplayMode`, which pass the chosen ratio): a slot holds one
 * cover, keyed by the ratio in "WxH" form.
 */
export function storeMutiCover(
  item: DistributionItem,
  form: DeliverRuleForm,
  slot: number,
  url: string,
  ratio: string = mutiCoverRatios(form)[slot] ?? '16:9',
): void {
  const cover = {};
  setKey(cover, coverRatioKey(ratio) ?? ratio.replaceAll(':', 'x'), url);
  fieldMap(item, form).set(mutiCoverKey(slot), cover);
}

/** publishDisplayMode: the content type the channel service is asked about (2 for GRAPHIC, else 1). */
export const displayModeContentType = (t: ManuscriptType | undefined): number => (t === 'GRAPHIC' ? 2 : 1);

/** publishDisplayMode: choosing another mode empties the covers, which were cut for the old one. */
export function chooseDisplayMode(item: DistributionItem, mode: BrwDisplayMode): void {
  const extendInfo = extendInfoOf(item);
  if (extendInfo.displayMode?.value !== mode.value) item.covers = new Map();
  extendInfo.displayMode = mode;
}

/** publishDisplayMode: the first offered mode becomes the choice while none is chosen. */
export function ensureDisplayMode(item: DistributionItem, modes: readonly BrwDisplayMode[]): void {
  const extendInfo = extendInfoOf(item);
  if (extendInfo.displayMode === undefined && modes.length > 0) extendInfo.displayMode = modes[0];
}

// ---- loading ------------------------------------------------------------------------------------------------

/**
 * Loads a form description into a target: the target gets its options map and a covers map when it has none,
 * then the decoded fields as `ruleForms`. Throws `JsonReadError` (and stores no fields) for a malformed rule.
 */
export function loadDeliverRuleForm(item: DistributionItem, model: DeliverRuleFormModel): DeliverRuleForm[] {
  item.getSubmitMap(true);
  item.covers ??= new Map();
  const forms = model.decodeRule();
  item.ruleForms = forms;
  return forms;
}

/** When a saved job is edited, its saved options object fills the options map again. */
export function restoreOptions(item: DistributionItem, savedExtendInfo: unknown): void {
  if (!isPlainObject(savedExtendInfo)) return;
  const m = item.getSubmitMap(true);
  for (const [k, v] of Object.entries(savedExtendInfo)) if (v !== null) m.set(k, v);
}

// ---- visibility ---------------------------------------------------------------------------------------------

/** A visibility rule "key==value"; undefined for a rule that is absent, empty or holds no "==". */
export function parseVisibleRule(visible: string | undefined): { key: string; value: string } | undefined {
  if (!visible) return undefined;
  const at = visible.indexOf('==');
  if (at < 0) return undefined;
  return { key: visible.slice(0, at), value: visible.slice(at + 2) };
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
