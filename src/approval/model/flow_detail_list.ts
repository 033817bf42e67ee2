import { z } from 'zod';
import { J, lazySchema, record, withEncoder } from '@/common/json';
import { OutTypes } from '@/base/manuscript/model/manuscript_filter';
import { ApprovalStatuses, approvalStatusFromJson } from '@/base/manuscript/model/manuscript_audit_enums';
import { reqList, reqText } from './required';

/** The initiator of a flow; every text is the empty text when the answer has none. */
export class SubmitUserInfo extends record<SubmitUserInfo>()(
  'SubmitUserInfo',
  {
    isvId: J.text,
    tenantId: J.text,
    tenantName: J.text,
    userId: J.text,
    userName: J.text,
    avatarUrl: J.text,
  },
  {
    defaults: { isvId: '', tenantId: '', tenantName: '', userId: '', userName: '', avatarUrl: '' },
    readOnly: ['avatarUrl'],
  },
) {}

/** An auditor of a flow: a person, a department or a role ("user", "dept", "role"). */
export class WaitAuditor extends record<WaitAuditor>()('WaitAuditor', {
  scopeId: J.text,
  scopeName: J.text,
  scopeType: J.text,
}) {}

// The flow's kinds; a text outside the table stays an empty entry where it stood.
const outTypeEntries = withEncoder(
  lazySchema(() =>
    z
      .array(z.string().nullable())
      .nullish()
      .transform((v) => (v == null ? undefined : v.map((x) => OutTypes.fromWire(x)))),
  ),
  (list) => list.map((t) => (t === undefined ? null : OutTypes.toWire(t))),
);

/** The service's system rejection and system pass: they end a flow though the status table does not know them. */
const kSystemEnds: ReadonlySet<number> = new Set([40, 50]);

/** A flow as the audit service details it. */
export class FlowDetailList extends record<FlowDetailList>()(
  'FlowDetailList',
  {
    /** 1: the current reviewer may send the flow back. */
    allowBackspace: J.int,
    /** 1: an approval opinion is required. */
    approvalOpinion: J.int,
    finishAuditor: J.list(() => WaitAuditor),
    flowId: J.text,
    flowName: J.text,
    /** Absent or unknown reads as pending. */
    flowStatus: withEncoder(J.int.transform(approvalStatusFromJson), (s) => ApprovalStatuses.toWire(s)),
    /**
     * The status as its number on the wire, beside the folded one: the service's system rejection (40) and system
     * pass (50) fold into pending above, yet they end the flow.
     */
    flowStatusValue: J.int,
    gmtCreate: J.int,
    gmtModified: J.int,
    outType: outTypeEntries,
    submitUserInfo: J.object(() => SubmitUserInfo),
    /** 1: the initiator may recall. */
    supportRecallOption: J.int,
    templateId: J.text,
    templateVersion: J.int,
    waitAuditor: J.list(() => WaitAuditor),
  },
  {
    defaults: { flowStatus: 'pending' },
    readOnly: ['flowStatusValue'],
    // The one wire key feeds both status fields.
    prepare: (json) =>
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? { ...json, flowStatusValue: (json as { flowStatus?: unknown }).flowStatus }
        : json,
  },
) {
  /**
   * The status number the pages test: the folded status's, except for the system's own ends (40, 50), which keep
   * their wire number. Any other unknown number is a pending flow, whose reviewers must still be able to act.
   */
  get statusNumber(): number {
    const wire = this.flowStatusValue;
    return wire !== undefined && kSystemEnds.has(wire) ? wire : ApprovalStatuses.toWire(this.flowStatus);
  }
}

export const flowDetailListFromJson = (json: unknown): FlowDetailList => FlowDetailList.fromJson(json);

/** Who audits a node the flow can be sent back to. */
export class ApprovalScope extends record<ApprovalScope>()(
  'ApprovalScope',
  { scopeId: reqText, scopeName: reqText, scopeType: reqText },
  { always: true },
) {}

/** A node the flow can be sent back to. */
export class BackNodeList extends record<BackNodeList>()(
  'BackNodeList',
  { approvalScope: reqList(() => ApprovalScope), nodeId: reqText, nodeName: reqText },
  { always: true },
) {}

export const backNodeListFromJson = (json: unknown): BackNodeList => BackNodeList.fromJson(json);
