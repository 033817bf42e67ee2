/*
 * Adapts the shared dialog, toast, router and navigation calls to the one object an editor page
 * works through. Its members only delegate and share no state.
 */
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { appToast } from '@/components/toast/toast';
import { showPageCloseConfirmDialog } from '@/components/dialog/page_close_confirm_dialog';
import { NimboRoutes } from '@/route';
import { editorNavigation } from './editor_navigation';
import type { EditorUi } from './editor_ports';

/** The app's dialogs, toasts and router behind an editor page; each editor adds what is its own. */
export function defaultEditorUi(): EditorUi {
  return {
    alert: (m) => showAlertDialog(m),
    toast: (m) => appToast.show(m),
    showLoading: (text) => {
      // The returned closer holds on to the action of the dialog opened here, so the caller has to
      // keep that function and call it to hide the dialog.
      const action = showLoadingDialog(text);
      return () => hideLoadingDialog(action);
    },
    confirmClose: () => showPageCloseConfirmDialog(),
    pop: (result) => void NimboRoutes.pop(result),
    // The navigation is looked up at each call, not when the object is built.
    backToTargetPage: (targetPage) => editorNavigation().backToTargetPage(targetPage),
    toRootPage: (subTab) => editorNavigation().toRootPage(subTab),
    openForm: (args) => editorNavigation().openForm(args),
  };
}
