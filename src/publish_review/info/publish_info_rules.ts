import type { DeliverRuleForm, DeliverRuleFormModel } from '@/base/manuscript/model/deliver_rule_form';
import type { ExtendInfo } from '@/base/manuscript/model/distribution';
import { parseVisibleRule } from '@/base/manuscript/model/deliver_rule_grammar';
import { textForm } from '@/common/json';
import { formatDate2 } from '@/common/utils/date_util';

/*
 * What the read-only publish information shows, without drawing: the custom channel's rows, the sizes of its
 * cover tiles and of a video cover, and the WeChat mass-send rows.
 */

export type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rule set a request is read against: the last of its content type; none without one. */
export function pickRuleSet(
  sets: readonly DeliverRuleFormModel[] | undefined,
  contentType: string,
): DeliverRuleFormModel | undefined {
  let picked: DeliverRuleFormModel | undefined;
  for (const s of sets ?? []) if (s.deliverType === contentType) picked = s;
  return picked;
}

/** The channel's stored item: the last entry of the request's items with its channel id. */
export function pickRawItem(origin: JsonMap | undefined, channelId: string | undefined): JsonMap | undefined {
  if (!origin || !channelId) return undefined;
  const items = origin.distributionItems;
  if (!Array.isArray(items)) return undefined;
  let found: JsonMap | undefined;
  for (const e of items) if (isMap(e) && e.distributionChannelId === channelId) found = e;
  return found;
}

/** The map a field's value lives in: the item itself with `fillInExtendInfo` false, else its "extendInfo". */
export function valuesOf(field: DeliverRuleForm, rawItem: JsonMap): JsonMap {
  if (field.fillInExtendInfo === false) return rawItem;
  const ext = rawItem.extendInfo;
  return isMap(ext) ? ext : {};
}

/**
 * A "key==value" rule holds when the stored value's text form is the value: the form stores what the field
 * sent (a number or a text), and both must show what the reviewer is asked to pass.
 */
export function fieldVisible(field: DeliverRuleForm, values: JsonMap): boolean {
  const rule = parseVisibleRule(field.visible);
  if (!rule) return true;
  const { key, value: expected } = rule;
  return key in values && values[key] !== null && values[key] !== undefined && textForm(values[key]) === expected;
}

const optionsData = (field: DeliverRuleForm): unknown[] | undefined => {
  const d = field.options?.data;
  return Array.isArray(d) ? d : undefined;
};

const asText = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

export type CustomInfoRow =
  | { kind: 'text'; key: string; label: string; content: string | null; link: boolean }
  | { kind: 'checkbox'; key: string; label: string; options: { label: string; checked: boolean }[] }
  | { kind: 'covers' | 'displayMode'; key: string; label: string; field: DeliverRuleForm; values: JsonMap }
  | { kind: 'empty'; key: string };

/** One row per shown field, in rule order; none without rules or a stored item. */
export function customInfoRows(rules: readonly DeliverRuleForm[] | undefined, rawItem: JsonMap | undefined) {
  const rows: CustomInfoRow[] = [];
  if (!rules || rules.length === 0 || !rawItem) return rows;
  rules.forEach((field, i) => {
    const key = field.key;
    if (key === undefined || key === null) return;
    const values = valuesOf(field, rawItem);
    if (!fieldVisible(field, values)) return;
    const label = `${field.label ?? ''}：`;
    const value = values[key];
    const text = (content: string | null, link = false): CustomInfoRow => ({
      kind: 'text',
      key: `${i}:${key}`,
      label,
      content,
      link,
    });
    switch (field.type) {
      case 'publishInput':
      case 'publishTextarea':
        rows.push(text(typeof value === 'string' ? value : asText(value), key === 'title'));
        break;
      case 'publishTags':
        rows.push(text(Array.isArray(value) ? value.map((v) => textForm(v)).join('，') : ''));
        break;
      case 'publishRadio':
      case 'publishSwitch': {
        const data = optionsData(field);
        if (data === undefined) {
          rows.push(text(''));
          break;
        }
        const hit = data.find((o) => isMap(o) && textForm(o.value) === textForm(value) && value != null);
        rows.push(text(isMap(hit) ? asText(hit.label) : null));
        break;
      }
      case 'publishDatePicker':
        rows.push(text(typeof value === 'number' && Number.isInteger(value) ? formatDate2(value) : ''));
        break;
      case 'publishTreeSelect': {
        const shown = values[`${key}Label`] ?? values[`${key}Name`];
        rows.push(text(asText(shown), key === 'title'));
        break;
      }
      case 'publishInputNumber':
        rows.push(text(asText(value) ?? ''));
        break;
      case 'publishSelect':
        rows.push(text(asText(values[`${key}Label`]) ?? ''));
        break;
      case 'publishCheckbox': {
        const data = optionsData(field) ?? [];
        const options = data.filter(isMap).map((o) => ({
          label: asText(o.label) ?? '',
          checked: asText(values[textForm(o.value)]) === '1',
        }));
        rows.push({ kind: 'checkbox', key: `${i}:${key}`, label, options });
        break;
      }
      case 'publishCovers':
        rows.push({ kind: 'covers', key: `${i}:${key}`, label, field, values });
        break;
      case 'publishDisplayMode':
        rows.push({ kind: 'displayMode', key: `${i}:${key}`, label, field, values });
        break;
      default:
        rows.push({ kind: 'empty', key: `${i}:${key}` });
    }
  });
  return rows;
}

/** A ratio part: a number above 0, else the fallback (a 0 part would make an endless or empty tile). */
const part = (text: string | undefined, fallback: number): number => {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** The width the cover views have: the screen less the margins, the label column and its gap. */
export const coverAreaWidth = (screenWidth: number) => screenWidth - 40 - 70 - 8;

/** The title-image and multi-cover views' entries: the stored first address per slot, "null" for none. */
export function multiCoverEntries(values: JsonMap, W: number): { entries: string[]; width: number; height: number } {
  const mode = values.titleImgMode;
  const first = (k: string): string => {
    const m = values[k];
    if (!isMap(m)) return 'null';
    const v = Object.values(m)[0];
    return v === undefined ? 'null' : textForm(v);
  };
  if (mode === '0' || mode === 'isThreeArticleImg') {
    const side = (W - 20) / 3;
    return { entries: [first('imgUrl'), first('imgUrl2'), first('imgUrl3')], width: side, height: side };
  }
  if (mode === 'bigPic') {
    const m = values.imgUrl;
    if (!isMap(m) || Object.keys(m).length === 0) return { entries: [''], width: W, height: W };
    const key = Object.keys(m)[0];
    const parts = key.split('x');
    const height = parts.length === 2 ? W / (part(parts[0], 1) / part(parts[1], 1)) : W;
    return { entries: [textForm(Object.values(m)[0])], width: W, height };
  }
  return { entries: [], width: 0, height: 0 };
}

/** The ordinary cover: its address and tile; a portrait ratio is taller, its width kept within the row. */
export function normalCover(values: JsonMap, key: string, W: number) {
  const m = values[key];
  const keys = isMap(m) ? Object.keys(m) : [];
  const ratio = keys[0] ?? '';
  const url = isMap(m) && keys.length > 0 ? asText(m[keys[0]]) : null;
  let wide = W;
  if (ratio.includes('x')) {
    const [a, b] = ratio.split('x');
    const r = part(a, 16) / part(b, 9);
    if (r < 1) wide = W / r;
  }
  return { url: url ?? '', width: Math.min(wide, W), height: (wide * 9) / 16 };
}

/** The display mode's list images and their tile; none without a stored scale. */
export function displayModeTiles(values: JsonMap | undefined, rawItem: JsonMap | undefined, W: number) {
  const mode = values?.displayMode;
  const scale = isMap(mode) ? mode.listImageScale : undefined;
  if (typeof scale !== 'string' || scale === '') return undefined;
  const covers = rawItem?.covers;
  const urls = isMap(covers) ? Object.values(covers).filter((v): v is string => typeof v === 'string') : [];
  const n = urls.length;
  if (n < 2) {
    const [a, b] = scale.split(':');
    return { urls, width: W, height: W / (part(a, 16) / part(b, 9)) };
  }
  const width = (W - (10 * n - 10)) / n;
  return { urls, width, height: (width * 3) / 4 };
}

/** A video cover box: 180 high, its width by the first key's ratio (4:3 without "x"; 1 when not above 0). */
export function videoCoverBox(covers: ReadonlyMap<string, string | undefined> | undefined) {
  const first = covers ? [...covers.keys()][0] : undefined;
  if (first === undefined) return undefined;
  const parts = first.split('x');
  let ratio = parts.length < 2 ? 4 / 3 : Number.parseFloat(parts[0]) / Number.parseFloat(parts[1]);
  if (!(ratio > 0) || !Number.isFinite(ratio)) ratio = 1;
  return { width: 180 * ratio, height: 180, url: covers?.get('url') ?? '' };
}

export interface MassRow {
  label: string;
  content: string | null;
  icon: 'mass' | 'scope' | 'tag' | 'reprint';
  divider: boolean;
  below?: boolean;
}

/** The mass-send rows of a WeChat item: its mode, and for a mass send the scope, tag and reprint option. */
export function massRows(
  extendInfo: ExtendInfo | undefined,
  tagName: (id: string | undefined) => string,
  texts: {
    setting: string;
    draft: string;
    publish: string;
    mass: string;
    scope: string;
    group: string;
    all: string;
    tag: string;
    reprint: string;
  },
): MassRow[] {
  const mode = extendInfo?.publishMode;
  const isMass = mode === 'toMass' || (mode === undefined && extendInfo?.isMass === true);
  const modeText =
    mode === 'toDraft'
      ? texts.draft
      : mode === 'toPublish'
        ? texts.publish
        : mode === 'toMass'
          ? texts.mass
          : extendInfo?.isMass === true
            ? texts.mass
            : texts.publish;
  const rows: MassRow[] = [{ label: texts.setting, content: modeText, icon: 'mass', divider: isMass }];
  if (!isMass) return rows;
  const group = extendInfo?.massScope === 'group';
  rows.push({ label: texts.scope, content: group ? texts.group : texts.all, icon: 'scope', divider: true });
  if (group) rows.push({ label: texts.tag, content: tagName(extendInfo?.tagId), icon: 'tag', divider: true });
  rows.push({
    label: texts.reprint,
    content: extendInfo?.reprintLabel ?? null,
    icon: 'reprint',
    divider: false,
    below: true,
  });
  return rows;
}
