/*
 * Asks for a text in a modal dialog and hands it back through a promise. `showAddLabelDialog`
 * passes the overlay's handle to the component, which keeps the text in its state until the
 * confirm button closes the handle with it; the cancel button closes it without a value. Enter
 * merely takes the focus from the field and confirms nothing.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import type { OverlayHandle } from '@/route/overlay';
import { R } from '@/resource/r';
import styles from './live_clip.module.css';

export interface AddLabelDialogProps {
  title: string;
  hint: string;
  initialText: string;
  emptyToast: string;
  /**
   * Counted in UTF-16 units, as `slice` does, so many emoji take two. The change handler cuts to
   * it as well as the field; `initialText` is not cut.
   */
  maxLength: number;
}

function AddLabelDialog({ handle, props }: { handle: OverlayHandle<string>; props: AddLabelDialogProps }) {
  // Read on the first render alone; later changes of the prop don't reach the field.
  const [text, setText] = useState(props.initialText);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const confirm = () => {
    // Leaves the dialog open with the text still editable. There is no trimming, so spaces alone
    // pass.
    if (text === '') return notices.toast(props.emptyToast);
    input.current?.blur();
    handle.close(text);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.title}>
      <div className={styles.dialogTitle}>{props.title}</div>
      <div className={styles.inputRow}>
        <input
          ref={input}
          className={styles.input}
          value={text}
          placeholder={props.hint}
          aria-label={props.hint}
          maxLength={props.maxLength}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value.slice(0, props.maxLength))}
          onKeyDown={(e) => e.key === 'Enter' && input.current?.blur()}
        />
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
          <CloseCircleFill />
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => handle.close()}>
          {R.string.ld_cancel}
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          {R.string.ld_confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks for a material's name; the name as typed, or nothing when cancelled. A tap beside it does nothing. */
export function showAddLabelDialog(props: AddLabelDialogProps): Promise<string | undefined> {
  return showModalDialog<string>((handle) => <AddLabelDialog handle={handle} props={props} />, {
    barrierDismissible: false,
    name: 'addLabelDialog',
  }).result;
}
