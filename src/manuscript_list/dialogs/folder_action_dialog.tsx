import type { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { PowerState } from '@/base/power_and_config/power_state';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showUpdateNameBottomSheet } from '@/components/dialog/update_name_bottom_sheet';
import { R } from '@/resource/r';
import { folderActions } from './folder_actions';

type Action = 'rename' | 'delete';

/** Asks before a folder and all it holds go; a tap beside the dialog doesn't close it. */
function confirmDeleteFolder(): Promise<boolean> {
  return showModalDialog<boolean>(
    (handle) => (
      <NimboDialog
        title={R.string.ml_delete_folder_title}
        message={R.string.ml_delete_folder_message}
        contentPadding={{ left: 30, right: 30, top: 20, bottom: 30 }}
        textOk={R.string.ml_ok}
        textCancel={R.string.ml_cancel}
        textOkStyle={{ fontSize: 16, color: '#D32F2F' }}
        onOk={() => handle.close(true)}
        onCancel={() => handle.close(false)}
      />
    ),
    { barrierDismissible: false, name: 'deleteFolderDialog' },
  ).result.then((ok) => ok === true);
}

/**
 * The folder's rename and delete, as the user's permissions allow. `onAction` gets true after a deletion, false
 * after a rename (the record's title then holds the new name).
 */
export async function showFolderActionDialog(
  folder: ManuscriptFolderModel,
  onAction: (deleted: boolean) => void,
): Promise<void> {
  const power = new PowerState();
  const action = await showCustomActionsBottomSheet<Action>(
    [
      { title: R.string.ml_rename, offstage: power.folderEdit.value !== true, onPressed: (s) => s.close('rename') },
      { title: R.string.ml_delete, offstage: power.folderDelete.value !== true, onPressed: (s) => s.close('delete') },
    ],
    { title: R.string.ml_cancel, onPressed: (s) => s.close() },
  );
  if (action === 'rename') {
    await showUpdateNameBottomSheet({
      fileType: 'folder',
      title: R.string.ml_rename,
      name: folder.title ?? '',
      actionCallback: (name) => folderActions.rename(folder, name, () => onAction(false)),
    });
  } else if (action === 'delete') {
    if (!(await confirmDeleteFolder())) return;
    await folderActions.remove(folder, () => onAction(true));
  }
}

/** "新建文件夹": a new folder under the root; `onCreated` refreshes the folder list. */
export async function showCreateFolderDialog(onCreated: () => void): Promise<void> {
  await showUpdateNameBottomSheet({
    fileType: 'folder',
    title: R.string.ml_new_folder,
    name: R.string.ml_new_folder,
    actionCallback: (name) => folderActions.create(name, onCreated),
  });
}
