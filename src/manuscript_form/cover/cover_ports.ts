import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { CancelToken } from '@/network/cancel_token';
import { kImageCutCoverPage, kManuscriptCoverSelectPage, kVideoCutCoverPage } from '@/base/route_navigates';
import { uploadManuscriptCover, type CoverUploadResult } from '../util/cover_upload';
import { downloadMaterial, downloadMaterials } from '../util/material_download';

/** The aspect ratios a cover may be cropped to, in declaration order, with the label the crop pages get. */
export const CropRatios = {
  original: '原始',
  ratios1_2_16: '9:16',
  ratios16_9: '16:9',
  ratios3_4: '3:4',
  ratios4_3: '4:3',
  ratios1_1: '1:1',
  ratios2_35_1: '2.35:1',
  ratios1_2_35: '1:2.35',
  ratios2_1: '2:1',
  ratios1_2: '1:2',
  radio273_17: '2.73:1.77',
  radio578_325: '5.78:3.25',
} as const;
export type CropRatio = keyof typeof CropRatios;

/** The cover aspect ratios offered for a manuscript cover, in order: the first seven. */
export const kManuscriptCoverRatios = Object.values(CropRatios).slice(0, 7);

// The crop and choice pages belong to the publishing side, which registers them.
export { kImageCutCoverPage, kManuscriptCoverSelectPage, kVideoCutCoverPage };

/** What the crop and choice pages answer. */
export interface CropAnswer {
  material?: MSelectedMaterial;
}

/** A loading dialog that the user may close: `dismissed` tells whether they did; `hide` closes exactly it. */
export interface LoadingHandle {
  readonly dismissed: boolean;
  hide(): void;
}

/** What the cover row asks of the screen, the pages and the services; the component fills it, tests record it. */
export interface CoverPorts {
  toast(text: string): void;
  /** A closable loading dialog; `onClose` runs when the user closes it. */
  showLoading(text: string, onClose: () => void): LoadingHandle;
  cutImage(material: MSelectedMaterial, ratios: readonly string[]): Promise<CropAnswer | undefined>;
  cutVideo(
    width: number,
    height: number,
    material: MSelectedMaterial,
    ratios: readonly string[],
  ): Promise<CropAnswer | undefined>;
  chooseFromManuscript(ratios: readonly string[], candidates: MSelectedMaterial[]): Promise<CropAnswer | undefined>;
  download(material: MSelectedMaterial): Promise<boolean>;
  downloadAll(materials: MSelectedMaterial[]): Promise<void>;
  upload(material: MSelectedMaterial, token: CancelToken): Promise<CoverUploadResult>;
}

const answerOf = (v: unknown): CropAnswer | undefined => (v && typeof v === 'object' ? (v as CropAnswer) : undefined);

/** The crop pages and helpers as the app has them; the screen parts come from the component. */
export function routeCoverPorts(screen: Pick<CoverPorts, 'toast' | 'showLoading'>): CoverPorts {
  return {
    ...screen,
    cutImage: async (material, ratios) =>
      answerOf(
        await kImageCutCoverPage.open({
          material,
          aspectRatios: [...ratios],
          cropIndex: 0,
          isWeixin: false,
          saveAspectRatioRect: false,
        }),
      ),
    cutVideo: async (width, height, material, ratios) =>
      answerOf(await kVideoCutCoverPage.open({ width, height, material, aspectRatios: [...ratios] })),
    chooseFromManuscript: async (ratios, candidates) =>
      answerOf(
        await kManuscriptCoverSelectPage.open({ aspectRatios: [...ratios], materials: candidates, pickOnly: false }),
      ),
    download: downloadMaterial,
    downloadAll: downloadMaterials,
    upload: (material, token) => uploadManuscriptCover(material, token, { addMedia: false }),
  };
}
