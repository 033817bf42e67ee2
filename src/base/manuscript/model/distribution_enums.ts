import { nameEnum, wireEnum, type EnumMember } from '@/common/json';
import { recordsTexts as T } from '@/resource/texts/records';

/** The built-in platforms, keyed by the texts compared with `DistributionItem.distributionChannelId`. */
export const DistributionChannels = nameEnum(['douyin', 'kuaishou', 'weixin', 'weibo', 'toutiao2']);
export type DistributionChannel = EnumMember<typeof DistributionChannels>;
export const enumDistributionChannelV2K = (v: unknown): DistributionChannel | undefined =>
  DistributionChannels.fromWire(v);

const CHANNEL_DESC: Record<DistributionChannel, string> = {
  douyin: T.channelDouyin,
  kuaishou: T.channelKuaishou,
  weixin: T.channelWeixin,
  weibo: T.channelWeibo,
  toutiao2: T.channelToutiao,
};
const CHANNEL_ICON: Record<DistributionChannel, string> = {
  douyin: 'assets/images/channel_icon_douyin.webp',
  kuaishou: 'assets/images/channel_icon_kuaishou.webp',
  weixin: 'assets/images/channel_icon_weixin.webp',
  weibo: 'assets/images/channel_icon_weibo.webp',
  toutiao2: 'assets/images/channel_icon_toutiao.webp',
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
export const enumChannelTypeV2K = (v: unknown): ChannelType | undefined => ChannelTypes.fromWire(v);

export const PublishModes = nameEnum(['toDraft', 'toPublish', 'toMass']);
export type PublishMode = EnumMember<typeof PublishModes>;
export const getPublishModeByString = (v: unknown): PublishMode | undefined => PublishModes.fromWire(v);
const PUBLISH_MODE_ASSET: Record<PublishMode, string> = {
  toDraft: 'assets/images/channel_mass_explain_0.webp',
  toPublish: 'assets/images/channel_mass_explain_1.webp',
  toMass: 'assets/images/channel_mass_explain_2.webp',
};
/** Illustration of a WeChat publish mode on the mass-send explanation page. */
export const publishModeAssetPath = (m: PublishMode): string => PUBLISH_MODE_ASSET[m];

export const EnableValues = wireEnum({ enable: '1', disable: '0' });
export type EnableValue = EnumMember<typeof EnableValues>;
export const enumEnableValueV2K = (v: unknown): EnableValue | undefined => EnableValues.fromWire(v);

/** Not on the wire: set through `ExtendInfo.weixinCommentMode`. */
export type WeixinCommentMode = 'all' | 'onlyFans' | 'close';

export const DistributionTypes = nameEnum(['ACQUISITION', 'SHORT_TEXT', 'GRAPHIC', 'VIDEO']);
export type DistributionType = EnumMember<typeof DistributionTypes>;
export const enumDistributionTypeV2K = (v: unknown): DistributionType | undefined => DistributionTypes.fromWire(v);
const DISTRIBUTION_TYPE_DESC: Record<DistributionType, string> = {
  ACQUISITION: T.distributionTypeAcquisition,
  SHORT_TEXT: T.distributionTypeShortText,
  GRAPHIC: T.distributionTypeGraphic,
  VIDEO: T.distributionTypeVideo,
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
export const enumDistributionStatusV2K = (v: unknown): DistributionStatus | undefined =>
  DistributionStatuses.fromWire(v);

// Colour pairs of the publish status badges (ARGB, alpha first).
const RED = { text: 'FFF53A3A', bg: 'FFFFF0F0' };
const GREEN = { text: 'FF07C160', bg: 'FFF0FFF1' };
const ORANGE = { text: 'FFED9C0C', bg: 'FFFFF7F0' };

const DISTRIBUTION_STATUS: Record<DistributionStatus, { desc: string; colour: { text: string; bg: string } }> = {
  INIT: { desc: T.distributionStatusInit, colour: GREEN },
  AUDITING: { desc: T.distributionStatusAuditing, colour: ORANGE },
  REJECT: { desc: T.distributionStatusReject, colour: RED },
  RECALL: { desc: T.distributionStatusRecall, colour: GREEN },
  PASSED: { desc: T.distributionStatusPassed, colour: GREEN },
  TIMED_DISTRIBUTION: { desc: T.distributionStatusTimed, colour: ORANGE },
  DISTRIBUTING: { desc: T.distributionStatusDistributing, colour: ORANGE },
  DISTRIBUTE_SUCCEED: { desc: T.distributionStatusSucceed, colour: GREEN },
  DISTRIBUTE_FAILED: { desc: T.distributionStatusFailed, colour: RED },
  RETRACT_SUCCEED: { desc: T.distributionStatusRetractSucceed, colour: GREEN },
  RETRACT_FAILED: { desc: T.distributionStatusRetractFailed, colour: RED },
  RETRACT: { desc: T.distributionStatusRetract, colour: GREEN },
  SYS_REJECT: { desc: T.distributionStatusSysReject, colour: RED },
};
/** Label of a publish state. */
export const distributionStatusDesc = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].desc;
/** Text colour of a publish state's badge, eight hex digits, alpha first. */
export const distributionStatusTextColor = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].colour.text;
/** Background colour of a publish state's badge, eight hex digits, alpha first. */
export const distributionStatusBgColor = (s: DistributionStatus): string => DISTRIBUTION_STATUS[s].colour.bg;
