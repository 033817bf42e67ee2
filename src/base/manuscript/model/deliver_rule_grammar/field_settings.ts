import { z } from 'zod';
import { JsonReadError, isPlainObject, readJson, setKey, textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { BrwDisplayMode, DistributionItem } from '../distribution';
import {
  CoverItemConfig,
  RadioItemConfig,
  TreeSelectorNode,
  enumTreeSelectModeV2K,
  qopDisplayModeOf,
  type DeliverRuleForm,
  type QopDisplayMode,
  type TreeSelectMode,
} from '../deliver_rule_form';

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

// ---- bounds ---------------------------------------------------------------------------------------------------

/**
 * The most a form may ask for. Every count drives views or loops, so a rule past these (a billion cover slots,
 * a hundred thousand choices) is refused like an unreadable rule instead of freezing the page.
 */
export const kRuleBounds = {
  /** Fields of one form. */
  fields: 500,
  /** Cover slots of a cover field, of a multi-cover sub-form and of a display mode. */
  coverSlots: 9,
  /** Ratio entries of a cover field's or sub-form's options. */
  coverConfigs: 20,
  /** Sub-forms of a multi-cover field, and display modes of a channel. */
  modes: 20,
  /** Choices of a radio, check-box or select field. */
  choices: 500,
  /** Nodes of a tree-select field, all levels counted. */
  treeNodes: 10000,
  /** Text length bounds (of text fields and keywords). */
  textLength: 100000,
  /** Keywords of a keywords field. */
  tags: 500,
  /** Lines a text area opens with. */
  lines: 50,
} as const;

function outOfBounds(path: string, what: string): JsonReadError {
  return new JsonReadError('DeliverRuleForm', [{ path, message: `expected ${what}` }]);
}

/** A list a rule gives, refused past `max` entries. */
function boundedList<T>(list: T[], max: number, path: string): T[] {
  if (list.length > max) throw outOfBounds(path, `at most ${max} entries`);
  return list;
}

/** A count or length a rule gives, refused unless a whole number from 0 to `max`. */
function boundedCount(n: number | undefined, max: number, path: string): number | undefined {
  if (n !== undefined && !(Number.isInteger(n) && n >= 0 && n <= max)) {
    throw outOfBounds(path, `a whole number from 0 to ${max}`);
  }
  return n;
}

function optionsData<T>(form: DeliverRuleForm, reader: z.ZodType<T>, max: number): T[] {
  const data = form.options?.data;
  if (data === undefined || data === null) return [];
  // Counted before reading, so a huge list is not read first.
  if (Array.isArray(data) && data.length > max) throw outOfBounds('options.data', `at most ${max} entries`);
  return readJson(z.array(reader), data, 'DeliverRuleForm.options.data');
}

/** The choices of a radio, check-box or select field. */
export const formChoices = (form: DeliverRuleForm): RadioItemConfig[] =>
  optionsData(form, RadioItemConfig.reader, kRuleBounds.choices);
/** The nodes of a tree-select field. */
export function formTreeNodes(form: DeliverRuleForm): TreeSelectorNode[] {
  const nodes = optionsData(form, TreeSelectorNode.reader, kRuleBounds.treeNodes);
  let count = 0;
  const pending = [...nodes];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (++count > kRuleBounds.treeNodes) throw outOfBounds('options.data', `at most ${kRuleBounds.treeNodes} nodes`);
    if (node.children) pending.push(...node.children);
  }
  return nodes;
}
/** The cover slots of a cover field. */
export const formCoverConfigs = (form: DeliverRuleForm): CoverItemConfig[] =>
  optionsData(form, CoverItemConfig.reader, kRuleBounds.coverConfigs);

/** The number of cover slots of a cover field or multi-cover sub-form (`limit.length`), `fallback` when absent. */
export const coverSlotCount = (form: DeliverRuleForm, fallback: number): number =>
  boundedCount(limitNumber(form, 'length'), kRuleBounds.coverSlots, 'limit.length') ?? fallback;

/** The sub-forms of a multi-cover field. */
export const formCoverModes = (form: DeliverRuleForm): DeliverRuleForm[] =>
  boundedList(form.mutioptions ?? [], kRuleBounds.modes, 'mutioptions');

const textLength = (form: DeliverRuleForm, section: Section, key: string) =>
  boundedCount(typed(form, section, key, z.number()), kRuleBounds.textLength, `${section}.${key}`);

/**
 * Reads every count and list a form's fields set, so a rule past `kRuleBounds` is refused when the form loads,
 * never while it is drawn. Throws `JsonReadError` naming the first such entry.
 */
export function checkRuleBounds(forms: readonly DeliverRuleForm[]): void {
  boundedList([...forms], kRuleBounds.fields, '(fields)');
  for (const form of forms) {
    switch (form.type) {
      case 'publishInput':
      case 'publishTextarea':
        textFieldSettings(form);
        if (form.type === 'publishTextarea') textareaSetting(form);
        break;
      case 'publishTags':
        tagsSettings(form);
        break;
      case 'publishRadio':
      case 'publishCheckbox':
      case 'publishSelect':
        formChoices(form);
        break;
      case 'publishTreeSelect':
        formTreeNodes(form);
        break;
      case 'publishCovers':
      case 'publishMutiCover':
        formCoverConfigs(form);
        coverSlotCount(form, 1);
        for (const mode of formCoverModes(form)) {
          formCoverConfigs(mode);
          coverSlotCount(mode, 1);
        }
        break;
      default:
        break;
    }
  }
}

/** A channel's display modes (and the one stored), refused past the bounds of modes and cover slots. */
export function checkDisplayModeBounds(modes: readonly BrwDisplayMode[], stored?: BrwDisplayMode): void {
  boundedList([...modes], kRuleBounds.modes, '(display modes)');
  for (const mode of stored ? [...modes, stored] : modes) {
    boundedCount(mode.listImageNum, kRuleBounds.coverSlots, 'listImageNum');
    boundedList(mode.ratioDesc(), kRuleBounds.coverConfigs, 'listImageScale');
  }
}

/** The hint of an empty input. */
export function formPlaceholder(form: DeliverRuleForm, fallback: string): string {
  const p = form.placeholder;
  return p === undefined || p === null ? fallback : textForm(p);
}

export interface TextFieldSettings {
  placeholder: string;
  maxLength: number;
  minLength?: number;
}

/** publishInput and publishTextarea: hint and length bounds. */
export function textFieldSettings(form: DeliverRuleForm): TextFieldSettings {
  const textarea = form.type === 'publishTextarea';
  return {
    placeholder: formPlaceholder(form, R.string.form_placeholder_input),
    maxLength: textLength(form, 'limit', 'maxLength') ?? (textarea ? 10000 : 1000),
    minLength: textLength(form, 'limit', 'minLength'),
  };
}

/** publishTextarea: whether to show the count and how many lines; missing defaults are written into `setting`. */
export function textareaSetting(form: DeliverRuleForm): { showCount: boolean; defaultLines: number } {
  const showCount = settingFlag(form, 'showCount') ?? false;
  const defaultLines =
    boundedCount(settingNumber(form, 'defaultLines'), kRuleBounds.lines, 'setting.defaultLines') ?? 5;
  const setting = isPlainObject(form.setting) ? form.setting : {};
  if (!Object.hasOwn(setting, 'showCount') || setting.showCount === null) setKey(setting, 'showCount', showCount);
  if (!Object.hasOwn(setting, 'defaultLines') || setting.defaultLines === null) {
    setKey(setting, 'defaultLines', defaultLines);
  }
  form.setting = setting;
  return { showCount, defaultLines };
}

export interface TagsSettings {
  maxNumber?: number;
  minLength?: number;
  maxLength?: number;
}
export const tagsSettings = (form: DeliverRuleForm): TagsSettings => ({
  maxNumber: boundedCount(settingNumber(form, 'maxNumber'), kRuleBounds.tags, 'setting.maxNumber'),
  minLength: textLength(form, 'setting', 'minLength'),
  maxLength: textLength(form, 'setting', 'maxLength'),
});

export interface TreeSelectSettings {
  nodes: TreeSelectorNode[];
  multi: boolean;
  selectMode: TreeSelectMode;
  conflictKey?: string;
  maxNumber?: number;
}
export const treeSelectSettings = (form: DeliverRuleForm): TreeSelectSettings => ({
  nodes: formTreeNodes(form),
  multi: settingFlag(form, 'multi') ?? false,
  selectMode: enumTreeSelectModeV2K(sectionEntry(form, 'setting', 'selectMode')),
  conflictKey: settingText(form, 'conflictKey'),
  maxNumber: limitNumber(form, 'maxNumber'),
});

export interface CoversSettings {
  configs: CoverItemConfig[];
  length: number;
  imgFrom?: string[];
}
export const coversSettings = (form: DeliverRuleForm): CoversSettings => ({
  configs: formCoverConfigs(form),
  length: coverSlotCount(form, 1),
  imgFrom: settingTextList(form, 'imgFrom'),
});

export interface InputNumberSettings {
  placeholder: string;
  min?: number;
  precision: number;
  step: number;
}
/** A number given as a number or as numeric text; anything else counts as absent. */
function lenientNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** publishInputNumber: "min", "precision" and "step" may each come as a number or as numeric text. */
export const inputNumberSettings = (form: DeliverRuleForm): InputNumberSettings => {
  const precision = lenientNumber(sectionEntry(form, 'setting', 'precision'));
  return {
    placeholder: formPlaceholder(form, R.string.form_placeholder_input),
    min: lenientNumber(sectionEntry(form, 'limit', 'min')),
    precision: precision === undefined ? 0 : Math.trunc(precision),
    step: lenientNumber(sectionEntry(form, 'setting', 'step')) ?? 1,
  };
};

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
