/*
 * Defines the closed sets of texts a message can carry, the label and chip colours of each
 * business type, and readers that turn an unknown wire value into a member or undefined. Business
 * types and filter values are separate sets: the filter adds 'all', which has no entry in the
 * colour table. A new business type therefore has to be added to both lists by hand, while the
 * Record type makes the compiler demand its colour entry.
 */
import { nameEnum, wireEnum, type EnumMember } from '@/common/json';

/** The business type of a message, by its wire text. */
export const BizTypes = nameEnum(['bulletin', 'topic', 'audit', 'linkage', 'download', 'task', 'other']);
export type BizType = EnumMember<typeof BizTypes>;
export const enumBizTypeV2K = (v: unknown): BizType | undefined => BizTypes.fromWire(v);

/** Label and chip colours (opaque RGB) of each business type. */
export const kBizTypeColor: Readonly<
  Record<BizType, { type: string; desc: string; textColor: number; bgColor: number }>
> = {
  bulletin: { type: 'bulletin', desc: '公告', textColor: 0xf53a3a, bgColor: 0xffebeb },
  topic: { type: 'topic', desc: '选题', textColor: 0x07c160, bgColor: 0xebffeb },
  audit: { type: 'audit', desc: '审批', textColor: 0x3d9ff4, bgColor: 0xdef0ff },
  linkage: { type: 'linkage', desc: '多级联动', textColor: 0x8849d9, bgColor: 0xf3e9ff },
  download: { type: 'download', desc: '下载', textColor: 0xed9c0c, bgColor: 0xfff6e6 },
  task: { type: 'task', desc: '任务', textColor: 0x40d6d6, bgColor: 0xe8ffff },
  other: { type: 'other', desc: '其他', textColor: 0x8849d9, bgColor: 0xf3e9ff },
};

/** The message centre's filter values. */
export const MsgBizTypes = nameEnum(['all', 'bulletin', 'topic', 'audit', 'linkage', 'download', 'task', 'other']);
export type MsgBizType = EnumMember<typeof MsgBizTypes>;

/**
 * 'all' is answered before the lookup because the colour table has no such key; ruling it out also
 * lets the compiler accept t as a BizType index.
 */
export function msgBizTypeDesc(t: MsgBizType): string {
  return t === 'all' ? '全部' : kBizTypeColor[t].desc;
}

/** Where an approval message leads. */
export const RedirectTos = nameEnum([
  'draftAuditList',
  'draftDetail',
  'publishAuditList',
  'publishDetail',
  'underReview',
  'endReview',
  'initiated',
]);
export type RedirectTo = EnumMember<typeof RedirectTos>;
export const enumRedirectToV2K = (v: unknown): RedirectTo | undefined => RedirectTos.fromWire(v);

/**
 * Name and wire text differ here: '转码服务' reads as 'convert', while the text 'convert' itself reads
 * as undefined.
 */
export const TypeDescs = wireEnum({ convert: '转码服务' });
export type TypeDesc = EnumMember<typeof TypeDescs>;
export const enumTypeDescV2K = (v: unknown): TypeDesc | undefined => TypeDescs.fromWire(v);

export type MessageListType = 'all' | 'unread' | 'read';
