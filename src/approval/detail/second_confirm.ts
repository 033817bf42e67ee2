import { notices } from '@/base/app/notice_port';
import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import type { AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import { R } from '@/resource/r';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';

/** A yes-or-no question with its OK in bold red; only true goes on. */
export type AskConfirm = (title: string) => Promise<boolean | undefined>;

export interface SecondConfirmOptions {
  showCheck?: boolean;
  /** Closes what the action was started from (the page, or the sheet it was an entry of) with true. */
  close: (result: true) => void;
  ask?: AskConfirm;
  ui?: ActionUi;
}

const askByNotice: AskConfirm = (title) => notices.confirm({ title });

export function secondConfirmTitle(action: AuditActionId): string {
  if (action === 'recall') return R.string.sc_recall_title;
  if (action === 'submit') return R.string.sc_submit_title;
  return '';
}

export function secondConfirmToast(action: AuditActionId): string | undefined {
  switch (action) {
    case 'finish':
    case 'pass':
      return R.string.sc_passed;
    case 'backspace':
      return R.string.sc_backspaced;
    case 'recall':
      return R.string.sc_recalled;
    case 'reject':
      return R.string.sc_rejected;
    default:
      return undefined;
  }
}

/**
 * The initiator's recall and submit: asked first (unless `showCheck` is false), then sent with only the action
 * and the flow under the loading dialog. A success toasts by action and closes what `close` names with true; a
 * refusal toasts its message and closes nothing. Answers whether the action went through.
 */
export async function showManuscriptSecondConfirmDialog(
  flowId: string,
  action: AuditActionId,
  { showCheck = true, close, ask = askByNotice, ui = notices }: SecondConfirmOptions,
): Promise<boolean> {
  if (showCheck && (await ask(secondConfirmTitle(action))) !== true) return false;
  const r = await withLoadingDialog(
    R.string.ad_wait,
    () =>
      ManuscriptApprovalRequest.instance.executeAuditFlowAction(
        new ManuscriptAuditAction({ actionId: action, flowId }),
      ),
    ui,
  );
  if (!r.success) {
    toastRefusal(r, undefined, ui);
    return false;
  }
  const text = secondConfirmToast(action);
  if (text !== undefined) ui.toast(text);
  close(true);
  return true;
}
