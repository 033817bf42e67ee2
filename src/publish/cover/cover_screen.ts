import { notices } from '@/base/app/notice_port';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';

/** A loading dialog: `dismissed` once the user closed a closable one; `hide` closes exactly it. */
export interface CoverLoading {
  readonly dismissed: boolean;
  hide(): void;
}

/** What the cover pages and slots show; the app's dialogs here, a recorder in tests. */
export interface CoverScreen {
  toast(text: string): void;
  alert(text: string): Promise<void>;
  /** Not closable unless `close`; `onClose` runs when the user closes it. */
  showLoading(text: string, options?: { close?: boolean; onClose?: () => void }): CoverLoading;
}

export const kCoverScreen: CoverScreen = {
  toast: (text) => notices.toast(text),
  alert: (text) => showAlertDialog(text),
  showLoading(text, options) {
    const action = showLoadingDialog(text, options);
    return {
      get dismissed() {
        return action.dismissed;
      },
      hide: () => hideLoadingDialog(action),
    };
  },
};
