import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import {
  approvalStatusContentBg,
  approvalStatusContentColor,
  approvalStatusContentText,
  type ApprovalStatus,
} from '@/base/manuscript/model/manuscript_audit_enums';
import type { DistributionStatus } from '@/base/manuscript/model/distribution_enums';
import { R } from '@/resource/r';
import type { FlowDetailList } from '../model/flow_detail_list';

/** What a control of a detail page's action bar does. */
export type BarAction =
  | 'recall'
  | 'editThenSubmit'
  | 'submit'
  | 'resubmit'
  | 'getDraft'
  | 'editThenResubmit'
  | 'reject'
  | 'pass'
  | 'backspace'
  | 'editThenPass'
  | 'editForm'
  /** Greyed: a tap only tells "管理员已设置不可进行此操作". */
  | 'notAllowed'
  /** Greyed: a tap only tells "暂不支持此操作". */
  | 'notSupported';

export interface BarItem {
  text: string;
  action: BarAction;
}

/** The bar's buttons, the 更多 sheet's entries, and how the publish page lays them out. */
export interface ActionBar {
  buttons: BarItem[];
  sheet: BarItem[];
  /** Publish page: one full-width outlined 撤回, or the greyed 再次提交 bar. */
  layout?: 'navigation' | 'resubmitGrey';
}

/** Ids are compared as text; an absent or empty id never matches. */
export function sameId(a: string | number | undefined | null, b: string | number | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = String(a);
  return x !== '' && x === String(b);
}

/** The facts of the flow the draft page's bar reads; absent without a flow detail. */
export interface DraftFlowFacts {
  /** As its number: ready 0, submit_to 1, pass 10, recall 20, reject 30, system_reject 40, system_pass 50. */
  status: number;
  submitUserId?: string;
  /** The `scopeId`s of the waiting reviewers. */
  waitAuditorIds: readonly (string | undefined)[];
  allowBackspace?: number;
  supportRecallOption?: number;
}

/** The bar's facts of a flow detail, its status as the wire's number (40 and 50 are no pending flows). */
export function draftFlowFacts(f: FlowDetailList): DraftFlowFacts {
  return {
    status: f.statusNumber,
    submitUserId: f.submitUserInfo?.userId,
    waitAuditorIds: (f.waitAuditor ?? []).map((w) => w?.scopeId),
    allowBackspace: f.allowBackspace,
    supportRecallOption: f.supportRecallOption,
  };
}

/** The system's own rejection and pass end the flow as a reviewer's would: they read as such, in their colours. */
const kSystemEnds: Record<number, { text: string; like: ApprovalStatus }> = {
  40: { text: R.string.flow_state_system_reject, like: 'reject' },
  50: { text: R.string.flow_state_system_pass, like: 'passed' },
};

/** The head's status tag from the wire's status number, so that 40 and 50 do not read as under review. */
export function headStatusTag(flow: FlowDetailList): { text: string; color: string; background: string } {
  const system = kSystemEnds[flow.statusNumber];
  const like = system?.like ?? flow.flowStatus;
  return {
    text: system?.text ?? approvalStatusContentText(like),
    color: approvalStatusContentColor(like),
    background: approvalStatusContentBg(like),
  };
}

export interface DraftBarInput {
  viewerId?: string;
  pageType: AuditPageType;
  flow?: DraftFlowFacts;
  pendingEdit: boolean;
  initiatedCopy: boolean;
}

const S = { ready: 0, submitTo: 1, pass: 10, recall: 20, reject: 30, systemReject: 40, systemPass: 50 };
const kInSubmit = new Set([S.pass, S.recall, S.reject, S.systemReject, S.systemPass]);

/** The draft approval page's bar: initiator's steps, then the current reviewer's, each list in its order. */
export function draftApprovalBar({ viewerId, pageType, flow, pendingEdit, initiatedCopy }: DraftBarInput): ActionBar {
  const buttons: BarItem[] = [];
  const sheet: BarItem[] = [];
  const status = flow?.status;
  const canRecall = flow?.supportRecallOption === 1;
  const recall: BarItem = { text: R.string.ad_recall, action: canRecall ? 'recall' : 'notAllowed' };
  const initiator = pageType === 'initiated' && flow !== undefined && sameId(viewerId, flow.submitUserId);
  if (initiator) {
    if (status === S.submitTo) {
      sheet.push(recall, { text: R.string.ad_edit, action: 'editThenSubmit' });
      buttons.push({ text: R.string.ad_submit, action: 'submit' });
    }
    if (status !== undefined && kInSubmit.has(status)) buttons.push({ text: R.string.ad_resubmit, action: 'resubmit' });
    if (status === S.ready) buttons.push(recall);
    if ((status === S.pass || status === S.systemPass) && initiatedCopy) {
      sheet.push({ text: R.string.ad_get_draft, action: 'getDraft' });
    }
    if (status === S.reject || status === S.systemReject || status === S.recall) {
      sheet.push({ text: R.string.ad_edit, action: 'editThenResubmit' });
      if (initiatedCopy) sheet.push({ text: R.string.ad_get_draft, action: 'getDraft' });
    }
  }
  const reviewer =
    pageType === 'pending' && status === S.ready && (flow?.waitAuditorIds ?? []).some((id) => sameId(id, viewerId));
  if (reviewer) {
    buttons.push({ text: R.string.ad_reject, action: 'reject' }, { text: R.string.ad_pass, action: 'pass' });
    if (flow?.allowBackspace === 1) sheet.push({ text: R.string.ad_back, action: 'backspace' });
    if (pendingEdit) sheet.push({ text: R.string.ad_edit, action: 'editThenPass' });
  }
  return { buttons, sheet };
}

export interface PublishBarInput {
  pageType?: AuditPageType;
  distributionStatus?: DistributionStatus;
  /** Absent without a flow detail. */
  flow?: { status: ApprovalStatus; supportRecallOption?: number; allowBackspace?: number };
}

/** The publish approval page's bottom part; no identity test, as the page is built. */
export function publishApprovalBar({ pageType, distributionStatus, flow }: PublishBarInput): ActionBar {
  const greyResubmit: ActionBar = {
    buttons: [{ text: R.string.ad_resubmit, action: 'notSupported' }],
    sheet: [],
    layout: 'resubmitGrey',
  };
  if (distributionStatus !== 'AUDITING') return greyResubmit;
  const canRecall = flow?.supportRecallOption === 1;
  const recall: BarItem = { text: R.string.ad_recall, action: canRecall ? 'recall' : 'notAllowed' };
  if (pageType === 'pending') {
    const canBack = flow?.status === 'pending' && flow.allowBackspace === 1;
    return {
      buttons: [
        { text: R.string.ad_reject, action: 'reject' },
        { text: R.string.ad_pass, action: 'pass' },
      ],
      sheet: canBack ? [{ text: R.string.ad_back, action: 'backspace' }] : [],
    };
  }
  if (pageType !== 'initiated' || flow === undefined) return { buttons: [], sheet: [] };
  switch (flow.status) {
    case 'pending':
      return { buttons: [recall], sheet: [], layout: 'navigation' };
    case 'waitSubmit':
      return {
        buttons: [{ text: R.string.ad_submit, action: 'submit' }],
        sheet: [recall, { text: R.string.pd_edit_form, action: 'editForm' }],
      };
    case 'passed':
    case 'reject':
    case 'canceled':
      return greyResubmit;
    default:
      return { buttons: [], sheet: [] };
  }
}
