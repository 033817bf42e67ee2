/*
 * Lets the user pick files from the device, tick those to keep and name the folder they go to. The
 * system chooser runs first and its files are copied into the app, then one state object is built
 * from the copies and handed to the sheet. Rows and buttons change that state, the list listens to
 * it and renders again, and the confirm button closes the sheet with the state's result.
 */
import { RightOutline } from 'antd-mobile-icons';

import type { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { useListenable } from '@/common/framework/use_listenable';
import { formatDuration } from '@/common/utils/date_util';
import { formatFileSize } from '@/common/utils/file_util';
import { generateFileIcon } from '@/components/attach_upload/generate_file_icon';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { checkAndRequestPhotosPermission } from '@/components/permission/photos_permission';
import { logex } from '@/logger/logger';
import { filePicker } from '@/platform/file_picker';
import { R } from '@/resource/r';
import { keepPickedFiles, LocalFilesSelectState, type FolderChooser } from './local_files_select_state';
import styles from './local_files_select_sheet.module.css';

/** The system chooser for any files, several at once; the kept files as picked materials (empty after a cancel). */
export async function showLocalFilePicker(): Promise<MSelectedMaterial[]> {
  // A refused permission gives the same empty list as a cancelled chooser, so callers need one
  // check for both.
  if (!(await checkAndRequestPhotosPermission())) return [];
  const files = await filePicker.pick({ multiple: true });
  // The copying ends before any sheet opens, so toasts about files left out come first and the
  // rows show files already stored in the app.
  return keepPickedFiles(files);
}

/**
 * A row does not listen to the state itself; it relies on the list rendering it again. Its props
 * stay the same objects after a toggle, so memoizing it would leave the tick stale.
 */
function FileRow({ file, state }: { file: MSelectedMaterial; state: LocalFilesSelectState }) {
  const checked = state.isChecked(file);
  const type = file.type ?? 'other';
  // Held in seconds, while the formatter below is handed milliseconds: 2.5 becomes 2500.
  const seconds = file.mediaDuration;
  // Compared with undefined rather than tested for truth, so a duration of 0 is still shown.
  const showDuration = (type === 'video' || type === 'audio') && seconds !== undefined;
  return (
    <li>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        className={`${styles.row} ${checked ? styles.checked : ''}`}
        data-testid="local-files.row"
        onClick={() => state.toggle(file)}
      >
        <AssetImage
          src={checked ? R.image.msel_checked : R.image.msel_unchecked}
          width={22}
          height={22}
          fit="contain"
        />
        <span className={styles.icon}>
          {generateFileIcon(type, file.mediaUrl, { width: 48, height: 48 })}
          {showDuration && (
            <span className={styles.duration} data-testid="local-files.duration">
              {formatDuration(Math.round(seconds * 1000))}
            </span>
          )}
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{file.fileName ?? ''}</span>
          <span className={styles.size}>{formatFileSize(file.fileSize) ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * The folder line appears only when the state has a folder name. A folder id without a name hides
 * the chooser, yet the result still carries that id.
 */
export function SelectedFilesList({
  state,
  onConfirm,
}: {
  state: LocalFilesSelectState;
  onConfirm: (result: MaterialSelectResult) => void;
}) {
  // Toggling changes the checked array in place, which React can't notice; without this
  // subscription neither ticks, count nor folder name would update.
  useListenable(state);
  const n = state.checked.length;
  return (
    <div className={styles.box} data-testid="local-files">
      <ul className={styles.list}>
        {state.files.map((f) => (
          <FileRow key={f.id} file={f} state={state} />
        ))}
      </ul>
      <div className={styles.bar}>
        {state.folderName !== undefined && (
          <span className={styles.target} data-testid="local-files.target">
            <span>{R.string.msel_upload_to}</span>
            <button
              type="button"
              className={styles.folder}
              data-testid="local-files.folder"
              onClick={() => void state.chooseFolder().catch((e: unknown) => logex(e))}
            >
              {state.folderName}
              <RightOutline fontSize={12} aria-hidden="true" />
            </button>
          </span>
        )}
        <button
          type="button"
          className={styles.confirm}
          disabled={!state.canConfirm}
          data-testid="local-files.confirm"
          onClick={() => onConfirm(state.result())}
        >
          {R.string.msel_files_confirm(n, state.limitCount)}
        </button>
      </div>
    </div>
  );
}

/** The chooser first, then the sheet of the picked files to tick and the folder to upload into. */
export async function showLocalFilesSelectBottomSheetInner(
  folderId: string | undefined,
  folderName: string | undefined,
  limitCount: number,
  onSelectFolderCallback: FolderChooser | undefined,
): Promise<MaterialSelectResult | undefined> {
  const files = await showLocalFilePicker();
  // Covers a refused permission, a cancelled chooser and the case where every picked file was left
  // out.
  if (files.length === 0) return undefined;
  // Created once, outside the sheet's builder, so ticks don't depend on how often the builder
  // runs. The constructor already ticks files up to the limit: 12 files with a limit of 9 give 9
  // ticks and 3 toasts.
  const state = new LocalFilesSelectState(files, limitCount, { folderId, folderName }, onSelectFolderCallback);
  return showCustomContentBottomSheet<MaterialSelectResult>((_rebuild, sheet) => ({
    title: <span className={styles.title}>{R.string.msel_files_title}</span>,
    content: <SelectedFilesList state={state} onConfirm={(r) => sheet.close(r)} />,
  }));
}
