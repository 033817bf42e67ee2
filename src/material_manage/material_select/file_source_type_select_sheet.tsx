/*
 * Asks the user where to pick material from and answers the chosen source. The caller's flags
 * become an ordered row of sources, each source is turned into a button with its label and icon,
 * and a tap closes the sheet with that source as its result. The sheet keeps no state of its own:
 * what it shows follows from the title and the flags alone.
 */
import type { FileSourceType } from '@/base/material_manage/material_manage_plugin';
import { AssetImage } from '@/components/attach_upload/images_view';
import { pushBottomSheet } from '@/components/dialog/bottom_sheet';
import { R } from '@/resource/r';
import styles from './file_source_type_select_sheet.module.css';

/** Each source's label and icon. */
export function fileSourceTypeLabel(type: FileSourceType): { label: string; icon: string } {
  // There is no default case on purpose of type checking: under strict checks, a source added to
  // the union without a case here fails to compile, since the function could end without a return.
  switch (type) {
    case 'localPhotoAlbum':
      return { label: R.string.msel_source_local_album, icon: R.image.msel_local_album };
    case 'localFiles':
      return { label: R.string.msel_source_local_files, icon: R.image.msel_local_files };
    case 'materialLibrary':
      return { label: R.string.msel_source_library, icon: R.image.msel_library };
    case 'videoCapture':
      return { label: R.string.msel_source_video_capture, icon: R.image.msel_video_capture };
    case 'articleSelection':
      return { label: R.string.msel_source_article_selection, icon: R.image.msel_article_selection };
  }
}

/**
 * The album has no flag because it is offered in any case. The pickers' interface spells out the
 * same four flags inline, so a required flag added here alone no longer type-checks where the
 * installer passes them on.
 */
export interface FileSourceFlags {
  isShowLocalFiles: boolean;
  isShowMaterialLib: boolean;
  isShowVideoCapture: boolean;
  isShowArticleSelection: boolean;
}

/** The offered sources in the row's order: local files first, the album always. */
export function offeredSources(flags: FileSourceFlags): FileSourceType[] {
  // The order of the pushes is the order of the buttons. With the library and video capture flags
  // set, the row is localPhotoAlbum, materialLibrary, videoCapture.
  const row: FileSourceType[] = [];
  if (flags.isShowLocalFiles) row.push('localFiles');
  // Pushed without a condition, so the row has at least one entry even when all flags are false.
  row.push('localPhotoAlbum');
  if (flags.isShowMaterialLib) row.push('materialLibrary');
  if (flags.isShowVideoCapture) row.push('videoCapture');
  if (flags.isShowArticleSelection) row.push('articleSelection');
  return row;
}

/** The sheet of where to pick from; the chosen source, or undefined after "取消" or a dismissal. */
export function showFileSourceTypeSelectBottomSheetInner(
  title: string,
  flags: FileSourceFlags,
): Promise<FileSourceType | undefined> {
  // The type argument ties the value given to close to the promise returned below, so a button can
  // close the sheet with nothing but a source or no value.
  const handle = pushBottomSheet<FileSourceType>(
    (sheet) => (
      <div className={styles.box} role="dialog" aria-modal aria-label={title} data-testid="file-source-sheet">
        <div className={styles.title}>{title}</div>
        <div className={styles.row}>
          {offeredSources(flags).map((type) => {
            const { label, icon } = fileSourceTypeLabel(type);
            return (
              <button
                key={type}
                type="button"
                className={styles.entry}
                data-testid="file-source-sheet.entry"
                data-source={type}
                onClick={() => sheet.close(type)}
              >
                <AssetImage src={icon} width={48} height={48} fit="contain" />
                <span className={styles.label}>{label}</span>
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.cancel}
          data-testid="file-source-sheet.cancel"
          onClick={() => sheet.close()}
        >
          {R.string.msel_cancel}
        </button>
      </div>
    ),
    'fileSourceTypeSelectSheet',
  );
  return handle.result;
}
