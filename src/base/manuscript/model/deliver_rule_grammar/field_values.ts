import { isPlainObject, setKey, textForm } from '@/common/json';
import { R } from '@/resource/r';
import type { BrwDisplayMode, DistributionItem, ExtendInfo } from '../distribution';
import { RadioItemConfig, TreeSelectorNode, type DeliverRuleForm } from '../deliver_rule_form';
import type { Manuscript } from '../manuscript';
import type { ManuscriptType } from '../manuscript_enums';
import {
  companionKey,
  coversSettings,
  fieldMap,
  formChoices,
  formCoverConfigs,
  inputNumberSettings,
  isQopTitleCoverField,
  textareaSetting,
  treeSelectSettings,
} from './field_settings';

/** The target's options record, created with its options map on first use. */
function extendInfoOf(item: DistributionItem): ExtendInfo {
  item.getSubmitMap(true);
  return item.extendInfo as ExtendInfo;
}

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

/** publishDatePicker: a moment is stored as whole milliseconds since the epoch, as the publish information reads it. */
export const dateToStored = (epochMs: number): number => Math.trunc(epochMs);

export function storeDate(item: DistributionItem, form: DeliverRuleForm, epochMs: number): void {
  if (form.key) fieldMap(item, form).set(form.key, dateToStored(epochMs));
}

/** publishInputNumber: the integer text when the step is whole, else the decimal text. */
export function inputNumberStoredText(value: number, step: number): string {
  return Number.isInteger(step) ? textForm(Math.trunc(value)) : textForm(value);
}

export function storeInputNumber(item: DistributionItem, form: DeliverRuleForm, value: number): void {
  if (form.key) fieldMap(item, form).set(form.key, inputNumberStoredText(value, inputNumberSettings(form).step));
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
  const precision = Math.min(Math.max(Math.trunc(inputNumberSettings(form).precision), 0), 100);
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
  const settings = treeSelectSettings(form);
  if (settings.selectMode === 'leaf' && (node.children?.length ?? 0) > 0) return R.string.form_tree_leaf_only;
  if (settings.selectMode === 'conflict' && settings.conflictKey) {
    const held = fieldMap(item, form).get(settings.conflictKey);
    const clash = Array.isArray(held) ? held.map(textForm).includes(node.value ?? '') : held === node.value;
    if (held !== undefined && held !== null && clash) return R.string.form_tree_conflict;
  }
  return undefined;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? [...(v as unknown[])] : []);

/**
 * publishTreeSelect: the channels whose single tree choice keeps its label as plain text under `<key>Name`
 * (every field of "QV_content_korb_2", the field "colum" of "brw_article_standard_8").
 */
export function usesColumnNames(item: DistributionItem, form: DeliverRuleForm): boolean {
  const channel = item.distributionChannelId;
  return channel === 'QV_content_korb_2' || (channel === 'brw_article_standard_8' && form.key === 'colum');
}

/** publishTreeSelect: the entry that holds the labels: `<key>Name` for a single choice on those channels. */
export function treeCompanionKey(item: DistributionItem, form: DeliverRuleForm): string {
  const key = form.key ?? '';
  return !treeSelectSettings(form).multi && usesColumnNames(item, form) ? `${key}Name` : companionKey(key);
}

/**
 * publishTreeSelect: the chosen nodes, rebuilt from the stored value and its labels: two texts give one node, a
 * text and a list one node with the first label, two lists one node per position; anything else none.
 */
export function restoreTreeChoice(item: DistributionItem, form: DeliverRuleForm): TreeSelectorNode[] {
  if (!form.key) return [];
  const m = fieldMap(item, form);
  const v = m.get(form.key);
  const c = m.get(treeCompanionKey(item, form));
  const text = (x: unknown) => (x === undefined || x === null ? undefined : textForm(x));
  if (typeof v === 'string' && typeof c === 'string') return [new TreeSelectorNode({ value: v, label: c })];
  if (typeof v === 'string' && Array.isArray(c)) {
    return [new TreeSelectorNode({ value: v, label: text((c as unknown[])[0]) })];
  }
  if (Array.isArray(v) && Array.isArray(c)) {
    const labels = c as unknown[];
    return (v as unknown[]).map((x, i) => new TreeSelectorNode({ value: text(x), label: text(labels[i]) }));
  }
  return [];
}

/**
 * publishTreeSelect: stores the confirmed choice: several nodes as lists of values and labels, one node as its
 * value with its label (a one-item list, or the text under `<key>Name`); none clears the value and its labels.
 */
export function storeTreeChoice(item: DistributionItem, form: DeliverRuleForm, nodes: readonly TreeSelectorNode[]) {
  if (!form.key) return;
  const m = fieldMap(item, form);
  const companion = treeCompanionKey(item, form);
  if (nodes.length === 0) {
    m.set(form.key, undefined);
    m.set(companion, undefined);
  } else if (treeSelectSettings(form).multi) {
    m.set(
      form.key,
      nodes.map((n) => n.value),
    );
    m.set(
      companion,
      nodes.map((n) => n.label),
    );
  } else {
    m.set(form.key, nodes[0].value);
    m.set(companion, usesColumnNames(item, form) ? nodes[0].label : [nodes[0].label]);
  }
}

/** publishTreeSelect: stores a picked node (after `treePickRefusal` said nothing). */
export function pickTreeNode(item: DistributionItem, form: DeliverRuleForm, node: TreeSelectorNode): void {
  if (!form.key) return;
  if (!treeSelectSettings(form).multi) {
    storeTreeChoice(item, form, [node]);
    return;
  }
  const m = fieldMap(item, form);
  const label = companionKey(form.key);
  const values = asList(m.get(form.key));
  if (values.includes(node.value)) return;
  m.set(form.key, [...values, node.value]);
  m.set(label, [...asList(m.get(label)), node.label]);
}

/** publishTreeSelect: removes a chosen node: in a multiple choice its first value and first equal label. */
export function removeTreeNode(item: DistributionItem, form: DeliverRuleForm, node: TreeSelectorNode): void {
  if (!form.key) return;
  if (!treeSelectSettings(form).multi) {
    storeTreeChoice(item, form, []);
    return;
  }
  const m = fieldMap(item, form);
  const label = companionKey(form.key);
  const values = m.get(form.key);
  const labels = m.get(label);
  if (Array.isArray(values)) {
    const at = values.indexOf(node.value);
    if (at >= 0)
      m.set(
        form.key,
        values.filter((_, i) => i !== at),
      );
  }
  if (Array.isArray(labels)) {
    const at = labels.indexOf(node.label);
    if (at >= 0)
      m.set(
        label,
        labels.filter((_, i) => i !== at),
      );
  }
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
  const covers = coversSettings(form).length === 1 ? {} : coverMap(m.get(form.key));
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
