import type { AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import { R } from '@/resource/r';

/** The most an opinion holds, in UTF-16 code units (the counter counts the same way). */
export const kOpinionMaxLength = 500;

/** The panel's title for an action; the empty text for the actions without a panel title. */
export function actionTitle(action: AuditActionId): string {
  switch (action) {
    case 'pass':
      return R.string.ap_title_pass;
    case 'backspace':
      return R.string.ap_title_backspace;
    case 'reject':
      return R.string.ap_title_reject;
    default:
      return '';
  }
}

/** The verb of the hint and the leaving question. */
export function actionVerb(action: AuditActionId): string {
  switch (action) {
    case 'pass':
      return R.string.ap_verb_pass;
    case 'backspace':
      return R.string.ap_verb_backspace;
    case 'reject':
      return R.string.ap_verb_reject;
    case 'recall':
      return R.string.ap_verb_recall;
    case 'submit':
      return R.string.ap_verb_submit;
    default:
      return '';
  }
}

/** The toast after the service took the action; none for the other actions. */
export function actionDoneToast(action: AuditActionId): string | undefined {
  switch (action) {
    case 'finish':
    case 'pass':
      return R.string.ap_done_pass;
    case 'backspace':
      return R.string.ap_done_backspace;
    case 'recall':
      return R.string.ap_done_recall;
    case 'reject':
      return R.string.ap_done_reject;
    default:
      return undefined;
  }
}
