/*
 * Holds the closed sets of names used when a manuscript is published to channels, and turns their
 * members into labels, pictures and badge colours. Each set starts as one list, the union type is
 * derived from that list, and the lookup tables are typed by the union, so a new member does not
 * compile until its tables have an entry. Raw values enter through the readers built on
 * `fromWire`, which give undefined when no member matches. The lookups take a member, so callers
 * settle the undefined case before asking for a label or colour; the channel icon lookup alone
 * accepts undefined. Nothing here changes after loading.
 */
import { nameEnum, wireEnum, type EnumMember } from '@/common/json';
import { R } from '@/resource/r';

/** The built-in platforms, keyed by the texts compared with `DistributionItem.distributionChannelId`. */
export const DistributionChannels = nameEnum(['douyin', 'kuaishou', 'weixin', 'weibo', 'toutiao2']);
/**
 * Derived from the list above, so a channel is added or removed there and the type follows.
 */
export type DistributionChannel = EnumMember<typeof DistributionChannels>;
/**
 * The trailing digit counts: "toutiao2" reads as a member, while "toutiao" matches none and gives
 * undefined.
 */
export const enumDistributionChannelV2K = (v: unknown): DistributionChannel | undefined =>
  DistributionChannels.fromWire(v);

/**
 * The resource names drop the digit of `toutiao2`, so a label cannot be found by building a
 * resource name from the channel key; the pairs are spelled out for that reason.
 */
const CHANNEL_DESC: Record<DistributionChannel, string> = {
  douyin: R.string.distribution_channel_douyin,
  kuaishou: R.string.distribution_channel_kuaishou,
  weixin: R.string.distribution_channel_weixin,
  weibo: R.string.distribution_channel_weibo,
  toutiao2: R.string.distribution_channel_toutiao,
};
/**
 * Kept apart from the labels but bound to the same union, so a channel with a label and no icon is
 * a compile error.
 */
const CHANNEL_ICON: Record<DistributionChannel, string> = {
  douyin: R.image.channel_icon_douyin,
  kuaishou: R.image.channel_icon_kuaishou,
  weixin: R.image.channel_icon_weixin,
  weibo: R.image.channel_icon_weibo,
  toutiao2: R.image.channel_icon_toutiao,
};
/** The wire key of a built-in channel. */
export const distributionChannelKey = (c: DistributionChannel): string => DistributionChannels.toWire(c);
/** Display name of a built-in channel. */
export const distributionChannelDesc = (c: DistributionChannel): string => CHANNEL_DESC[c];
/** Icon asset of a built-in channel; the empty text for none. */
export const distributionChannelAssetIconUrl = (c: DistributionChannel | undefined): string =>
  c === undefined ? '' : CHANNEL_ICON[c];

export const ChannelTypes = nameEnum(['outer', 'standard', 'auto']);
export type ChannelType = EnumMember<typeof ChannelTypes>;
/**
 * Takes unknown because the value is unchecked input; undefined means no match, and no default
 * type is put in its place.
 */
export const enumChannelTypeV2K = (v: unknown): ChannelType | undefined => ChannelTypes.fromWire(v);

export const PublishModes = nameEnum(['toDraft', 'toPublish', 'toMass']);
export type PublishMode = EnumMember<typeof PublishModes>;
export const getPublishModeByString = (v: unknown): PublishMode | undefined => PublishModes.fromWire(v);
/**
 * The numbered pictures are tied to modes by name: `toDraft` gives 0, `toPublish` 1 and `toMass`
 * 2. Reordering the list of modes therefore does not shift the pictures.
 */
const PUBLISH_MODE_ASSET: Record<PublishMode, string> = {
  toDraft: R.image.channel_mass_explain_0,
  toPublish: R.image.channel_mass_explain_1,
  toMass: R.image.channel_mass_explain_2,
};
/** Illustration of a WeChat publish mode on the mass-send explanation page. */
export const publishModeAssetPath = (m: PublishMode): string => PUBLISH_MODE_ASSET[m];

/**
 * Member and wire text differ here, unlike the sets made from plain names: code compares with
 * "enable" or "disable", while "1" and "0" occur just in the transferred data. Both members are
 * non-empty strings and hence truthy, so a bare truth test does not tell them apart.
 */
export const EnableValues = wireEnum({ enable: '1', disable: '0' });
export type EnableValue = EnumMember<typeof EnableValues>;
export const enumEnableValueV2K = (v: unknown): EnableValue | undefined => EnableValues.fromWire(v);

/** Not on the wire: set through `ExtendInfo.weixinCommentMode`. */
export type WeixinCommentMode = 'all' | 'onlyFans' | 'close';

export const DistributionTypes = nameEnum(['ACQUISITION', 'SHORT_TEXT', 'GRAPHIC', 'VIDEO']);
export type DistributionType = EnumMember<typeof DistributionTypes>;
export const enumDistributionTypeV2K = (v: unknown): DistributionType | undefined => DistributionTypes.fromWire(v);
/**
 * The members are the upper-case wire texts themselves, so renaming one changes what is read, not
 * just the key of this table.
 */
const DISTRIBUTION_TYPE_DESC: Record<DistributionType, string> = {
  ACQUISITION: R.string.distribution_type_acquisition,
  SHORT_TEXT: R.string.distribution_type_short_text,
  GRAPHIC: R.string.distribution_type_graphic,
  VIDEO: R.string.distribution_type_video,
};
/** Display text of a kind of publish job. */
export const distributionTypeDesc = (t: DistributionType): string => DISTRIBUTION_TYPE_DESC[t];

export const DistributionStatuses = nameEnum([
  'INIT',
  'AUDITING',
  'REJECT',
  'RECALL',
  'PASSED',
  'TIMED_DISTRIBUTION',
  'DISTRIBUTING',
  'DISTRIBUTE_SUCCEED',
  'DISTRIBUTE_FAILED',
  'RETRACT_SUCCEED',
  'RETRACT_FAILED',
  'RETRACT',
  'SYS_REJECT',
]);
export type DistributionStatus = EnumMember<typeof DistributionStatuses>;
/**
 * An unmatched state must be handled before the label or colour lookups, since they read a
 * property of the table entry and would throw on undefined.
 */
export const enumDistributionStatusV2K = (v: unknown): DistributionStatus | undefined =>
  DistributionStatuses.fromWire(v);

// Colour pairs of the publish status badges (ARGB, alpha first).
const RED = { text: 'FFF53A3A', bg: 'FFFFF0F0' };
/**
 * Read in pairs, FF07C160 is alpha FF (opaque), red 07, green C1, blue 60. CSS puts alpha last, so
 * the text cannot be used there without reordering.
 */
const GREEN = { text: 'FF07C160', bg: 'FFF0FFF1' };
const ORANGE = { text: 'FFED9C0C', bg: 'FFFFF7F0' };

/**
 * Label and colour pair share one entry, so a state cannot have one without the other. For
 * example, `DISTRIBUTE_FAILED` takes RED, giving text FFF53A3A on background FFFFF0F0.
 */
const DISTRIBUTION_STATUS: Record<DistributionStatus, { desc: string; colour: { text: string; bg: string } }> = {
  INIT: { desc: R.string.distribution_status_init, colour: GREEN },
  AUDITING: { desc: R.string.distribution_status_auditing, colour: ORANGE },
  REJECT: { desc: R.string.distribution_status_reject, colour: RED },
  RECALL: { desc: R.string.distribution_status_recall, colour: GREEN },
  PASSED: { desc: R.string.distribution_status_passed, colour: GREEN },
  TIMED_DISTRIBUTION: { desc: R.string.distribution_status_timed, colour: ORANGE },
  DISTRIBUTING: { desc: R.string.distribution_status_distributing, colour: ORANGE },
  DISTRIBUTE_SUCCEED: { desc: R.string.distribution_status_succeed, colour: GREEN },
  DISTRIBUTE_FAILED: { desc: R.string.distribution_status_failed, colour: RED },
  RETRACT_SUCCEED: { desc: R.string.distribution_status_retract_succeed, colour: GREEN },
  RETRACT_FAILED: { desc: R.string.distribution_status_retract_failed, colour: RED },
  RETRACT: { desc: R.string.distribution_status_retract, colour: GREEN },
  SYS_REJECT: { desc: R.string.distribution_status_sys_reject, colour: RED },
};
/** Label of a publish state. */
export const distributionStatusDesc = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].desc;
/** Text colour of a publish state's badge, eight hex digits, alpha first. */
export const distributionStatusTextColor = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].colour.text;
/** Background colour of a publish state's badge, eight hex digits, alpha first. */
export const distributionStatusBgColor = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].colour.bg;
