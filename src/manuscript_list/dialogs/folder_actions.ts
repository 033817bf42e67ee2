import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import type { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { manuscriptListRequests } from '@/manuscript_list/request/manuscript_list_requests';
import { R } from '@/resource/r';

/** The folder dialogs' requests and notices; the dialogs only ask and draw. */
export const folderActions = {
  /** "重命名": true once the service took the name, which the record's title then holds. */
  async rename(folder: ManuscriptFolderModel, name: string, onRenamed: () => void): Promise<boolean> {
    const r = await manuscriptListRequests().changeManuscriptFolder(name, folder.folderId ?? '', folder.parentId ?? '');
    if (!r.success || !r.data) {
      toastRefusal(r);
      return false;
    }
    folder.title = name;
    onRenamed();
    notices.toast(R.string.ml_folder_renamed);
    return true;
  },

  /** "删除" once the user confirmed it. */
  async remove(folder: ManuscriptFolderModel, onDeleted: () => void): Promise<void> {
    const r = await manuscriptListRequests().deleteManuscriptFolder(folder.folderId ?? '');
    if (!r.success) {
      toastRefusal(r);
      return;
    }
    notices.toast(R.string.ml_deleted);
    onDeleted();
  },

  /** "新建文件夹" under the root: true once the service made it. */
  async create(name: string, onCreated: () => void): Promise<boolean> {
    const r = await manuscriptListRequests().addManuscriptFolder(name, '0', '0');
    if (!r.success || !r.data) {
      toastRefusal(r);
      return false;
    }
    onCreated();
    notices.toast(R.string.ml_new_folder_done);
    return true;
  },
};
