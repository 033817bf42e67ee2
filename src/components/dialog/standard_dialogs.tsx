import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { showModalDialog } from './modal_dialog';
import { NimboDialog } from './nimbo_dialog';
import styles from './standard_dialogs.module.css';

/** A notice with an error icon and one OK button; completes when the dialog closes, however it closed. */
export function showAlertDialog(message: string): Promise<void> {
  const handle = showModalDialog<void>(
    (route) => (
      <NimboDialog
        isShowCancel={false}
        onOk={() => route.close()}
        content={
          <div className={styles.notice}>
            <ExclamationCircleOutline className={styles.icon} />
            <div className={styles.message}>{message}</div>
          </div>
        }
      />
    ),
    { name: 'alertDialog' },
  );
  return handle.result.then(() => undefined);
}

/** A plain notice with one OK button; completes when the dialog closes. */
export function showMessageDialog(message: string): Promise<void> {
  const handle = showModalDialog<void>(
    (route) => (
      <NimboDialog
        isShowCancel={false}
        onOk={() => route.close()}
        content={
          <div className={styles.notice}>
            <div className={styles.gapTop} />
            <div className={styles.message}>{message}</div>
          </div>
        }
      />
    ),
    { name: 'messageDialog' },
  );
  return handle.result.then(() => undefined);
}

export interface ConfirmDialogOptions {
  okStyle?: CSSProperties;
  textCancel?: string;
  textOk?: string;
}

/**
 * A yes/no question: true for OK, false for cancel, `undefined` when closed another way (barrier, back).
 * Callers treat anything but true as a refusal.
 */
export function showConfirmDialog(title: string, options: ConfirmDialogOptions = {}): Promise<boolean | undefined> {
  const handle = showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={title}
        textCancel={options.textCancel}
        textOk={options.textOk}
        textOkStyle={options.okStyle}
        onCancel={() => route.close(false)}
        onOk={() => route.close(true)}
      />
    ),
    { name: 'confirmDialog' },
  );
  return handle.result;
}
