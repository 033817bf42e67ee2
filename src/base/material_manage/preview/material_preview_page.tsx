/*
 * Shows one material on a full screen: a bar with back button, title and an optional more button,
 * above the preview area. The state object copies the page arguments and creates a player
 * controller only for video and audio. Its initState starts the loading and its dispose releases
 * the player. The component passes material, file type and controller down to the preview area,
 * which does the actual display.
 */
import { backBlack } from '@/components/image_asset_list';
import { AssetImage } from '@/base/attach_upload/images_view';
import { uploadImages } from '@/base/attach_upload/upload_images';
import { PageState } from '@/common/framework/page_state';
import { usePageState } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { NimboRoutes, usePageArguments } from '@/route';
import type { MaterialFileType } from '../model/material_library_model';
import type { MSelectedMaterial } from '../model/material_select_model';
import { MaterialDetailsPreview } from './material_details_preview';
import styles from './material_preview.module.css';
import { MediaPreviewController } from './media_preview_controller';
import type { MaterialPreviewPageArguments } from './preview_navigates';

/** The state of the preview page: the material and at most one player controller. */
export class _MaterialPreviewPageState extends PageState {
  readonly material: MSelectedMaterial;
  readonly materialFileType: MaterialFileType;
  /**
   * False when the opener leaves it out; true removes the more button from the bar.
   */
  readonly readonly: boolean;
  readonly onTapMoreButton?: (material: MSelectedMaterial) => void;
  /**
   * Stays undefined for file types other than video and audio, and the preview area receives it
   * that way.
   */
  controller?: MediaPreviewController;

  constructor(args: MaterialPreviewPageArguments) {
    super();
    this.material = args.material;
    this.materialFileType = args.materialFileType;
    this.readonly = args.readonly ?? false;
    this.onTapMoreButton = args.onTapMoreButton;
    // Made at once (the preview area asks for it in its first build); loading starts in initState.
    if (this.materialFileType === 'video') {
      // A missing remoteURL does not fail here; the controller rejects it later, in initialize.
      this.controller = new MediaPreviewController('video', this.material.remoteURL, {
        muted: false,
        autoHideControls: false,
      });
    } else if (this.materialFileType === 'audio') {
      this.controller = new MediaPreviewController('audio', this.material.remoteURL);
    }
  }

  get title(): string {
    // An empty title falls back to the default text too, which a ?? would not do.
    return this.material.title || R.string.material_preview_title;
  }

  override initState(): void {
    // The catch only keeps a failed load from becoming an unhandled rejection. The controller
    // hands out one shared promise, so another caller of initialize still sees the failure.
    this.controller?.initialize().catch(() => {
      // The preview area shows the failure.
    });
  }

  /**
   * Without a callback a tap does nothing; whether the button shows depends on readonly alone.
   */
  tapMore(): void {
    this.onTapMoreButton?.(this.material);
  }

  override dispose(): void {
    // Pauses the media element and drops its source, so sound does not go on after the page has
    // closed.
    this.controller?.dispose();
    super.dispose();
  }
}

/** The full-screen preview of one material. */
export function MaterialPreviewPage() {
  const args = usePageArguments<MaterialPreviewPageArguments>();
  const state = usePageState(() => new _MaterialPreviewPageState(args));
  return (
    <div className={styles.page} data-testid="material-preview.page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          data-testid="material-preview.back"
          onClick={() => NimboRoutes.pop()}
        >
          {backBlack}
        </button>
        <span className={styles.title} data-testid="material-preview.title">
          {state.title}
        </span>
        {!state.readonly && (
          <button
            type="button"
            className={styles.more}
            data-testid="material-preview.more"
            onClick={() => state.tapMore()}
          >
            <AssetImage src={uploadImages.draftMoreTool} width={25} fit="contain" />
          </button>
        )}
      </div>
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

/** The route table entry the material library registers. */
export const kMaterialPreviewPageRoutes = {
  '/materialPreviewPage': () => <MaterialPreviewPage />,
};
