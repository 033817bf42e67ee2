import { PageState } from '@/common/framework/page_state';
import { R } from '@/resource/r';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MediaPreviewController } from '@/base/material_manage/preview/media_preview_controller';
import type { MaterialPreviewPageArguments } from '@/base/material_manage/preview/preview_navigates';

/** The state of the preview page: the material and at most one player controller. */
export class _MaterialPreviewPageState extends PageState {
  readonly material: MSelectedMaterial;
  readonly materialFileType: MaterialFileType;
  readonly readonly: boolean;
  readonly onTapMoreButton?: (material: MSelectedMaterial) => void;
  controller?: MediaPreviewController;

  constructor(args: MaterialPreviewPageArguments) {
    super();
    this.material = args.material;
    this.materialFileType = args.materialFileType;
    this.readonly = args.readonly ?? false;
    this.onTapMoreButton = args.onTapMoreButton;
    // Made at once (the preview area asks for it in its first build); loading starts in initState.
    if (this.materialFileType === 'video') {
      this.controller = new MediaPreviewController('video', this.material.remoteURL, {
        muted: false,
        autoHideControls: false,
      });
    } else if (this.materialFileType === 'audio') {
      this.controller = new MediaPreviewController('audio', this.material.remoteURL);
    }
  }

  get title(): string {
    return this.material.title || R.string.material_preview_title;
  }

  override initState(): void {
    this.controller?.initialize().catch(() => {
      // The preview area shows the failure.
    });
  }

  tapMore(): void {
    this.onTapMoreButton?.(this.material);
  }

  override dispose(): void {
    this.controller?.dispose();
    super.dispose();
  }
}
