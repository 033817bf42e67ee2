/*
 * Asks for the reason of a rejection in an overlay panel and sends it with the audit record.
 * `showManuscriptAuditRejectDialog` pushes the panel and returns the overlay's result; the panel
 * settles it through its handle, with true after a sent rejection and false after a plain close.
 * The typed text lives in state for drawing and in a ref for the handlers. The close icon, the
 * back button and the back gesture all go through `onClosePage`, so each asks before a written
 * reason is dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useRememberedKeyboardHeight } from '@/components/text_input/use_keyboard_height';
import { pushOverlay, usePopGuard, type OverlayHandle } from '@/route';
import { R } from '@/resource/r';
import { showLeaveConfirmDialog } from '../action/manuscript_audit_action_dialog';
import { auditAction, cutReason, kRejectReasonLimit, sendAuditAction } from './audit_pass_reject';
import styles from './approval_detail.module.css';

/** "确定放弃驳回？": true only for "继续". */
const showCloseConfirmDialog = () => showLeaveConfirmDialog(R.string.rj_verb);

/** The reject panel: a reason of at most 200 units, "返回" and "确定". */
export function ManuscriptAuditRejectWidget({
  record,
  handle,
}: {
  record: ManuscriptAudit;
  handle: Pick<OverlayHandle<boolean>, 'close'>;
}) {
  const [reason, setReason] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret must go after the next render; undefined while no move is pending. As a ref it
  // can be set and cleared without causing a render itself.
  const caret = useRef<number | undefined>(undefined);
  // Mirrors `reason` and is rewritten on each render, so a handler that was created in an earlier
  // render, or that has been waiting, still reads the current text.
  const latest = useRef(reason);
  const keyboardHeight = useRememberedKeyboardHeight({ largest: true });
  latest.current = reason;

  // The empty dependency list gives focus once, on mount; later renders must not pull it back, for
  // instance after `onClosePage` has blurred the field.
  useEffect(() => field.current?.focus(), []);
  // Has no dependency list on purpose: the caret can be placed only after the shortened value has
  // reached the field. Clearing the ref afterwards leaves the caret alone during ordinary typing.
  useEffect(() => {
    if (caret.current === undefined || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  // An empty reason closes at once. Otherwise the confirm dialog decides, and its true means going
  // on with the rejection, so true keeps the panel open and any other answer closes it with false.
  const onClosePage = async () => {
    field.current?.blur();
    if (latest.current !== '' && (await showCloseConfirmDialog()) === true) return;
    handle.close(false);
  };
  // The back gesture asks as the close icon does; the panel closes only by `onClosePage`.
  usePopGuard(() => {
    void onClosePage();
    // The guard has to answer right away, while the confirm dialog may still be open, so the pop
    // is refused here and the handle does the closing later.
    return false;
  });

  // When sending does not succeed the panel stays open with its text, so the user can press the
  // button again. The toast and the close follow only a sent rejection.
  const reject = async () => {
    if (!(await sendAuditAction(auditAction(record, 'reject', latest.current)))) return;
    notices.toast(R.string.mad_rejected);
    handle.close(true);
  };

  return (
    <div className={styles.reject} data-testid="audit-reject.panel">
      <div className={styles.rejectPanel}>
        <div className={styles.rejectTitle}>
          {R.string.rj_title}
          <button
            type="button"
            className={styles.rejectClose}
            onClick={() => void onClosePage()}
            data-testid="audit-reject.close"
            aria-label="close"
          >
            <AssetImage src={R.image.ac_close_black} width={15} height={15} />
          </button>
        </div>
        <textarea
          ref={field}
          className={styles.reason}
          placeholder={R.string.rj_hint}
          value={reason}
          rows={50}
          onChange={(e) => {
            const typed = e.target.value;
            const kept = cutReason(typed);
            // Only a shortened text needs the caret moved: if 205 pasted letters are cut to 200,
            // the caret goes to 200, the end of what was kept.
            if (kept !== typed) caret.current = kept.length;
            setReason(kept);
          }}
          data-testid="audit-reject.reason"
        />
        <div className={styles.counter} data-testid="audit-reject.counter">
          <span
            className={reason.length === kRejectReasonLimit ? styles.counterFull : undefined}
            data-testid="audit-reject.count"
          >
            {reason.length}
          </span>
          /{kRejectReasonLimit}
        </div>
        <div className={styles.rejectButtons}>
          <button
            type="button"
            className={styles.button}
            onClick={() => void onClosePage()}
            data-testid="audit-reject.back"
          >
            {R.string.rj_back}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.buttonFilled}`}
            onClick={() => void reject()}
            data-testid="audit-reject.ok"
          >
            {R.string.rj_ok}
          </button>
        </div>
      </div>
      {/* The largest keyboard seen: the panel stays raised while the keyboard hides. */}
      <div className={styles.rejectKeyboard} style={{ height: keyboardHeight }} data-testid="audit-reject.keyboard" />
    </div>
  );
}

/** True once rejected, false when closed without rejecting; the barrier does not close it. */
export function showManuscriptAuditRejectDialog(record: ManuscriptAudit): Promise<boolean | undefined> {
  // The panel receives the handle of the very overlay it stands in, so its own `close` call
  // settles this promise.
  return pushOverlay<boolean>((handle) => <ManuscriptAuditRejectWidget record={record} handle={handle} />, {
    name: 'auditRejectDialog',
  }).result;
}
