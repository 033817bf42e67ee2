import type { MediaSource } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { CancelToken } from '@/network/cancel_token';
import { R } from '@/resource/r';
import { firstVideoOf, mediaMaterialsOf } from '../../../cover/channel_content_cover_state';
import type { CoverServices } from '../../../cover/cover_services';

/** The rows of a slot's action sheet, in order. */
export type SlotAction = 'recrop' | 'delete' | 'video' | 'manuscript' | 'album' | 'library';

export const kSlotActionTitles: Record<SlotAction, () => string> = {
  recrop: () => R.string.pc_recrop_cover,
  delete: () => R.string.pc_delete_cover,
  video: () => R.string.pc_from_video,
  manuscript: () => R.string.pc_from_manuscript,
  album: () => R.string.pc_from_album,
  library: () => R.string.pc_from_library,
};

/** What a crop page answers: the cropped picture and the ratio chosen there. */
export interface SlotCrop {
  material: MSelectedMaterial;
  ratio: string;
}

function cropOf(answer: unknown): SlotCrop | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { material, ratio } = answer as Record<string, unknown>;
  return material instanceof MSelectedMaterial
    ? { material, ratio: typeof ratio === 'string' ? ratio : '' }
    : undefined;
}

/**
 * The steps every custom-channel cover slot runs: the source sheet's rows, download, crop page, upload and the
 * transcoding wait. Its dialogs can be closed, which abandons the step (an upload under way is cancelled).
 */
export class CoverSlotFlow {
  readonly mediaMaterials: MSelectedMaterial[];

  constructor(
    readonly services: CoverServices,
    readonly manuscriptType: ManuscriptType,
    mediaSources: readonly MediaSource[] | undefined,
  ) {
    this.mediaMaterials = mediaMaterialsOf(mediaSources) ?? [];
  }

  get images(): MSelectedMaterial[] {
    return this.mediaMaterials.filter((m) => m.type === 'image');
  }

  /**
   * The sheet's rows: crop again and delete for a filled slot; a frame of the first video (never an image) for a
   * video manuscript that has one, else the manuscript's pictures; then album and library.
   */
  actions(filled: boolean, manuscriptAllowed: boolean): SlotAction[] {
    const rows: SlotAction[] = filled ? ['recrop', 'delete'] : [];
    if (manuscriptAllowed) {
      if (this.manuscriptType === 'VIDEO') {
        if (firstVideoOf(this.mediaMaterials)) rows.push('video');
      } else if (this.images.length > 0) rows.push('manuscript');
    }
    rows.push('album', 'library');
    return rows;
  }

  /** A loading dialog the user may close; `abandoned` tells whether they did. */
  private loading(text: string, onClose?: () => void) {
    return this.services.screen.showLoading(text, { close: true, onClose });
  }

  async download(material: MSelectedMaterial, failText: string): Promise<boolean> {
    const loading = this.loading(R.string.pc_loading_material);
    const ok = await this.services.download(material);
    if (loading.dismissed) return false;
    loading.hide();
    if (!ok) this.services.screen.toast(failText);
    return ok;
  }

  async downloadAll(list: MSelectedMaterial[]): Promise<boolean> {
    const loading = this.loading(R.string.pc_loading_material);
    await this.services.downloadAll(list);
    if (loading.dismissed) return false;
    loading.hide();
    if (list.length === 0) this.services.screen.toast(R.string.pc_materials_failed);
    return list.length > 0;
  }

  async cutExistCover(material: MSelectedMaterial, ratios: string[]): Promise<SlotCrop | undefined> {
    if (!(await this.download(material, R.string.pc_crop_cover_failed))) return undefined;
    return cropOf(await this.services.cutImage(material, ratios));
  }

  async cutFromLibrary(ratios: string[]): Promise<SlotCrop | undefined> {
    const module = this.services.module();
    const m = (await module?.showMaterialLibrarySelectBottomSheet('video', 1, true))?.materials?.[0];
    return m ? this.cutExistCover(m, ratios) : undefined;
  }

  async cutFromAlbum(ratios: string[]): Promise<SlotCrop | undefined> {
    const module = this.services.module();
    const m = (await module?.showLocalPhotoAlbumSelectBottomSheet(1, { disableType: 'video' }))?.materials?.[0];
    return m ? this.cutExistCover(m, ratios) : undefined;
  }

  async cutFromManuscriptImages(ratios: string[]): Promise<SlotCrop | undefined> {
    const list = [...this.images];
    if (!(await this.downloadAll(list))) return undefined;
    return cropOf(await this.services.selectCover(list, ratios, false));
  }

  /** A frame of the manuscript's first video; nothing without one. */
  async cutFromVideo(ratios: string[]): Promise<SlotCrop | undefined> {
    const video = firstVideoOf(this.mediaMaterials);
    if (!video) return undefined;
    if (!(await this.download(video, R.string.pc_video_cut_failed))) return undefined;
    const { width = 0, height = 0 } = video.size ?? {};
    return cropOf(await this.services.cutVideo(width, height, video, ratios));
  }

  /** Runs a source row; the crop it ends with, or nothing. */
  source(action: SlotAction, ratios: string[], current?: MSelectedMaterial): Promise<SlotCrop | undefined> {
    switch (action) {
      case 'recrop':
        return current ? this.cutExistCover(current, ratios) : Promise.resolve(undefined);
      case 'video':
        return this.cutFromVideo(ratios);
      case 'manuscript':
        return this.cutFromManuscriptImages(ratios);
      case 'album':
        return this.cutFromAlbum(ratios);
      case 'library':
        return this.cutFromLibrary(ratios);
      default:
        return Promise.resolve(undefined);
    }
  }

  /** Uploads into the library and waits for the transcoding; false (with its message) when it does not finish. */
  async uploadCover(material: MSelectedMaterial): Promise<boolean> {
    const { screen } = this.services;
    const cancel = new CancelToken();
    const uploading = this.loading(R.string.pc_uploading_cover, () => cancel.cancel());
    const { outcome } = await this.services.upload(material, { addMedia: true, cancel });
    if (cancel.isCancelled || uploading.dismissed) return false;
    uploading.hide();
    // Without a media id there is nothing to wait for.
    if (outcome !== 'done' || !material.mediaId) {
      screen.toast(R.string.pc_upload_failed);
      return false;
    }
    const waiting = this.loading(R.string.pc_transcoding, () => cancel.cancel());
    const done = await this.services.waitTranscoded(material, cancel);
    if (cancel.isCancelled || waiting.dismissed) return false;
    waiting.hide();
    if (!done) screen.toast(R.string.pc_state_abnormal);
    return done;
  }

  /** The server's crop of the manuscript's cover to a ratio: a picture whose addresses are the answer. */
  async autoCover(address: string | undefined, ratio: string): Promise<MSelectedMaterial | undefined> {
    if (!address) return undefined;
    const loading = this.loading(R.string.pc_loading_picture);
    const url = await this.services.cropCoverImage(address, ratio).catch(() => undefined);
    if (loading.dismissed) return undefined;
    loading.hide();
    if (!url) return undefined;
    return new MSelectedMaterial({
      type: 'image',
      mediaUrl: url,
      remoteURL: url,
      remoteCover: url,
      storageSource: 'remote',
    });
  }
}
