import { z } from 'zod';
import {
  J,
  JsonReadError,
  jsonRecord,
  nameEnum,
  put,
  readJson,
  type EnumMember,
  type Fields,
  type JsonObject,
} from '@/common/json';
import { ManuscriptTypes, type ManuscriptType } from './manuscript_enums';

export const PublishWidgetTypes = nameEnum([
  'publishInput',
  'publishTextarea',
  'publishTags',
  'publishSwitch',
  'publishRadio',
  'publishDatePicker',
  'publishTreeSelect',
  'publishCovers',
  'publishMutiCover',
  'publishLocation',
  'publishDisplayMode',
  'publishInputNumber',
  'publishCheckbox',
  'publishSelect',
  'unKnow',
]);
export type PublishWidgetType = EnumMember<typeof PublishWidgetTypes>;
/** A field type by its wire text; anything else, absence included, is `unKnow`. */
export const enumPublishWidgetTypeV2K = (v: unknown): PublishWidgetType => PublishWidgetTypes.fromWire(v) ?? 'unKnow';

export const TreeSelectModes = nameEnum(['leaf', 'random', 'notChildren', 'conflict']);
export type TreeSelectMode = EnumMember<typeof TreeSelectModes>;
/** A tree selection mode by its wire text; anything else, absence included, is `random`. */
export const enumTreeSelectModeV2K = (v: unknown): TreeSelectMode => TreeSelectModes.fromWire(v) ?? 'random';

/** Layouts of the title covers of the channel "brw_article_standard_9". */
export type QopDisplayMode = 'standard' | 'bigPic' | 'isThreeArticleImg';
/** The layout in force, from the form value "titleImgMode". */
export function qopDisplayModeOf(titleImgMode: unknown): QopDisplayMode {
  return titleImgMode === 'bigPic' || titleImgMode === 'isThreeArticleImg' ? titleImgMode : 'standard';
}
const QOP_RATIOS: Record<QopDisplayMode, readonly string[]> = {
  standard: ['3:1', '16:9', '3:2', '1:1', '4:3'],
  bigPic: ['3:1', '16:9', '3:2', '1:1'],
  // One ratio per cover, in cover order.
  isThreeArticleImg: ['16:9', '4:3', '4:3'],
};
/** Ratios offered by a title-cover layout, in order. */
export const qopCoverRatiosDesc = (m: QopDisplayMode): string[] => [...QOP_RATIOS[m]];
/** Number of title covers of a layout for a manuscript of the given type. */
export function qopCoverCount(m: QopDisplayMode, manuscriptType: ManuscriptType | undefined): number {
  if (m === 'standard') return manuscriptType === 'VIDEO' ? 1 : 3;
  return m === 'bigPic' ? 1 : 3;
}

/** The choices of a field; the forms use `data` only. */
export class PublishFormOption {
  key?: string;
  type?: string;
  name?: string;
  /** The list of choices; its elements depend on the field type. */
  data?: unknown;

  constructor(init: Fields<PublishFormOption> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { type: J.text, data: J.any, key: J.text, name: J.text },
    (d) => new PublishFormOption(d),
  );

  static fromJson(json: unknown): PublishFormOption {
    return readJson(PublishFormOption.reader, json, 'PublishFormOption');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'type', this.type);
    put(o, 'data', this.data);
    put(o, 'key', this.key);
    put(o, 'name', this.name);
    return o;
  }
}

/** A choice of a radio, check-box or select field. */
export class RadioItemConfig {
  label?: string;
  value?: unknown;

  constructor(init: Fields<RadioItemConfig> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ label: J.text, value: J.any }, (d) => new RadioItemConfig(d));

  static fromJson(json: unknown): RadioItemConfig {
    return readJson(RadioItemConfig.reader, json, 'RadioItemConfig');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'label', this.label);
    put(o, 'value', this.value);
    return o;
  }
}

/** A node of a tree-select field. */
export class TreeSelectorNode {
  label?: string;
  value?: string;
  /** The parent node's value. */
  fid?: string;
  children?: TreeSelectorNode[];

  constructor(init: Fields<TreeSelectorNode> = {}) {
    Object.assign(this, init);
  }

  static readonly reader: z.ZodType<TreeSelectorNode> = jsonRecord(
    {
      value: J.text,
      label: J.text,
      children: J.list((): z.ZodType<TreeSelectorNode> => TreeSelectorNode.reader),
      fid: J.text,
      parentId: J.text,
    },
    ({ parentId, fid, ...d }) => new TreeSelectorNode({ ...d, fid: fid ?? parentId }),
  );

  static fromJson(json: unknown): TreeSelectorNode {
    return readJson(TreeSelectorNode.reader, json, 'TreeSelectorNode');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'value', this.value);
    put(o, 'label', this.label);
    put(
      o,
      'children',
      this.children?.map((c) => c.toJson()),
    );
    put(o, 'fid', this.fid);
    return o;
  }
}

/** A cover slot of a cover field. */
export class CoverItemConfig {
  key?: string;
  /** The slot's aspect ratio: width and height joined by "x", "/" or ":". */
  name?: string;
  ratioWidth?: number;
  ratioHeight?: number;

  constructor(init: Fields<CoverItemConfig> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { key: J.text, name: J.text, ratioWidth: J.real, ratioHeight: J.real },
    (d) => new CoverItemConfig(d),
  );

  static fromJson(json: unknown): CoverItemConfig {
    return readJson(CoverItemConfig.reader, json, 'CoverItemConfig');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'key', this.key);
    put(o, 'name', this.name);
    put(o, 'ratioWidth', this.ratioWidth);
    put(o, 'ratioHeight', this.ratioHeight);
    return o;
  }
}

/** One field of a custom channel's form. */
export class DeliverRuleForm {
  /** Key under which the value is stored and sent; arrives as "mkey". */
  key?: string;
  type: PublishWidgetType = 'unKnow';
  /** Refines `type` (the cover fields). */
  appType: PublishWidgetType = 'unKnow';
  /** Absent counts as false. */
  required?: boolean;
  label?: string;
  /** Visibility rule: a key, "==" and a value. */
  visible?: string;
  setting?: unknown;
  limit?: unknown;
  options?: PublishFormOption;
  mutioptions?: DeliverRuleForm[];
  /** Absent or true: the options map of `extendInfo`; false: the target's own map. */
  fillInExtendInfo?: boolean;
  /** The default value. */
  value?: unknown;
  placeholder?: unknown;

  constructor(init: Fields<DeliverRuleForm> = {}) {
    Object.assign(this, init);
  }

  static readonly reader: z.ZodType<DeliverRuleForm> = jsonRecord(
    {
      type: J.enumOr(PublishWidgetTypes, 'unKnow'),
      appType: J.enumOr(PublishWidgetTypes, 'unKnow'),
      limit: J.any,
      mkey: J.text,
      setting: J.any,
      visible: J.text,
      label: J.text,
      required: J.flag,
      options: J.object(() => PublishFormOption.reader),
      mutioptions: J.list((): z.ZodType<DeliverRuleForm> => DeliverRuleForm.reader),
      fillInExtendInfo: J.flag,
      value: J.any,
      placeholder: J.any,
    },
    ({ mkey, ...d }) => new DeliverRuleForm({ ...d, key: mkey }),
  );

  static fromJson(json: unknown): DeliverRuleForm {
    return readJson(DeliverRuleForm.reader, json, 'DeliverRuleForm');
  }

  // The key goes back under "mkey", the name the channel service uses, so a written field reads back whole.
  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'type', this.type);
    put(o, 'appType', this.appType);
    put(o, 'limit', this.limit);
    put(o, 'mkey', this.key);
    put(o, 'setting', this.setting);
    put(o, 'visible', this.visible);
    put(o, 'label', this.label);
    put(o, 'required', this.required);
    put(o, 'options', this.options?.toJson());
    put(
      o,
      'mutioptions',
      this.mutioptions?.map((f) => f.toJson()),
    );
    put(o, 'fillInExtendInfo', this.fillInExtendInfo);
    put(o, 'value', this.value);
    put(o, 'placeholder', this.placeholder);
    return o;
  }
}

const ruleElements = z.array(z.lazy(() => DeliverRuleForm.reader).nullable());

/** One form description of a server-described channel and content type. */
export class DeliverRuleFormModel {
  channelId?: string;
  channelName?: string;
  /** The fields, as the JSON text of an array of field objects. */
  rule?: string;
  deliverType?: ManuscriptType;
  id?: number;

  constructor(init: Fields<DeliverRuleFormModel> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { rule: J.text, channelName: J.text, deliverType: J.enumOf(ManuscriptTypes), id: J.int, channelId: J.text },
    (d) => new DeliverRuleFormModel(d),
  );

  static fromJson(json: unknown): DeliverRuleFormModel {
    return readJson(DeliverRuleFormModel.reader, json, 'DeliverRuleFormModel');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'rule', this.rule);
    put(o, 'channelName', this.channelName);
    put(o, 'deliverType', this.deliverType);
    put(o, 'id', this.id);
    put(o, 'channelId', this.channelId);
    return o;
  }

  /**
   * The fields of `rule`, JSON null elements skipped. Throws `JsonReadError` when the rule is absent, is no JSON,
   * is not an array, or holds an element that is neither an object nor null.
   */
  decodeRule(): DeliverRuleForm[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.rule ?? '');
    } catch {
      throw new JsonReadError('DeliverRuleFormModel.rule', [{ path: '', message: 'expected valid JSON text' }]);
    }
    return readJson(ruleElements, decoded, 'DeliverRuleFormModel.rule').filter((f): f is DeliverRuleForm => f !== null);
  }
}
