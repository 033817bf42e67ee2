import { z } from 'zod';
import { J, JsonReadError, nameEnum, readJson, record, type EnumMember, lazySchema } from '@/common/json';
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
export class PublishFormOption extends record<PublishFormOption>()('PublishFormOption', {
  type: J.text,
  /** The list of choices; its elements depend on the field type. */
  data: J.any,
  key: J.text,
  name: J.text,
}) {}

/** A choice of a radio, check-box or select field. */
export class RadioItemConfig extends record<RadioItemConfig>()('RadioItemConfig', { label: J.text, value: J.any }) {}

/** A node of a tree-select field. */
export class TreeSelectorNode extends record<TreeSelectorNode>()(
  'TreeSelectorNode',
  {
    value: J.text,
    label: J.text,
    children: (self) => J.list(() => self),
    /** The parent node's value. */
    fid: J.text,
  },
  { from: { fid: ['fid', 'parentId'] } },
) {
  declare children?: TreeSelectorNode[];
}

/** A cover slot of a cover field. */
export class CoverItemConfig extends record<CoverItemConfig>()('CoverItemConfig', {
  key: J.text,
  /** The slot's aspect ratio: width and height joined by "x", "/" or ":". */
  name: J.text,
  ratioWidth: J.real,
  ratioHeight: J.real,
}) {}

/** One field of a custom channel's form. */
export class DeliverRuleForm extends record<DeliverRuleForm>()(
  'DeliverRuleForm',
  {
    type: J.enumOr(PublishWidgetTypes, 'unKnow'),
    /** Refines `type` (the cover fields). */
    appType: J.enumOr(PublishWidgetTypes, 'unKnow'),
    limit: J.any,
    /** Key under which the value is stored and sent; travels as "mkey", the name the channel service uses. */
    key: J.text,
    setting: J.any,
    /** Visibility rule: a key, "==" and a value. */
    visible: J.text,
    label: J.text,
    /** Absent counts as false. */
    required: J.flag,
    options: J.object(() => PublishFormOption),
    mutioptions: (self) => J.list(() => self),
    /** Absent or true: the options map of `extendInfo`; false: the target's own map. */
    fillInExtendInfo: J.flag,
    /** The default value. */
    value: J.any,
    placeholder: J.any,
  },
  { keys: { key: 'mkey' }, defaults: { type: 'unKnow', appType: 'unKnow' } },
) {
  declare mutioptions?: DeliverRuleForm[];
}

const ruleElements = lazySchema(() => z.array(z.lazy(() => DeliverRuleForm.reader).nullable()));

/** One form description of a server-described channel and content type. */
export class DeliverRuleFormModel extends record<DeliverRuleFormModel>()('DeliverRuleFormModel', {
  /** The fields, as the JSON text of an array of field objects. */
  rule: J.text,
  channelName: J.text,
  deliverType: J.enumOf(ManuscriptTypes),
  id: J.int,
  channelId: J.text,
}) {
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
