import { notices } from '@/base/app/notice_port';
import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import { ManuscriptAudit, ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import type { AskConfirm } from './second_confirm';

/** The reason's limit, in UTF-16 units as the field counts them. */
export const kRejectReasonLimit = 200;

/** The first `limit` units of the text, cut before a surrogate pair that the limit would split. */
export function cutReason(text: string, limit = kRejectReasonLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The pass or reject of the older audit: the record marked in place, sent with its first kind. */
export function auditAction(record: ManuscriptAudit, actionId: 'finish' | 'reject', message?: string) {
  record.actionId = actionId;
  return new ManuscriptAuditAction({
    actionId,
    outType: record.outType?.[0],
    message: actionId === 'reject' ? (message ?? '') : undefined,
    auditFlowRequest: [record],
  });
}

/** Sends an audit action under the loading dialog; a refusal is toasted. Answers success. */
export async function sendAuditAction(action: ManuscriptAuditAction, ui: ActionUi = notices): Promise<boolean> {
  const r = await withLoadingDialog(
    R.string.ad_wait,
    () => ManuscriptRequest.instance.executeAuditFlowAction(action),
    ui,
  );
  if (!r.success) toastRefusal(r, undefined, ui);
  return r.success;
}

/**
 * "确定通过审核？", then the pass of the record; a success toasts "稿件审核已通过" and closes the page it was
 * started from (`close`) with true.
 */
export async function showManuscriptAuditPassDialog(
  record: ManuscriptAudit,
  { ask, close, ui = notices }: { ask: AskConfirm; close: (result: true) => void; ui?: ActionUi },
): Promise<void> {
  if ((await ask(R.string.mad_pass_title)) !== true) return;
  if (!(await sendAuditAction(auditAction(record, 'finish'), ui))) return;
  ui.toast(R.string.mad_passed);
  close(true);
}
