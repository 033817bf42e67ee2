/** Opening the shared image and video previewers, and the material preview page. */
import { NimboRoutes } from '@/route';
import type { MaterialFileType } from '../model/material_library_model';
import type { MSelectedMaterial } from '../model/material_select_model';

export const kImagePreviewerPagePath = '/imagePreviewerPage';
export const kVideoPreviewerPagePath = '/videoPreviewerPage';
/** Registered by the material library (and by the attachment demo). */
export const kMaterialPreviewPagePath = '/materialPreviewPage';

export function navigateToImagePreviewer(
  _context: unknown,
  urls: readonly string[],
  options: { initIndex?: number } = {},
): Promise<unknown> {
  return NimboRoutes.navigateTo(kImagePreviewerPagePath, {
    pageArguments: { urls: [...urls], maxScale: 3.0, initIndex: options.initIndex ?? 0 },
  });
}

export function navigateToVideoPreviewer(_context: unknown, videos: readonly unknown[]): Promise<unknown> {
  return NimboRoutes.navigateTo(kVideoPreviewerPagePath, { pageArguments: { videos: [...videos], initIndex: 0 } });
}

export interface MaterialPreviewPageArguments {
  material: MSelectedMaterial;
  materialFileType: MaterialFileType;
  readonly?: boolean;
  onTapMoreButton?: (material: MSelectedMaterial) => void;
}

export function navigateToMaterialPreviewPage(args: MaterialPreviewPageArguments): Promise<unknown> {
  return NimboRoutes.navigateTo(kMaterialPreviewPagePath, { pageArguments: { ...args } });
}
