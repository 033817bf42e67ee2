import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { CancelToken } from '@/network/cancel_token';
import { z } from 'zod';
import { definePage, inMemory, inMemoryList } from '@/route/page_definition';
import { uploadManuscriptCover, type CoverUploadResult } from '../util/cover_upload';
import { downloadMaterial, downloadMaterials } from '../util/material_download';

/** The cover aspect ratios offered for a manuscript cover, in order. */
export const kManuscriptCoverRatios = ['原始', '9:16', '16:9', '3:4', '4:3', '1:1', '2.35:1'] as const;

// The crop and choice pages belong to the publishing side, which registers them; materials are checked as objects.
const material = inMemory<MSelectedMaterial>('a material');
const aspectRatios = z.array(z.string());

export const kImageCutCoverPage = definePage('/imageCutCoverPath', {
  material: material.optional(),
  aspectRatios,
  /** Crop rectangles by aspect ratio. */
  cropInfo: inMemory<Map<number | undefined, unknown>>('a map of crops').optional(),
  cropIndex: z.int(),
  isWeixin: z.boolean(),
  saveAspectRatioRect: z.boolean().default(false),
});

/** "width" and "height" are sent as the helper has them; the page does not use them. */
export const kVideoCutCoverPage = definePage('/videoCutCoverPath', {
  width: z.int(),
  height: z.int(),
  material,
  aspectRatios,
});

export const kManuscriptCoverSelectPage = definePage('/manuscriptCoverSelectPage', {
  aspectRatios,
  materials: inMemoryList<MSelectedMaterial>('materials'),
  isWeixin: z.boolean(),
});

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
        await kManuscriptCoverSelectPage.open({ aspectRatios: [...ratios], materials: candidates, isWeixin: false }),
      ),
    download: downloadMaterial,
    downloadAll: downloadMaterials,
    upload: (material, token) => uploadManuscriptCover(material, token, { addMedia: false }),
  };
}
