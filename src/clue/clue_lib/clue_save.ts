import { withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import { R } from '@/resource/r';
import { notices } from '@/base/app/notice_port';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialLibTypes } from '@/base/material_manage/model/material_library_model';
import { ClueToMediaRequest, usesJsonContent, type ClueDetailInfo } from '../model/clue_detail_info';
import { ClueRequest } from '../request/http_util';

/** A success toast stands this long. */
export const kSaveToastMs = 2000;

/** What the save flows draw on: the dialog and toasts, and whether their page is still shown. */
export interface SaveUi {
  showLoading: ActionUi['showLoading'];
  toast(text: string, durationMs?: number): void;
  readonly mounted: boolean;
}

export const defaultSaveUi = (mounted: () => boolean): SaveUi => ({
  showLoading: (text) => notices.showLoading(text),
  toast: (text) => notices.toast(text),
  get mounted() {
    return mounted();
  },
});

/**
 * Saves a clue into the material library. From a card the detail is fetched first under the dialog; the detail
 * page passes the detail it holds, checks the title before any dialog (`titleFirst`).
 */
export async function saveClueAsMaterial(
  clue: ClueData,
  ui: SaveUi,
  options: { detail?: ClueDetailInfo; titleFirst?: boolean } = {},
): Promise<boolean> {
  const titled = (d: ClueDetailInfo) => (d.title !== undefined ? d : d.copyWith({ title: clue.title }));
  if (options.titleFirst && options.detail && titled(options.detail).title === undefined) {
    ui.toast(R.string.clue_save_no_title);
    return false;
  }
  const hide = ui.showLoading(R.string.clue_saving);
  let closed = false;
  const close = () => {
    if (!closed) hide();
    closed = true;
  };
  try {
    let detail = options.detail;
    if (!detail) {
      const r = await ClueRequest.instance.getClueDetailInfo(clue.clueId ?? '');
      if (!r.data) {
        close();
        if (ui.mounted) ui.toast(R.string.clue_save_failed(r.msg));
        return false;
      }
      detail = r.data;
    }
    detail = titled(detail);
    if (detail.title === undefined) {
      if (ui.mounted) {
        ui.toast(R.string.clue_save_no_title);
        close();
      }
      return false;
    }
    const saved = await ClueRequest.instance.sendClueDetailToMediaRequest(
      ClueToMediaRequest.fromClueDetail(detail, usesJsonContent(detail.channel)),
    );
    if (!ui.mounted) return saved.success;
    close();
    if (saved.success) ui.toast(R.string.clue_save_succeeded, kSaveToastMs);
    else ui.toast(R.string.clue_save_failed(saved.msg));
    return saved.success;
  } finally {
    close();
  }
}

/** The texts a caller of the subject flow shows. */
export interface SubjectSaveTexts {
  loading: string;
  success: string;
}

/**
 * Saves a trending subject or content into a folder the user picks (the personal library first, changeable).
 * Nothing happens without the material library, and nothing is sent when no folder is chosen.
 */
export async function saveSubjectAsMaterial(
  contentId: string | undefined,
  title: string | undefined,
  texts: SubjectSaveTexts,
  ui: SaveUi,
): Promise<boolean> {
  const library = IMaterialManageModule.instance;
  if (!library) return false;
  const folder = await library.showMaterialFolderSelectBottomSheet('personal', { canChangeLibType: true });
  if (!folder || !ui.mounted) return false;
  const r = await withLoadingDialog(
    texts.loading,
    () =>
      ClueRequest.instance.sendHotTopicToMediaRequest(
        contentId ?? '',
        folder.folderId,
        MaterialLibTypes.toWire(folder.libType),
        title,
      ),
    ui,
  );
  if (!ui.mounted) return r.success;
  if (r.success) ui.toast(texts.success, kSaveToastMs);
  else ui.toast(R.string.clue_save_failed(r.msg));
  return r.success;
}
