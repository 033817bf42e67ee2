import { track } from '@/analytics/analytics';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { PageState } from '@/common/framework/page_state';
import { errorText } from '@/common/json';
import { snapshotPath } from '@/common/utils/dir_util';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { prepareCropWorker } from '../crop/crop_codec';
import { CropController } from '../crop/crop_controller';
import { wholePixels, type CropImageRectInfo, type FractionRect, type Rect, type Size } from '../crop/crop_geometry';
import { doubleText, labelValue } from './cover_ratio';
import type { CoverScreen } from './cover_screen';

export const kOriginalRatio = '原始';
/** The entry of a WeChat answer that holds the crop view's memory per ratio. */
export const kCropInfoKey = 'cropInfo_key';

export interface ImageCropArgs {
  material?: MSelectedMaterial;
  aspectRatios: string[];
  cropIndex: number;
  cropInfo?: Map<number, unknown>;
  isWeixin: boolean;
  saveAspectRatioRect: boolean;
}

/** The crop page's answer for ordinary covers. */
export interface CropResult {
  ratio: string;
  material: MSelectedMaterial;
}

export interface ImageCropDeps {
  screen: CoverScreen;
  /** Closes the page with its answer. */
  close(answer: Record<string, unknown>): void;
  now?: () => number;
}

/** The crop page's logic: the file's bytes, the chosen ratio, and turning a crop into a file or a WeChat answer. */
export class _ImageCropPageState extends PageState {
  readonly cropController = new CropController();
  ratio: string;
  /** The picture's file, handed to the crop view unread: its worker reads it. */
  imageData: Blob | undefined;
  /** The file could not be read. */
  readFailed = false;
  /** The decoded picture's size; 0 by 0 until the crop view decoded it. */
  image: Size = { width: 0, height: 0 };
  private readonly result: Record<string, unknown> = {};
  private releaseWorker: (() => void) | undefined;

  constructor(
    readonly args: ImageCropArgs,
    private readonly deps: ImageCropDeps,
  ) {
    super();
    this.ratio = args.aspectRatios[args.cropIndex] ?? args.aspectRatios[0] ?? kOriginalRatio;
  }

  get loaded(): boolean {
    return this.imageData !== undefined || this.readFailed;
  }

  override initState(): void {
    // The crop view's worker starts while the file is read.
    this.releaseWorker = typeof Worker === 'undefined' ? undefined : prepareCropWorker();
    void this.load();
  }

  override dispose(): void {
    this.releaseWorker?.();
    super.dispose();
  }

  private async load(): Promise<void> {
    const path = this.args.material?.mediaUrl;
    try {
      if (!path) throw new Error('no file');
      const file = await getFileSystem().openRead(path);
      this.setState(() => (this.imageData = file));
    } catch {
      this.setState(() => (this.readFailed = true));
    }
  }

  /** The value of a label; the picture's own ratio for "原始" (1 while it is not decoded). */
  ratioValue(label: string): number {
    if (label === kOriginalRatio)
      return this.image.width > 0 && this.image.height > 0 ? this.image.width / this.image.height : 1;
    return labelValue(label);
  }

  get initCropRatio(): number {
    return this.ratioValue(this.ratio);
  }

  /** The crop view decoded the picture: "原始" now has its value. */
  onDecoded(size: Size): void {
    this.image = size;
    if (this.ratio === kOriginalRatio) this.cropController.aspectRatio = this.ratioValue(kOriginalRatio);
  }

  selectRatio(label: string): void {
    this.setState(() => (this.ratio = label));
    this.cropController.aspectRatio = this.ratioValue(label);
  }

  /** "更新封面". */
  updateCover(): void {
    if (this.args.isWeixin) this.cropController.cropReact(this.args.aspectRatios.map((l) => this.ratioValue(l)));
    else this.cropController.crop();
  }

  async saveCropPic(bytes: Uint8Array | null, rect: Rect | null): Promise<void> {
    const { screen } = this.deps;
    const loading = screen.showLoading(R.string.pc_snapshotting);
    if (!bytes || !rect) {
      loading.hide();
      screen.toast(R.string.pc_snapshot_failed);
      return;
    }
    try {
      const fs = getFileSystem();
      const fileName = `${(this.deps.now ?? Date.now)()}.jpg`;
      const path = `${await snapshotPath()}/${fileName}`;
      // The PNG bytes go under the ".jpg" name unchanged.
      await fs.writeBytes(path, bytes);
      const length = (await fs.exists(path)) ? await fs.length(path) : 0;
      loading.hide();
      if (length === 0) {
        void track('图片裁切', '截图失败', {
          error: `mediaUrl=${this.args.material?.mediaUrl}, saveUrl = ${path}`,
        });
        await screen.alert(R.string.pc_crop_failed_retry);
        return;
      }
      const material = new MSelectedMaterial({
        type: 'image',
        mediaUrl: path,
        fileName,
        fileSize: length,
        // The file's own pixels, as the crop cut them.
        size: { width: wholePixels(rect.width), height: wholePixels(rect.height) },
        cropRect: { ...rect },
      });
      this.deps.close({ ratio: this.ratio, material } satisfies CropResult);
    } catch (e) {
      void track('cover', '截图保存失败', { error: errorText(e) });
      loading.hide();
    }
  }

  /** WeChat: one rectangle per offered ratio under its decimal text, and the crop view's memory. */
  onCropReact(rects: Map<number, FractionRect>, infos: Map<number, CropImageRectInfo>): void {
    const loading = this.deps.screen.showLoading(R.string.pc_snapshotting);
    try {
      for (const [ratio, rect] of rects) this.result[doubleText(ratio)] = rect;
      this.result[kCropInfoKey] = infos;
      loading.hide();
      this.deps.close(this.result);
    } catch (e) {
      void track('cover', '截图保存失败', { error: errorText(e) });
      loading.hide();
    }
  }
}
