/*
 * Draws one material full screen: an app bar with the material's title and, unless the preview is
 * read-only, a button for more actions, above the shared details preview. The function holds no
 * data of its own; it reads the material, its file type and the player controller from the state
 * object and sends the tap on the button back to it. For video and audio the controller exists at
 * the first build; for other file types the preview gets undefined.
 */
import { AssetImage } from '@/components/attach_upload/images_view';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { usePageState } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { MaterialDetailsPreview } from '@/components/material_preview/material_details_preview';
import styles from '@/components/material_preview/material_preview.module.css';
import { _MaterialPreviewPageState } from './material_preview_page_state';
import type { MaterialPreviewPageArguments } from '@/base/material_manage/preview/preview_navigates';

/** The full-screen preview of one material. */
export function MaterialPreviewPage(args: MaterialPreviewPageArguments) {
  // The arguments are read only in this factory; everything drawn below comes from the state's own
  // copies.
  const state = usePageState(() => new _MaterialPreviewPageState(args));
  return (
    <div className={styles.page} data-testid="material-preview.page">
      <AppBar
        backTestId="material-preview.back"
        title={
          <span className={styles.title} data-testid="material-preview.title">
            {state.title}
          </span>
        }
        right={
          !state.readonly && (
            <button
              type="button"
              className={styles.more}
              aria-label={R.string.a11y_more}
              data-testid="material-preview.more"
              onClick={() => state.tapMore()}
            >
              <AssetImage src={uploadImages.draftMoreTool} width={25} fit="contain" />
            </button>
          )
        }
      />
      <div className={styles.body}>
        <MaterialDetailsPreview
          material={state.material}
          materialFileType={state.materialFileType}
          controller={state.controller}
        />
      </div>
    </div>
  );
}
