import { useId, type CSSProperties, type ReactNode } from 'react';
import styles from './nimbo_dialog.module.css';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const defaultPadding: Required<EdgeInsets> = { left: 30, top: 20, right: 30, bottom: 15 };

/** Insets as CSS padding; none given, the dialogs' default. */
export function paddingOf(p: EdgeInsets | undefined): CSSProperties {
  const v = p ? { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 } : defaultPadding;
  return { padding: `${v.top}px ${v.right}px ${v.bottom}px ${v.left}px` };
}

export interface NimboDialogBoxProps {
  title?: string;
  body: ReactNode;
  bodyStyle: CSSProperties;
  isShowCancel: boolean;
  textOk: string;
  textCancel: string;
  textOkStyle?: CSSProperties;
  onOk: () => void;
  onCancel: () => void;
}

/**
 * The box of every centred dialog: an optional title, a body, and a bar of one or two equal buttons. `NimboDialog`
 * draws it in a navigator entry; the app's first screen draws the start-up consent with it before the app has
 * loaded, so both look alike to the pixel. It imports nothing but its styles.
 */
export function NimboDialogBox({
  title,
  body,
  bodyStyle,
  isShowCancel,
  textOk,
  textCancel,
  textOkStyle,
  onOk,
  onCancel,
}: NimboDialogBoxProps) {
  const titleId = useId();
  const bodyId = useId();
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
        <div className={styles.body} id={bodyId} style={bodyStyle} data-testid="dialog.body">
          {body}
        </div>
        <div className={styles.bar}>
          {isShowCancel && (
            <>
              <button
                type="button"
                className={`${styles.button} ${styles.cancel}`}
                onClick={onCancel}
                data-testid="dialog.cancel"
              >
                <span className={styles.cancelLabel}>{textCancel}</span>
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
            {textOk}
          </button>
        </div>
      </div>
    </div>
  );
}
