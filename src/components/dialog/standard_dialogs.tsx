import { ExclamationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { showModalDialog } from './modal_dialog';
import { NimboDialog } from './nimbo_dialog';
import styles from './standard_dialogs.module.css';

/** A notice with one OK button; completes when the dialog closes, however it closed. */
function showNoticeDialog(message: string, leading: ReactNode, name: string): Promise<void> {
  const handle = showModalDialog<void>(
    (route) => (
      <NimboDialog
        isShowCancel={false}
        onOk={() => route.close()}
        content={
          <div className={styles.notice}>
            {leading}
            <div className={styles.message}>{message}</div>
          </div>
        }
      />
    ),
    { name },
  );
  return handle.result.then(() => undefined);
}

/** A notice with an error icon and one OK button. */
export function showAlertDialog(message: string): Promise<void> {
  return showNoticeDialog(message, <ExclamationCircleOutline className={styles.icon} />, 'alertDialog');
}

/** A plain notice with one OK button. */
export function showMessageDialog(message: string): Promise<void> {
  return showNoticeDialog(message, <div className={styles.gapTop} />, 'messageDialog');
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
