import { z } from 'zod';
import { J, isPlainObject, nameEnum, record, wireEnum, withEncoder, type EnumMember } from '@/common/json';
import { R } from '@/resource/r';
import { DistributionTypes } from './distribution_enums';
import { OutTypes } from './manuscript_filter';
import { ManuscriptTypes } from './manuscript_enums';

/** State of the older manuscript audit; travels as a number. */
export const AuditStatuses = wireEnum({
  CREATED: 0,
  PASSED: 10,
  CANCELED: 20,
  REJECT: 30,
  SYS_PASSED: 40,
  SYS_REJECT: 50,
});
export type AuditStatus = EnumMember<typeof AuditStatuses>;
export const enumAuditStatusV2K = (v: unknown): AuditStatus | undefined => AuditStatuses.fromWire(v);

/** State of an approval flow (its flowStatus); travels as an integer. */
export const ApprovalStatuses = wireEnum({ pending: 0, waitSubmit: 1, passed: 10, canceled: 20, reject: 30 });
export type ApprovalStatus = EnumMember<typeof ApprovalStatuses>;
/** The first member whose value equals the given number; `pending` when none does, absence included. */
export const approvalStatusFromJson = (v: unknown): ApprovalStatus => ApprovalStatuses.fromWire(v) ?? 'pending';

export const AuditActionIds = nameEnum([
  'create',
  'finish',
  'recall',
  'reject',
  'sysReject',
  'sysFinish',
  'pass',
  'backspace',
  'submit',
]);
export type AuditActionId = EnumMember<typeof AuditActionIds>;
export const enumAuditActionIdV2K = (v: unknown): AuditActionId | undefined => AuditActionIds.fromWire(v);

/** The kind of approver on a node of an approval record. */
export type NodeType = 'dept' | 'role' | 'person';

const TRANSPARENT = '00000000';
const AUDIT_STATUS: Record<AuditStatus, { desc: string; text: string; bg: string }> = {
  CREATED: { desc: R.string.audit_status_created, text: TRANSPARENT, bg: TRANSPARENT },
  PASSED: { desc: R.string.audit_status_passed, text: 'FF52C41A', bg: 'FFF0FFF1' },
  CANCELED: { desc: R.string.audit_status_canceled, text: TRANSPARENT, bg: TRANSPARENT },
  REJECT: { desc: R.string.audit_status_reject, text: 'FFF53A3A', bg: 'FFFFF7F0' },
  SYS_PASSED: { desc: R.string.audit_status_sys_passed, text: TRANSPARENT, bg: TRANSPARENT },
  SYS_REJECT: { desc: R.string.audit_status_sys_reject, text: TRANSPARENT, bg: TRANSPARENT },
};
export const auditStatusDesc = (s: AuditStatus): string => AUDIT_STATUS[s].desc;
/** Eight hex digits, alpha first. */
export const auditStatusTextColor = (s: AuditStatus): string => AUDIT_STATUS[s].text;
/** Eight hex digits, alpha first. */
export const auditStatusBgColor = (s: AuditStatus): string => AUDIT_STATUS[s].bg;

interface ApprovalLook {
  desc: string;
  textColor: string;
  bgColor: string;
  contentText: string;
  contentColor: string;
  contentBg: string;
}
const APPROVAL_STATUS: Record<ApprovalStatus, ApprovalLook> = {
  pending: {
    desc: R.string.approval_status_pending,
    textColor: 'FF2775F6',
    bgColor: 'FFD5E2FF',
    contentText: R.string.approval_content_pending,
    contentColor: 'FF1677FF',
    contentBg: '261677FF',
  },
  waitSubmit: {
    desc: R.string.approval_status_wait_submit,
    textColor: '73000000',
    bgColor: 'FFE7E7E7',
    contentText: R.string.approval_content_wait_submit,
    contentColor: '73000000',
    contentBg: '0D000000',
  },
  passed: {
    desc: R.string.approval_status_passed,
    textColor: 'FF409F12',
    bgColor: 'FFEBFFE2',
    contentText: R.string.approval_content_passed,
    contentColor: 'FF79C615',
    contentBg: '268FE71C',
  },
  canceled: {
    desc: R.string.approval_status_canceled,
    textColor: 'FFF1001D',
    bgColor: 'FFFFE2E4',
    contentText: R.string.approval_content_canceled,
    contentColor: 'FFFF7816',
    contentBg: '26FF7816',
  },
  reject: {
    desc: R.string.approval_status_reject,
    textColor: 'FFF1001D',
    bgColor: 'FFFFE2E4',
    contentText: R.string.approval_content_reject,
    contentColor: 'FFFF1A16',
    contentBg: '26FF1A16',
  },
};
/** The wire number of an approval state. */
export const approvalStatusValue = (s: ApprovalStatus): number => ApprovalStatuses.toWire(s);
/** Status label of a list item. */
export const approvalStatusDesc = (s: ApprovalStatus): string => APPROVAL_STATUS[s].desc;
export const approvalStatusTextColor = (s: ApprovalStatus): string => APPROVAL_STATUS[s].textColor;
export const approvalStatusBgColor = (s: ApprovalStatus): string => APPROVAL_STATUS[s].bgColor;
/** Status line of the approval head. */
export const approvalStatusContentText = (s: ApprovalStatus): string => APPROVAL_STATUS[s].contentText;
export const approvalStatusContentColor = (s: ApprovalStatus): string => APPROVAL_STATUS[s].contentColor;
export const approvalStatusContentBg = (s: ApprovalStatus): string => APPROVAL_STATUS[s].contentBg;

/** Extra facts of the business object of an approval. */
export class ManuscriptExtrainfo extends record<ManuscriptExtrainfo>()('ManuscriptExtrainfo', {
  applyId: J.text,
  distributionType: J.enumOf(DistributionTypes),
  manuscriptId: J.text,
}) {}

/** A channel account that a publish job under approval targets. */
export class ManuscriptPublishChannelItem extends record<ManuscriptPublishChannelItem>()(
  'ManuscriptPublishChannelItem',
  {
    /** The channel's key, as `DistributionItem.distributionChannelId`. */
    distChannelId: J.text,
    distAccountName: J.text,
    distAccountId: J.text,
    channelName: J.text,
  },
) {}

// A single text is a list of one; an element outside the table stays an absent entry.
const outTypeList = withEncoder(
  z
    .union([z.string(), z.array(z.unknown())])
    .nullish()
    .transform((v) => {
      if (v === undefined || v === null) return undefined;
      return (Array.isArray(v) ? v : [v]).map((x) => OutTypes.fromWire(x));
    }),
  (list) => list.map((t) => (t === undefined ? null : OutTypes.toWire(t))),
);

// The publish application and the manuscript may arrive only inside "extraInfo" (note its "manuScriptId"
// spelling, unlike the extra-info record's own "manuscriptId"); they are lifted to the top before reading. An
// answer with neither the key nor an "extraInfo" object simply has no value.
function liftFromExtraInfo(json: unknown): unknown {
  if (!isPlainObject(json) || !isPlainObject(json.extraInfo)) return json;
  const extra = json.extraInfo;
  const lifted = { ...json };
  if (lifted.applyId === undefined || lifted.applyId === null) lifted.applyId = extra.applyId;
  if (lifted.manuScriptId === undefined || lifted.manuScriptId === null) lifted.manuScriptId = extra.manuScriptId;
  return lifted;
}

/** One approval flow of a manuscript or publish job, as the approval and audit lists show it. */
export class ManuscriptAudit extends record<ManuscriptAudit>()(
  'ManuscriptAudit',
  {
    tenantId: J.text,
    waitAuditorList: J.textList,
    templateVersion: J.anyText,
    currentAuditorName: J.text,
    currentLayer: J.int,
    waitAuditor: J.textOrList,
    outType: outTypeList,
    status: J.enumOf(AuditStatuses),
    currentAuditor: J.text,
    name: J.text,
    flowId: J.text,
    applyId: J.text,
    isvId: J.text,
    finishAuditor: J.textOrList,
    /** The client's own namespace is "pelmora". */
    namespace: J.text,
    author: J.text,
    manuScriptType: J.enumOf(ManuscriptTypes),
    updateTime: J.int,
    manuScriptId: J.text,
    userId: J.text,
    finishAuditorList: J.textList,
    createTime: J.int,
    templateId: J.text,
    auditor: J.text,
    outId: J.text,
    items: J.listWithHoles(() => ManuscriptPublishChannelItem),
    distributionType: J.enumOf(DistributionTypes),
    sendAuditName: J.text,
    actionId: J.enumOf(AuditActionIds),
    /** Never absent: `pending` when the answer has none. A present flowStatus must be an integer. */
    flowStatus: withEncoder(J.wholeInt.transform(approvalStatusFromJson), (s) => ApprovalStatuses.toWire(s)),
    userName: J.text,
    gmtCreate: J.int,
    gmtModified: J.int,
    extraInfo: J.object(() => ManuscriptExtrainfo),
    /** Read, never written. */
    avatarUrl: J.text,
  },
  {
    prepare: liftFromExtraInfo,
    always: ['flowStatus'],
    readOnly: ['avatarUrl'],
    defaults: { flowStatus: 'pending' },
  },
) {}

/** One approver of a node in an approval record. */
export class RecordAuditor extends record<RecordAuditor>()(
  'RecordAuditor',
  {
    approvalMessage: J.text,
    auditTime: J.wholeInt,
    scopeId: z.string(),
    scopeName: z.string(),
    /** "dept", "role"; anything else is a person. */
    scopeType: z.string(),
    approverStatus: J.text,
    backspaceNodeId: J.text,
    backspaceNodeName: J.text,
    avatarUrl: J.text,
  },
  { always: true },
) {
  getNodeType(): NodeType {
    if (this.scopeType === 'dept') return 'dept';
    if (this.scopeType === 'role') return 'role';
    return 'person';
  }
}

/** The body of an approval action. Written only. */
export class ManuscriptAuditAction extends record<ManuscriptAuditAction>()('ManuscriptAuditAction', {
  actionId: J.enumOf(AuditActionIds),
  outType: J.enumOf(OutTypes),
  /** The opinion or reason. */
  message: J.text,
  flowId: J.text,
  /** The node to send the flow back to. */
  backspaceNodeId: J.text,
  /** The items acted on together by the older audit pages. */
  auditFlowRequest: J.listWithHoles(() => ManuscriptAudit),
}) {}
