/*
 * Connects the interfaces the media editors work against to the app's own services, dialogs, toast
 * and router. The services are one shared constant, while the screen part is built by a function
 * because `unfocus` belongs to the calling page.
 */
import { backToManuscriptsTab, navigateBackToTargetPage } from '@/base/app/back_navigation';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { errorText } from '@/common/json';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showAlertDialog, showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { showTextInputDialog } from '@/components/dialog/text_input_dialog';
import { appToast } from '@/components/toast/toast';
import { Logger } from '@/logger/logger';
import { checkManuscriptLock, ManuscriptRequest, releaseManuscriptLock } from '@/manuscript';
import { showPageCloseConfirmDialog } from '@/components/dialog/page_close_confirm_dialog';
import { kManuscriptFormPage, setMaterialInfo } from '@/manuscript_form';
import { NimboRoutes } from '@/route';
import { kManuscriptImageSortPage } from '../manuscript_editors_paths';
import type { MediaEditorServices, MediaEditorUi } from './media_editor_ports';

/**
 * Takes the label first and returns the rejection handler, so it can be passed straight to
 * `catch`.
 */
const logged = (what: string) => (e: unknown) => Logger.w(`${what}：${errorText(e)}`);

/** The app's own services behind the three editors. */
export const kDefaultMediaEditorServices: MediaEditorServices = {
  // Read on each call, not once at load, so a module instance registered later is still found.
  module: () => IMaterialManageModule.instance,
  createOrUpdate: (m, isAuditing) => ManuscriptRequest.instance.createOrUpdate(m, isAuditing),
  // The editor's `init` does not wait for the lock, so a rejection has to end here as a warning
  // instead of going unhandled.
  checkManuscriptLock: (id) => void checkManuscriptLock(id).catch(logged('编辑锁续期失败')),
  releaseManuscriptLock: (id) => void releaseManuscriptLock(id).catch(logged('编辑锁释放失败')),
  setMaterialInfo,
};

/** The screen and router of an editor page; `unfocus` and the player's pause are the page's own. */
export function defaultMediaEditorUi(unfocus: () => void): MediaEditorUi {
  return {
    alert: (m) => showAlertDialog(m),
    toast: (m) => appToast.show(m),
    showLoading: (text) => {
      const action = showLoadingDialog(text);
      // Keeps the handle of the dialog it opened, so the caller hides that one without having to
      // know it.
      return () => hideLoadingDialog(action);
    },
    confirmClose: () => showPageCloseConfirmDialog(),
    confirm: (title) => showConfirmDialog(title),
    // The order changes here: the editors pass the title first, the dialog takes it third.
    textInput: (title, hint, maxLength, content) => showTextInputDialog(hint, maxLength, title, { content }),
    pop: (result) => void NimboRoutes.pop(result),
    backToTargetPage: navigateBackToTargetPage,
    toRootPage: (subTab) => backToManuscriptsTab(subTab, { isRefresh: true }),
    // The promise is handed back because the video and micro-blog editors wait for the form's
    // answer and close themselves when it is true.
    openForm: (args) => kManuscriptFormPage.open(args),
    sortImages: (materials) => kManuscriptImageSortPage.open({ materials }),
    previewImages: (urls, index) => void navigateToImagePreviewer(undefined, urls, { initIndex: index }),
    unfocus,
  };
}
