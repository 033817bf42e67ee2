import { J, record, wireEnum, type EnumMember } from '@/common/json';
import { CreateUser } from '@/base/manuscript/model/manuscript';

/** One row of a manuscript's operation log. The shape's order is the order the writer emits. */
export class ManuscriptOperateModel extends record<ManuscriptOperateModel>()('ManuscriptOperateModel', {
  manuScriptId: J.text,
  content: J.text,
  operationRecord: J.text,
  /** The approval flow the row belongs to. */
  flowId: J.text,
  gmtCreate: J.int,
  /** Who did it. */
  userInfo: J.object(() => CreateUser),
}) {}

/** Which operation log to read, with the word its path ends in. */
export const OperateTypes = wireEnum({ sendAudit: 'send-audit', fetched: 'fetched' });
export type OperateType = EnumMember<typeof OperateTypes>;

/** How many mass sends an official account has made today. */
export class WechatMassSendInfo extends record<WechatMassSendInfo>()(
  'WechatMassSendInfo',
  { openId: J.text, cnt: J.int },
  { always: ['cnt'], defaults: { cnt: 0 } },
) {}

/** A follower tag of a WeChat official account; the count of its users arrives as text. */
export class WechatTagModel extends record<WechatTagModel>()('WechatTagModel', {
  name: J.text,
  id: J.text,
  count: J.text,
}) {}

/** A point of interest, chosen as the location of a short-video publication. */
export class CityInfo extends record<CityInfo>()('CityInfo', {
  id: J.text,
  parent: J.text,
  name: J.text,
  address: J.text,
  location: J.text,
  distance: J.text,
  pcode: J.text,
  pname: J.text,
  citycode: J.text,
  cityname: J.text,
  adcode: J.text,
  adname: J.text,
  detailAddress: J.text,
}) {}
