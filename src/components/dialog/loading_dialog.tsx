import type { OverlayHandle } from '@/route/overlay';
import styles from './loading_dialog.module.css';
import { showModalDialog } from './modal_dialog';
import { Spinner } from '../spinner/spinner';

const HIDE = 'hide';

/** What `showLoadingDialog` hands back: tells the caller whether the user gave up waiting. */
export class LoadingAction {
  /** True once the user closed a closable loading dialog; changes at most once. */
  dismissed = false;

  /** @internal the entry of this dialog; closing it never touches any other entry. */
  constructor(readonly handle: OverlayHandle<string>) {}

  /** Whether this dialog is still open. */
  get isOpen(): boolean {
    return !this.handle.closed;
  }
}

export interface LoadingDialogOptions {
  /** Lets the user close the dialog with a barrier tap or the back action. */
  close?: boolean;
  /** Runs when the user has closed a closable dialog. */
  onClose?: () => void;
}

// Open loading dialogs, oldest first, so a hide without a handle finds the newest one and nothing else.
const open: LoadingAction[] = [];

/**
 * Covers the page with a white box of a spinner and one line of text while it waits. Returns at once.
 * A caller with `close` awaits its work and then reads `dismissed`; it neither hides nor goes on when true.
 */
export function showLoadingDialog(text: string, options: LoadingDialogOptions = {}): LoadingAction {
  const { close = false, onClose } = options;
  const handle = showModalDialog<string>(
    () => (
      <div
        className={styles.box}
        role="dialog"
        aria-modal="true"
        aria-label={text}
        aria-busy="true"
        data-testid="loading-dialog.box"
      >
        <Spinner className={styles.spinner} color="var(--nimbo-main, #2774F6)" />
        <div className={styles.text} data-testid="loading-dialog.text">
          {text}
        </div>
      </div>
    ),
    { barrierDismissible: close, dismissOnBack: true, name: 'loadingDialog' },
  );
  const action = new LoadingAction(handle);
  open.push(action);
  void handle.result.then((result) => {
    const at = open.indexOf(action);
    if (at >= 0) open.splice(at, 1);
    if (close && result !== HIDE) {
      action.dismissed = true;
      onClose?.();
    }
  });
  return action;
}

/**
 * Closes the given loading dialog, or without a handle the most recently opened one still open. Does nothing
 * when that dialog is already gone, so it can never close a page or another overlay.
 */
export function hideLoadingDialog(action?: LoadingAction): void {
  const target = action ?? open.filter((a) => !a.handle.closed).at(-1);
  if (!target || target.handle.closed) return;
  target.handle.close(HIDE);
}

/** A loading dialog the user may close: `dismissed` once they did; `hide` closes exactly it. */
export interface ClosableLoading {
  hide(): void;
  readonly dismissed: boolean;
}

/**
 * The loading dialog that a barrier tap or the back action closes, for a step the user may abandon: the caller
 * awaits its work, then goes on only while not `dismissed`.
 */
export function showClosableLoading(text: string): ClosableLoading {
  const action = showLoadingDialog(text, { close: true });
  return {
    hide: () => hideLoadingDialog(action),
    get dismissed() {
      return action.dismissed;
    },
  };
}
