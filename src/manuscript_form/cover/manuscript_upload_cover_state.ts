/*
 * Takes a manuscript's cover from a tap to a stored address. Cropping the present cover and
 * choosing a new source both end in one upload method, which downloads, uploads, tags and
 * transfers the picture in that order. The address travels through these steps in the remoteURL of
 * a single material object, and the final one leaves through the onChanged callback. The only
 * state kept between calls is a failure flag, whose changes notify the listeners. Dialogs,
 * transfers and cropping are reached through the injected ports.
 */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { CancelToken } from '@/network/cancel_token';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { kManuscriptCoverRatios, type CoverPorts } from './cover_ports';

/**
 * Sizes are divided by this without rounding, so the limits below compare fractions of a megabyte.
 */
const kMB = 1024 * 1024;

/**
 * A missing, empty or non-numeric size text becomes 0, so an unknown size passes the limits below
 * instead of spreading NaN.
 */
function realOf(text: string | undefined): number {
  const n = Number(text ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/** A stored medium of the manuscript as a cover candidate. */
export function materialOfMediaSource(s: MediaSource): MSelectedMaterial {
  // Falls back to rawUrl only for null or undefined; an empty url is kept as it is.
  const url = s.url ?? s.rawUrl;
  return new MSelectedMaterial({
    id: crypto.randomUUID(),
    mediaId: s.mediaId,
    type: s.mediaType === 'image' ? 'image' : 'video',
    mediaUrl: url,
    remoteURL: url,
    remoteCover: s.thumbImageUrl ?? s.url,
    title: s.title,
    fileSize: realOf(s.fileSize),
    storageSource: 'remote',
  });
}

/**
 * The cover row's logic: choosing a source, downloading, cropping, uploading, signing and moving the picture
 * into the manuscript service. Only a cover that went through every step replaces the one shown; any failure
 * keeps the old cover and marks the tile "上传失败".
 */
export class ManuscriptUploadCoverState extends ChangeNotifier {
  uploadFailed = false;

  /**
   * The service is handed over as a function, so ManuscriptRequest.instance is read when a request
   * is made, not when this object is built.
   */
  constructor(
    private readonly ports: CoverPorts,
    private readonly onChanged: (address: string | undefined) => void,
    private readonly request: () => ManuscriptRequest = () => ManuscriptRequest.instance,
  ) {
    super();
  }

  private setFailed(value: boolean): void {
    // An unchanged value returns early, so repeated failures cause no further redraws.
    if (this.uploadFailed === value) return;
    this.uploadFailed = value;
    this.notifyListeners();
  }

  removeCover(): void {
    this.onChanged(undefined);
  }

  /** A tap on the tile: an existing cover is cropped again, else the source sheet opens. */
  async onTap(thumbUrl: string | undefined, manuscript: Manuscript): Promise<void> {
    if (!thumbUrl) return this.showMaterialSelectBottomSheet(manuscript);
    // The stored cover's size is not known here; 0 lets it pass the size check in goCutImage.
    const m = new MSelectedMaterial({ type: 'image', mediaUrl: thumbUrl, remoteURL: thumbUrl, fileSize: 0 });
    await this.uploadCoverImg(await this.goCutImage(m));
  }

  async showMaterialSelectBottomSheet(manuscript: Manuscript): Promise<void> {
    const module = IMaterialManageModule.instance;
    if (!module) return;
    // Holds images and videos alike; candidates keeps the images. Video capture depends on the
    // full list, article selection on the images only.
    const sources = (manuscript.mediaSource ?? []).map(materialOfMediaSource);
    const candidates = sources.filter((m) => m.type === 'image');
    const answer = await module.showFileSourceTypeSelectBottomSheet(R.string.mf_cover_add, {
      isShowVideoCapture: manuscript.manuScriptType === 'VIDEO' && sources.length > 0,
      isShowArticleSelection: candidates.length > 0,
    });
    let result: MSelectedMaterial | undefined;
    switch (answer) {
      case 'localFiles':
        // An undefined answer or an empty choice becomes undefined in the optional chain, and
        // goCutImage returns that unchanged.
        result = await this.goCutImage(
          (await module.showLocalFilesSelectBottomSheet({ limitCount: 1 }))?.materials?.[0],
        );
        break;
      case 'materialLibrary':
        result = await this.goCutImage(
          (await module.showMaterialLibrarySelectBottomSheet('video', 1, true))?.materials?.[0],
        );
        break;
      case 'localPhotoAlbum':
        result = await this.goCutImage(
          (await module.showLocalPhotoAlbumSelectBottomSheet(1, { disableType: 'video' }))?.materials?.[0],
        );
        break;
      case 'videoCapture':
        // An empty list gives undefined here and ends below as no result.
        result = sources[0] && (await this.cutFromVideo(sources[0]));
        break;
      case 'articleSelection':
        result = await this.selectFromMaterial(candidates);
        break;
      // An answer that names no source leaves both the cover and the failure flag untouched.
      default:
        return;
    }
    if (!result) return;
    // goCutImage checks the type before cropping; this checks the result of whichever source was
    // used, including video frames and article pictures.
    if (result.type !== 'image') {
      this.ports.toast(R.string.mf_cover_not_image);
      return;
    }
    await this.uploadCoverImg(result);
  }

  /**
   * Type and size are tested before the download, so a refused material costs no transfer.
   * Undefined stands for a refusal, a failed download and a cropper that returned nothing.
   */
  async goCutImage(material: MSelectedMaterial | undefined): Promise<MSelectedMaterial | undefined> {
    if (!material) return undefined;
    if (material.type !== 'image') {
      this.ports.toast(R.string.mf_cover_choose_image);
      return undefined;
    }
    // Exactly 100 MB (104857600 bytes) still passes; one byte more is refused.
    if ((material.fileSize ?? 0) / kMB > 100) {
      this.ports.toast(R.string.mf_cover_too_big_100);
      return undefined;
    }
    if (!(await this.downloadStep(material, R.string.mf_cover_download_failed))) {
      this.setFailed(true);
      return undefined;
    }
    return (await this.ports.cutImage(material, kManuscriptCoverRatios))?.material;
  }

  async cutFromVideo(material: MSelectedMaterial): Promise<MSelectedMaterial | undefined> {
    if (!(await this.downloadStep(material, R.string.mf_cover_video_failed))) return undefined;
    // Read after the download. Fractions are cut off, 1919.6 becoming 1919, and an unknown size is
    // passed as 0.
    const w = Math.trunc(material.size?.width ?? 0);
    const h = Math.trunc(material.size?.height ?? 0);
    return (await this.ports.cutVideo(w, h, material, kManuscriptCoverRatios))?.material;
  }

  async selectFromMaterial(candidates: MSelectedMaterial[]): Promise<MSelectedMaterial | undefined> {
    await this.ports.downloadAll(candidates);
    // With no pictures the chooser is not opened.
    if (candidates.length === 0) return undefined;
    return (await this.ports.chooseFromManuscript(kManuscriptCoverRatios, candidates))?.material;
  }

  /** Downloads under "正在加载素材..."; closing that dialog gives up quietly. */
  private async downloadStep(material: MSelectedMaterial, failText: string): Promise<boolean> {
    let cancelled = false;
    const loading = this.ports.showLoading(R.string.mf_cover_loading, () => {
      cancelled = true;
    });
    const ok = await this.ports.download(material);
    // Must come before the toast: a download that ends after the dialog was closed shows no error
    // and does not count as success. Nothing here stops the transfer itself; only its result is
    // dropped.
    if (cancelled || loading.dismissed) return false;
    loading.hide();
    if (!ok) this.ports.toast(failText);
    return ok;
  }

  async uploadCoverImg(material: MSelectedMaterial | undefined): Promise<void> {
    // A new attempt starts with the flag down, and the failing steps below raise it again.
    this.setFailed(false);
    if (!material) return;
    // Tighter than the limit before cropping: a 90 MB original may enter the cropper, but a 90 MB
    // result stops here.
    if ((material.fileSize ?? 0) / kMB > 80) {
      this.ports.toast(R.string.mf_cover_too_big_80);
      return;
    }
    if (!(await this.downloadStep(material, R.string.mf_cover_download_failed))) {
      this.setFailed(true);
      return;
    }
    // Closing the upload dialog cancels this token, which the upload receives.
    const token = new CancelToken();
    const loading = this.ports.showLoading(R.string.mf_cover_uploading, () => token.cancel());
    const { outcome } = await this.ports.upload(material, token);
    // Tested before the outcome, so an upload that finishes after the dialog was closed is still
    // discarded.
    if (token.isCancelled || loading.dismissed) {
      this.setFailed(true);
      return;
    }
    loading.hide();
    // Only the uploaded object is signed: an address the material held before is an old cover or an original.
    if (outcome !== 'done' || !material.remoteURL) {
      this.setFailed(true);
      return;
    }
    // The tagging answer is the input of the transfer, so the order is fixed. Without a signed
    // address transferImage is not called, and remoteURL ends undefined rather than holding the
    // address of a half-finished step.
    const signed = (await this.request().pictureTagging(material.remoteURL)).data;
    material.remoteURL = signed;
    const stored = signed ? (await this.request().transferImage(signed)).data : undefined;
    material.remoteURL = stored;
    if (!stored) {
      this.setFailed(true);
      return;
    }
    this.onChanged(stored);
  }
}
