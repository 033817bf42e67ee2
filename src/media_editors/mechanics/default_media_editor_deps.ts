import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { showTextInputDialog } from '@/components/dialog/text_input_dialog';
import { editorManuscriptServices } from '@/editor_common';
import { defaultEditorUi } from '@/editor_common/ui';
import { setMaterialInfo } from '@/base/material_manage/material_info';
import { kManuscriptImageSortPage } from '../media_editors_paths';
import type { MediaEditorServices, MediaEditorUi } from './media_editor_ports';

/** The app's own services behind the three editors: the manuscript service as start-up connected it. */
export function defaultMediaEditorServices(): MediaEditorServices {
  return {
    module: () => IMaterialManageModule.instance,
    createOrUpdate: (m, isAuditing) => editorManuscriptServices().createOrUpdate(m, isAuditing),
    checkManuscriptLock: (id) => editorManuscriptServices().checkManuscriptLock(id),
    releaseManuscriptLock: (id) => editorManuscriptServices().releaseManuscriptLock(id),
    setMaterialInfo,
  };
}

/** The screen and router of an editor page; `unfocus` and the player's pause are the page's own. */
export function defaultMediaEditorUi(unfocus: () => void): MediaEditorUi {
  return {
    ...defaultEditorUi(),
    confirm: (title) => showConfirmDialog(title),
    textInput: (title, hint, maxLength, content) => showTextInputDialog(hint, maxLength, title, { content }),
    sortImages: (materials) => kManuscriptImageSortPage.open({ materials }),
    previewImages: (urls, index) => void navigateToImagePreviewer(undefined, urls, { initIndex: index }),
    unfocus,
  };
}
