import { useId, type CSSProperties, type ReactNode } from 'react';
import { R } from '@/resource/r';
import { useModalRoute } from './modal_route';
import styles from './nimbo_dialog.module.css';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface NimboDialogProps {
  /** Runs when OK is pressed; closing the dialog is up to it. */
  onOk: () => void;
  title?: string;
  /** Body text, used only without `content`. */
  message?: string;
  content?: ReactNode;
  contentPadding?: EdgeInsets;
  isShowCancel?: boolean;
  /** Runs in place of closing the dialog when cancel is pressed. */
  onCancel?: () => void;
  textOk?: string;
  textCancel?: string;
  textOkStyle?: CSSProperties;
}

const defaultPadding: Required<EdgeInsets> = { left: 30, top: 20, right: 30, bottom: 15 };

function paddingOf(p: EdgeInsets | undefined): CSSProperties {
  const v = p ? { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 } : defaultPadding;
  return { padding: `${v.top}px ${v.right}px ${v.bottom}px ${v.left}px` };
}

/** The one look of every centred dialog: an optional title, a body, and a bar of one or two equal buttons. */
export function NimboDialog({
  onOk,
  title,
  message,
  content,
  contentPadding,
  isShowCancel = true,
  onCancel,
  textOk,
  textCancel,
  textOkStyle,
}: NimboDialogProps) {
  const route = useModalRoute();
  const titleId = useId();
  const bodyId = useId();
  const cancel = () => {
    if (onCancel) onCancel();
    else route?.close();
  };
  return (
    // Every use asks for an answer (OK or cancel), so it is an alert dialog; named by its title, else its body.
    <div
      className={styles.frame}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : bodyId}
      data-testid="dialog.frame"
    >
      {title !== undefined && (
        <div className={styles.title} id={titleId} data-testid="dialog.title">
          {title}
        </div>
      )}
      <div className={styles.scroll}>
        <div className={styles.body} id={bodyId} style={paddingOf(contentPadding)} data-testid="dialog.body">
          {content ?? (message !== undefined ? <div className={styles.message}>{message}</div> : null)}
        </div>
        <div className={styles.bar}>
          {isShowCancel && (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.cancel}`}
                onClick={cancel}
                data-testid="dialog.cancel"
              >
                <span className={styles.cancelLabel}>{textCancel ?? R.string.dialog_cancel}</span>
              </button>
              <div className={styles.divider} />
            </>
          )}
          <button
            type="button"
            className={`${styles.button} ${styles.ok}`}
            style={textOkStyle}
            onClick={onOk}
            data-testid="dialog.ok"
          >
            {textOk ?? R.string.dialog_ok}
          </button>
        </div>
      </div>
    </div>
  );
}
