/*
 * Turns raw status numbers and action names into typed members, and gives the label and colours
 * with which each status is drawn. A wire value goes through a reader first; the member it yields
 * then indexes one of two constant tables, so the lookups never see raw input. The readers differ
 * on unknown input: the audit one returns undefined, which the caller must deal with before a
 * lookup, while the approval one falls back to `pending`. Both tables are keyed by the full member
 * union, so a new member doesn't compile until it has a row.
 */
import { nameEnum, wireEnum, type EnumMember } from '@/common/json';
import { R } from '@/resource/r';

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
/**
 * Gives undefined for a number outside the table, unlike `approvalStatusFromJson`: 1 is
 * `waitSubmit` there but has no member here.
 */
export const enumAuditStatusV2K = (v: unknown): AuditStatus | undefined => AuditStatuses.fromWire(v);

/** State of an approval flow (its flowStatus); travels as an integer. */
export const ApprovalStatuses = wireEnum({ pending: 0, waitSubmit: 1, passed: 10, canceled: 20, reject: 30 });
/**
 * The numbers 10, 20 and 30 mean the same on both scales, but 40 and 50 exist only in
 * `AuditStatuses`; read as an approval state, either one becomes `pending`.
 */
export type ApprovalStatus = EnumMember<typeof ApprovalStatuses>;
/** The first member whose value equals the given number; `pending` when none does, absence included. */
export const approvalStatusFromJson = (v: unknown): ApprovalStatus => ApprovalStatuses.fromWire(v) ?? 'pending';

/**
 * Only names are listed, with no separate wire values as in the tables above, so renaming an entry
 * also changes the text that is recognised.
 */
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
export type NodeType = 'system' | 'group' | 'dept' | 'role' | 'person';

/**
 * Alpha comes first, so the leading 00 makes the colour invisible whatever the other six digits
 * are.
 */
const TRANSPARENT = '00000000';
/**
 * The labels are read from `R.string` once, when the module loads; the rows keep those strings
 * from then on.
 */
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

/**
 * Two independent looks for one state: the first three fields serve a list item, the `content`
 * ones the approval head. Their colours differ even for the same state, so changing one set leaves
 * the other as it was.
 */
interface ApprovalLook {
  desc: string;
  textColor: string;
  bgColor: string;
  contentText: string;
  contentColor: string;
  contentBg: string;
}
/**
 * Several content backgrounds are the content colour at low opacity: for `pending`, 1677FF with
 * alpha 26 hex is 38 of 255, about 15%. When such a colour changes, change both values.
 */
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
