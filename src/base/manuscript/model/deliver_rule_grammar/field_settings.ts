import { z } from 'zod';
import { JsonReadError, isPlainObject, readJson, setKey, textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { DistributionItem } from '../distribution';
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

export interface TagsSettings {
  maxNumber?: number;
  minLength?: number;
  maxLength?: number;
}
export const tagsSettings = (form: DeliverRuleForm): TagsSettings => ({
  maxNumber: settingNumber(form, 'maxNumber'),
  minLength: settingNumber(form, 'minLength'),
  maxLength: settingNumber(form, 'maxLength'),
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
  length: limitNumber(form, 'length') ?? 1,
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
