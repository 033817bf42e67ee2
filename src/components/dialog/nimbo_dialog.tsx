import type { CSSProperties, ReactNode } from 'react';
import { R } from '@/resource/r';
import { useModalRoute } from './modal_route';
import { NimboDialogBox, paddingOf, type EdgeInsets } from './nimbo_dialog_box';
import styles from './nimbo_dialog.module.css';

export type { EdgeInsets } from './nimbo_dialog_box';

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
  const cancel = () => {
    if (onCancel) onCancel();
    else route?.close();
  };
  return (
    <NimboDialogBox
      title={title}
      body={content ?? (message !== undefined ? <div className={styles.message}>{message}</div> : null)}
      bodyStyle={paddingOf(contentPadding)}
      isShowCancel={isShowCancel}
      textOk={textOk ?? R.string.dialog_ok}
      textCancel={textCancel ?? R.string.dialog_cancel}
      textOkStyle={textOkStyle}
      onOk={onOk}
      onCancel={cancel}
    />
  );
}
