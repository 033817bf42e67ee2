import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';

/** A loading dialog the user may close: `dismissed` once they did; `hide` closes exactly it. */
export interface ClosableLoading {
  hide(): void;
  readonly dismissed: boolean;
}

/** The loading dialog that a barrier tap or the back action closes, for a step the user may abandon. */
export function showClosableLoading(text: string): ClosableLoading {
  const action = showLoadingDialog(text, { close: true });
  return {
    hide: () => hideLoadingDialog(action),
    get dismissed() {
      return action.dismissed;
    },
  };
}
