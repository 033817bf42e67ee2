import type { ManuscriptInfo } from '@/base/manuscript/model/distribution';
import type { CropRect } from '@/components/rect_image/crop_rules';
import { logex } from '@/logger/logger';
import { cropRectText, ratioDoubleToCoverKey, ratioDoubleToCropKey, ratioDoubleToString } from '../cover/cover_ratio';
import { kCropInfoKey } from '../cover/image_crop_page_state';

/** An article's two ratios, main ratio first: 2.35:1 for the first article, 1:1 for the others. */
export function articleRatios(index: number | undefined): [number, number] {
  return index === undefined || index === 0 ? [2.35, 1.0] : [1.0, 2.35];
}

// The crop page's memory per article; it travels to the crop page only and is never sent.
const cropMemory = new WeakMap<ManuscriptInfo, unknown>();

export function articleCropMemory(article: ManuscriptInfo): unknown {
  return cropMemory.get(article);
}

export function clearArticleCover(article: ManuscriptInfo): void {
  article.covers = new Map();
  cropMemory.delete(article);
}

/** Stores what the crop page answered: the picture under every ratio's key and "url", each ratio's crop. */
export function storeCropAnswer(article: ManuscriptInfo, address: string, answer: Record<string, unknown>): void {
  article.covers ??= new Map();
  for (const [key, value] of Object.entries(answer)) {
    if (key === kCropInfoKey) {
      cropMemory.set(article, value);
      continue;
    }
    const ratio = Number(key);
    if (!Number.isFinite(ratio)) continue;
    article.covers.set(ratioDoubleToCoverKey(ratio), address);
    article.covers.set('url', address);
    article.covers.set(ratioDoubleToCropKey(ratio), cropRectText(value as CropRect));
  }
}

/** An article cropped before keeps its covers. */
export function wasCropped(article: ManuscriptInfo): boolean {
  return [...(article.covers?.keys() ?? [])].some((k) => k.includes('pic_crop_'));
}

export interface AutoCoverPorts {
  /** The thumbnail service's cut of `url` in `ratio` ("2.35:1"); the empty text or nothing when it failed. */
  cut(url: string, ratio: string): Promise<string | undefined>;
  /** The centred crop of `ratio` on the picture at `url`, when it can be worked out. */
  centredCrop(url: string, ratio: number): Promise<CropRect | undefined>;
  showLoading(): () => void;
  /** The card redraws to show the new cover. */
  redraw(): void;
}

/**
 * The first cover of an article from its manuscript's thumbnail: every ratio is asked at once; the locked
 * loading dialog closes once every request has ended, whatever each answered.
 */
export async function autoCropCover(
  article: ManuscriptInfo,
  ratios: readonly number[],
  ports: AutoCoverPorts,
): Promise<void> {
  const thumb = article.thumbUrl;
  if (!thumb || wasCropped(article)) return;
  const hide = ports.showLoading();
  try {
    await Promise.allSettled(
      ratios.map(async (ratio) => {
        try {
          const address = await ports.cut(thumb, ratioDoubleToString(ratio));
          if (!address) return;
          article.covers ??= new Map();
          article.covers.set(ratioDoubleToCoverKey(ratio), address);
          const crop = await ports.centredCrop(address, ratio).catch(() => undefined);
          if (crop) {
            article.covers.set('url', address);
            article.covers.set(ratioDoubleToCropKey(ratio), cropRectText(crop));
          }
          ports.redraw();
        } catch (e) {
          logex(e);
        }
      }),
    );
  } finally {
    hide();
  }
}
