import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { kManuscriptCoverSelectPage, navigateToCutImage, navigateToCutVideo } from '@/base/route_navigates';
import { NimboRectImage } from '@/components/rect_image/nimbo_rect_image';
import { ManuscriptRequest } from '@/manuscript';
import { downloadMaterial, downloadMaterials, uploadManuscriptCover, type CoverUploadResult } from '@/manuscript_form';
import type { CancelToken } from '@/network/cancel_token';
import type { FractionRectLike } from './cover_ratio';
import { kCoverScreen, type CoverScreen } from './cover_screen';

/** What every cover slot asks of the pages, the requests and the material library; tests hand their own. */
export interface CoverServices {
  screen: CoverScreen;
  module(): IMaterialManageModule | undefined;
  download(material: MSelectedMaterial): Promise<boolean>;
  /** Drops from the list the materials that fail. */
  downloadAll(materials: MSelectedMaterial[]): Promise<void>;
  upload(material: MSelectedMaterial, options: { addMedia: boolean; cancel?: CancelToken }): Promise<CoverUploadResult>;
  /** True once the media service reports the material done, false when it failed or `cancel` fired. */
  waitTranscoded(material: MSelectedMaterial, cancel?: CancelToken): Promise<boolean>;
  cutImage: typeof navigateToCutImage;
  cutVideo: typeof navigateToCutVideo;
  /** The manuscript's own pictures: the chosen one with `pickOnly`, else the crop answer. */
  selectCover(materials: MSelectedMaterial[], aspectRatios: string[], pickOnly: boolean): Promise<unknown>;
  /** The server's crop of a picture to a ratio label: its address. */
  cropCoverImage(url: string, ratio: string): Promise<string | undefined>;
  /** The permanent address of an uploaded picture. */
  transferImage(url: string): Promise<string | undefined>;
  /** The centred crop of a ratio of the picture at an address, in fractions. */
  centredCrop(url: string, ratio: number): Promise<FractionRectLike | undefined>;
}

/** Waits on a fresh watcher of its own; it stops polling once the picture is done or failed. */
export function waitTranscoded(
  material: MSelectedMaterial,
  cancel?: CancelToken,
  state = new MaterialTranscodeQueryState(),
): Promise<boolean> {
  return new Promise((resolve) => {
    const stopCancel = cancel?.onCancel(() => state.remove(material.mediaId));
    const listener = () => {
      let answer: boolean | undefined;
      if (cancel?.isCancelled) answer = false;
      else if (state.hasError) answer = false;
      else if (state.total > 0 && state.count === state.total) answer = true;
      else if (state.total === 0) answer = false;
      if (answer === undefined) return;
      state.removeListener(listener);
      stopCancel?.();
      resolve(answer);
    };
    state.addListener(listener);
    state.query([material]);
  });
}

export const kCoverServices: CoverServices = {
  screen: kCoverScreen,
  module: () => IMaterialManageModule.instance,
  download: downloadMaterial,
  downloadAll: downloadMaterials,
  upload: (material, { addMedia, cancel }) => uploadManuscriptCover(material, cancel, { addMedia }),
  waitTranscoded: (material, cancel) => waitTranscoded(material, cancel),
  cutImage: navigateToCutImage,
  cutVideo: navigateToCutVideo,
  selectCover: (materials, aspectRatios, pickOnly) =>
    kManuscriptCoverSelectPage.open({ materials, aspectRatios, pickOnly }),
  cropCoverImage: async (url, ratio) => (await ManuscriptRequest.instance.cropCoverImage(url, ratio)).data || undefined,
  transferImage: async (url) => (await ManuscriptRequest.instance.transferImage(url)).data || undefined,
  centredCrop: (url, ratio) => NimboRectImage.cropImage(url, ratio).catch(() => undefined),
};
