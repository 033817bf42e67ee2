import { z } from 'zod';
import { J, isPlainObject, record, withEncoder } from '@/common/json';
import { DistributionTypes } from './distribution_enums';
import { OutTypes } from './manuscript_filter';
import { ManuscriptTypes } from './manuscript_enums';

import {
  ApprovalStatuses,
  AuditActionIds,
  AuditStatuses,
  approvalStatusFromJson,
  type NodeType,
} from './manuscript_audit_enums';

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

/** The status number beside the folded status: the system's rejection (40) and pass (50) fold into pending. */
function keepStatusValue(json: unknown): unknown {
  return isPlainObject(json) ? { ...json, flowStatusValue: json.flowStatus } : json;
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
    /** The status as its number on the wire; read, never written. */
    flowStatusValue: J.int,
    userName: J.text,
    gmtCreate: J.int,
    gmtModified: J.int,
    extraInfo: J.object(() => ManuscriptExtrainfo),
    /** Read, never written. */
    avatarUrl: J.text,
  },
  {
    prepare: (json) => keepStatusValue(liftFromExtraInfo(json)),
    always: ['flowStatus'],
    readOnly: ['avatarUrl', 'flowStatusValue'],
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
