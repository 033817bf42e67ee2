/** The shared image, video and audio previewers and the material preview page: their definitions and openers. */
import { z } from 'zod';
import { definePage, inMemory, inMemoryList, textOf } from '@/route/page_definition';
import type { MaterialFileType } from '../model/material_library_model';
import type { MSelectedMaterial } from '../model/material_select_model';

/** One video to preview: its source, where it starts and, optionally, where it pauses once (milliseconds). */
export interface PreviewVideo {
  readonly url: string;
  readonly timePointStart: number;
  readonly timePointEnd?: number;
}

/** The list and its entries may be absent; an absent entry has nothing to show. */
export const kImagePreviewerPage = definePage('/imagePreviewerPage', () => ({
  urls: z.array(z.string().nullish()).default([]),
  maxScale: z.number().default(3.0),
  initIndex: z.int().default(0),
}));

export const kVideoPreviewerPage = definePage('/videoPreviewerPage', () => ({
  videos: inMemoryList<PreviewVideo>('videos').default([]),
  initIndex: z.int().default(0),
}));

/** Only the media demo opens it: the library shows an audio in its material preview page. */
export const kAudioPreviewerPage = definePage('/audioPreviewerPage', () => ({
  urls: z.array(z.string()).default([]),
  titles: z.array(z.string()).optional(),
  initIndex: z.int().default(0),
}));

/** Registered by the material library (and by the attachment demo). The file type's table loads with the page. */
export const kMaterialPreviewPage = definePage('/materialPreviewPage', () => ({
  material: inMemory<MSelectedMaterial>('a material'),
  materialFileType: textOf<MaterialFileType>('a file type'),
  readonly: z.boolean().optional(),
  onTapMoreButton: inMemory<(material: MSelectedMaterial) => void>('a callback').optional(),
}));

export function navigateToImagePreviewer(
  _context: unknown,
  urls: readonly string[],
  options: { initIndex?: number } = {},
): Promise<unknown> {
  return kImagePreviewerPage.open({ urls: [...urls], maxScale: 3.0, initIndex: options.initIndex ?? 0 });
}

export function navigateToVideoPreviewer(_context: unknown, videos: readonly PreviewVideo[]): Promise<unknown> {
  return kVideoPreviewerPage.open({ videos: [...videos], initIndex: 0 });
}

export interface MaterialPreviewPageArguments {
  material: MSelectedMaterial;
  materialFileType: MaterialFileType;
  readonly?: boolean;
  onTapMoreButton?: (material: MSelectedMaterial) => void;
}

export function navigateToMaterialPreviewPage(args: MaterialPreviewPageArguments): Promise<unknown> {
  return kMaterialPreviewPage.open({ ...args });
}
