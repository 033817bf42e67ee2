import type { DistributionItem } from '@/base/manuscript/model/distribution';
import { enumDistributionChannelV2K } from '@/base/manuscript/model/distribution_enums';
import type { MediaSource } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { getCoverCutRectFromString, ratioStringToDouble } from '@/base/manuscript/manuscript_view_util';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { PageState } from '@/common/framework/page_state';
import { materialOfMediaSource } from '@/manuscript_form';
import { R } from '@/resource/r';
import {
  cropRectText,
  ratioDoubleToCoverKey,
  ratioDoubleToCropKey,
  ratioDoubleToString,
  type FractionRectLike,
} from './cover_ratio';
import type { CoverServices } from './cover_services';

/** The entry of the crop page's WeChat answer that holds the crop view's memory per ratio. */
const kCropInfoKey = 'cropInfo_key';

/** The crop view's memory per ratio from an item's last WeChat crop; it lives only in memory. */
const coverCropInfos = new WeakMap<DistributionItem, Map<number, unknown>>();
export const coverCropInfoOf = (item: DistributionItem) => coverCropInfos.get(item);

export interface ChannelCoverInputs {
  manuscriptType?: ManuscriptType;
  distributionItem: DistributionItem;
  ratios: number[];
  mediaSources?: MediaSource[];
  thumbUrl?: string;
  editable: boolean;
  saveAspectRatioRect?: boolean;
  maxHeight: number;
}

/** The manuscript's media as materials; the frame source is its first video, never an image. */
export function mediaMaterialsOf(sources: readonly MediaSource[] | undefined): MSelectedMaterial[] | undefined {
  return sources && sources.length > 0 ? sources.map(materialOfMediaSource) : undefined;
}

export const firstVideoOf = (materials: readonly MSelectedMaterial[] | undefined) =>
  materials?.find((m) => m.type === 'video');

/** The cover slot of a channel form: its sources, the crop, the upload and what lands in the item's `covers`. */
export class _ChannelContentCoverState extends PageState {
  currentRatio: number;
  currentIndex = 0;
  cover: MSelectedMaterial | undefined;
  /** The rectangle (fractions) the cover is shown through; absent shows it whole. */
  coverCrop: FractionRectLike | undefined;
  readonly mediaMaterials: MSelectedMaterial[] | undefined;
  private readonly autoCoverFrom: string | undefined;

  constructor(
    readonly inputs: ChannelCoverInputs,
    private readonly services: CoverServices,
  ) {
    super();
    const { distributionItem: item, ratios } = inputs;
    this.currentRatio = ratios[0] ?? 16 / 9;
    item.covers ??= new Map();
    const covers = item.covers;
    if (covers.size > 0) {
      const first = ratios[0] ?? 16 / 9;
      const remoteURL = covers.get(ratioDoubleToCoverKey(first)) ?? [...covers.values()][0];
      this.cover = new MSelectedMaterial({ type: 'image', remoteURL });
      this.coverCrop = getCoverCutRectFromString(covers.get(ratioDoubleToCropKey(first)));
    } else if (inputs.thumbUrl) this.autoCoverFrom = inputs.thumbUrl;
    this.mediaMaterials = mediaMaterialsOf(inputs.mediaSources);
  }

  get isWeixin(): boolean {
    return enumDistributionChannelV2K(this.inputs.distributionItem.distributionChannelId) === 'weixin';
  }

  get covers(): Map<string, string | undefined> {
    return (this.inputs.distributionItem.covers ??= new Map());
  }

  private get labels(): string[] {
    return this.inputs.ratios.map(ratioDoubleToString);
  }

  /** Runs after the first frame: the automatic first cover from the manuscript's thumbnail. */
  override initState(): void {
    if (this.autoCoverFrom) void this._cropCoverImage(this.autoCoverFrom);
  }

  async _showMaterialSelectBottomSheet(): Promise<void> {
    const module = this.services.module();
    if (!module) return;
    const images = (this.mediaMaterials ?? []).filter((m) => m.type === 'image');
    const answer = await module.showFileSourceTypeSelectBottomSheet(R.string.pc_add_cover, {
      isShowLocalFiles: true,
      isShowMaterialLib: true,
      isShowVideoCapture: this.inputs.manuscriptType === 'VIDEO' && firstVideoOf(this.mediaMaterials) !== undefined,
      isShowArticleSelection: images.length > 0,
    });
    let picked: MSelectedMaterial | undefined;
    switch (answer) {
      case 'localFiles':
        picked = (await module.showLocalFilesSelectBottomSheet({ limitCount: 1 }))?.materials?.[0];
        break;
      case 'localPhotoAlbum':
        picked = (await module.showLocalPhotoAlbumSelectBottomSheet(1, { disableType: 'video' }))?.materials?.[0];
        break;
      case 'materialLibrary':
        picked = (await module.showMaterialLibrarySelectBottomSheet('video', 1, true))?.materials?.[0];
        break;
      case 'videoCapture':
        await this.cutFromVideo();
        return;
      case 'articleSelection':
        picked = await this.selectFromMaterial(images);
        break;
      default:
        return;
    }
    if (!picked) return;
    if (picked.type !== 'image') {
      this.services.screen.toast(R.string.pc_pick_image);
      return;
    }
    await this.cutExistCover(picked, 0);
  }

  async cutExistCover(p: MSelectedMaterial | undefined = this.cover, index = 0): Promise<void> {
    if (!p) return;
    if (!(await this._downloadMaterial(p, R.string.pc_download_cover_failed))) return;
    const item = this.inputs.distributionItem;
    const answer = await this.services.cutImage(p, this.labels, {
      cropIndex: index,
      cropInfo: coverCropInfoOf(item),
      isWeixin: this.isWeixin,
      saveAspectRatioRect: this.inputs.saveAspectRatioRect ?? false,
    });
    if (!answer) return;
    if (this.isWeixin) await this.storeWeixinCrop(p, index, answer);
    else await this.storeCroppedCover(answer);
    this.setState();
  }

  /** WeChat: one picture under every ratio, with a crop rectangle per ratio. */
  private async storeWeixinCrop(p: MSelectedMaterial, index: number, answer: Record<string, unknown>): Promise<void> {
    if (!p.remoteURL) {
      // The upload asks the permanent address itself.
      if (!(await this._uploadCover(p))) return;
    } else {
      const forever = await this._getForeverUrl(p.remoteURL);
      if (forever) p.remoteURL = forever;
    }
    const rects = { ...answer };
    const ratio = this.inputs.ratios[index] ?? this.currentRatio;
    this.currentIndex = index;
    this.currentRatio = ratio;
    const info = rects[kCropInfoKey];
    delete rects[kCropInfoKey];
    if (info instanceof Map) coverCropInfos.set(this.inputs.distributionItem, info as Map<number, unknown>);
    const url = p.remoteURL ?? '';
    for (const [key, rect] of Object.entries(rects)) {
      const value = Number(key);
      this.covers.set(ratioDoubleToCoverKey(value), url);
      this.covers.set('url', url);
      this.covers.set(ratioDoubleToCropKey(value), cropRectText(rect as FractionRectLike));
    }
    this.coverCrop = getCoverCutRectFromString(this.covers.get(ratioDoubleToCropKey(ratio)));
    this.cover = p;
  }

  /** Other channels: the cropped picture itself is uploaded and stored under the chosen ratio. */
  private async storeCroppedCover(answer: Record<string, unknown>): Promise<void> {
    const cropped = answer.material;
    const label = typeof answer.ratio === 'string' ? answer.ratio : ratioDoubleToString(this.currentRatio);
    if (!(cropped instanceof MSelectedMaterial)) return;
    if (!(await this._uploadCover(cropped))) return;
    this.currentRatio = ratioStringToDouble(label);
    this.covers.set(ratioDoubleToCoverKey(this.currentRatio), cropped.remoteCover ?? cropped.remoteURL ?? '');
    this.cover = cropped;
    this.coverCrop = undefined;
  }

  /** Uploads a cover and waits until it is usable: the permanent address for WeChat, the transcoding otherwise. */
  async _uploadCover(m: MSelectedMaterial): Promise<boolean> {
    const { screen } = this.services;
    const uploading = screen.showLoading(R.string.pc_uploading_cover);
    const { outcome } = await this.services.upload(m, { addMedia: !this.isWeixin });
    uploading.hide();
    if (this.isWeixin) {
      if (outcome !== 'done' || !m.remoteURL) {
        screen.toast(R.string.pc_upload_failed);
        return false;
      }
      const processing = screen.showLoading(R.string.pc_processing_cover);
      const forever = await this._getForeverUrl(m.remoteURL);
      processing.hide();
      if (!forever) return false;
      m.remoteURL = forever;
      return true;
    }
    // Without a media id there is nothing to wait for.
    if (outcome !== 'done' || !m.mediaId) {
      screen.toast(R.string.pc_upload_failed);
      return false;
    }
    const processing = screen.showLoading(R.string.pc_processing_cover);
    const done = await this._queryMaterialTranscodeStatus(m);
    processing.hide();
    if (!done) screen.toast(R.string.pc_process_failed);
    return done;
  }

  _getForeverUrl(url: string): Promise<string | undefined> {
    return this.services.transferImage(url);
  }

  _queryMaterialTranscodeStatus(m: MSelectedMaterial): Promise<boolean> {
    return this.services.waitTranscoded(m);
  }

  async _downloadMaterial(m: MSelectedMaterial, failText: string): Promise<boolean> {
    const loading = this.services.screen.showLoading(R.string.pc_loading_material);
    const ok = await this.services.download(m);
    loading.hide();
    if (!ok) this.services.screen.toast(failText);
    return ok;
  }

  /** "视频截取": a frame of the manuscript's first video. */
  async cutFromVideo(): Promise<void> {
    const video = firstVideoOf(this.mediaMaterials);
    if (!video) return;
    if (!(await this._downloadMaterial(video, R.string.pc_video_cut_failed))) return;
    const answer = await this.services.cutVideo(video.size?.width ?? 0, video.size?.height ?? 0, video, this.labels);
    const frame = answer?.material;
    if (!(frame instanceof MSelectedMaterial)) return;
    if (!(await this._uploadCover(frame))) return;
    this.currentRatio = ratioStringToDouble(typeof answer?.ratio === 'string' ? answer.ratio : undefined);
    this.cover = frame;
    this.coverCrop = undefined;
    this.covers.set(ratioDoubleToCoverKey(this.currentRatio), frame.remoteCover ?? frame.remoteURL ?? '');
    this.setState();
  }

  /** "文章内截取": one of the manuscript's pictures, downloaded first; those that fail are left out. */
  async selectFromMaterial(images: readonly MSelectedMaterial[]): Promise<MSelectedMaterial | undefined> {
    const list = [...images];
    await this.services.downloadAll(list);
    if (list.length === 0) return undefined;
    const chosen = await this.services.selectCover(list, this.labels, true);
    return chosen instanceof MSelectedMaterial ? chosen : undefined;
  }

  /**
   * The automatic first cover: the server's crop per ratio, all at once. The indicator waits on the server's
   * answers only: it closes once the last ratio's request has answered, and the centred crops of the pictures,
   * which download and decode them, go on under the drawn slot.
   */
  async _cropCoverImage(address: string): Promise<void> {
    const loading = this.services.screen.showLoading(R.string.pc_loading_picture);
    const ratios = this.inputs.ratios;
    try {
      await Promise.all(
        ratios.map(async (ratio, index) => {
          const url = await this.services.cropCoverImage(address, ratioDoubleToString(ratio)).catch(() => undefined);
          if (index === ratios.length - 1) loading.hide();
          if (!url) return;
          this.cover = new MSelectedMaterial({ type: 'image', remoteURL: url });
          this.coverCrop = undefined;
          this.covers.set(ratioDoubleToCoverKey(ratio), url);
          const rect = await this.services.centredCrop(url, ratio);
          if (rect) {
            this.coverCrop = rect;
            this.covers.set(ratioDoubleToCropKey(ratio), cropRectText(rect));
            this.covers.set('url', url);
          }
          this.setState();
        }),
      );
    } finally {
      loading.hide();
    }
  }

  /** A WeChat tab: a ratio without a cover is cropped; one with a cover becomes current. */
  async _changeCoverIndex(index: number): Promise<void> {
    const ratio = this.inputs.ratios[index];
    if (ratio === undefined) return;
    const stored = this.covers.get(ratioDoubleToCoverKey(ratio));
    if (stored === undefined) {
      await this.cutExistCover(this.cover, index);
      return;
    }
    this.setState(() => {
      this.currentIndex = index;
      this.currentRatio = ratio;
      this.cover = new MSelectedMaterial({ type: 'image', remoteURL: stored });
      this.coverCrop = getCoverCutRectFromString(this.covers.get(ratioDoubleToCropKey(ratio)));
    });
  }

  _deleteCover(): void {
    this.setState(() => {
      this.cover = undefined;
      this.coverCrop = undefined;
      this.inputs.distributionItem.covers = new Map();
      coverCropInfos.delete(this.inputs.distributionItem);
    });
  }

  /** The rectangle the box shows the picture through: the one stored under the current ratio's crop key. */
  get shownCrop(): FractionRectLike | undefined {
    if (!this.coverCrop) return undefined;
    return getCoverCutRectFromString(this.covers.get(ratioDoubleToCropKey(this.currentRatio)));
  }
}
