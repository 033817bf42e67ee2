/**
 * What differs between the photo-set, video and micro-blog editors, as tables and small pure functions: pick
 * limits, the checks before leaving for the form or saving, when closing asks, the import of a saved
 * manuscript's media and what `setMediaSources` writes back.
 */
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Correlation, Manuscript, Photographic } from '@/base/manuscript/model/manuscript';
import { mediaSourceOf } from '@/editor_common';
import { createDefaultTitle } from '@/base/manuscript/editor_text';
import { R } from '@/resource/r';

export type MediaEditorKind = 'images' | 'video' | 'weibo';

export interface MediaEditorTable {
  /** Materials the editor holds at most (the video editor: its one video). */
  maxCount: number;
  /** Materials one pick may add at most. */
  perPick: number;
  /** The media type that can't be picked. */
  disableType: MaterialFileType;
  /** The type of the imported media. */
  type: MaterialFileType;
  /** The messages of the checks, in the order they are tested; absent where the editor has no such test. */
  messages: {
    title?: string;
    empty?: string;
    upload: string;
    transcode: string;
    failure: string;
  };
}

export const kMediaEditorTables: Record<MediaEditorKind, MediaEditorTable> = {
  images: {
    maxCount: 30,
    perPick: 10,
    disableType: 'video',
    type: 'image',
    messages: {
      title: R.string.me_title_blank,
      empty: R.string.me_images_empty,
      upload: R.string.me_wait_upload,
      transcode: R.string.me_wait_transcode_images,
      failure: R.string.me_transcode_failed,
    },
  },
  video: {
    maxCount: 1,
    perPick: 1,
    disableType: 'image',
    type: 'video',
    messages: {
      upload: R.string.me_wait_upload,
      transcode: R.string.me_wait_transcode,
      failure: R.string.me_transcode_failed,
    },
  },
  weibo: {
    maxCount: 18,
    perPick: 18,
    disableType: 'video',
    type: 'image',
    messages: {
      upload: R.string.me_wait_upload,
      transcode: R.string.me_wait_transcode,
      failure: R.string.me_weibo_failed,
    },
  },
};

/** How many materials one pick may add; undefined when the editor is full (the video editor always replaces). */
export function pickLimit(kind: MediaEditorKind, count: number): number | undefined {
  if (kind === 'video') return 1;
  const t = kMediaEditorTables[kind];
  if (count >= t.maxCount) return undefined;
  return Math.min(t.maxCount - count, t.perPick);
}

/** What the processing watch says. */
export interface WatchFacts {
  count: number;
  total: number;
  hasError: boolean;
}

/** The first failing check's message, or undefined when the editor may go on. */
export function checkMessage(
  kind: MediaEditorKind,
  title: string | undefined,
  materials: readonly MSelectedMaterial[],
  watch: WatchFacts,
): string | undefined {
  const m = kMediaEditorTables[kind].messages;
  if (m.title !== undefined && (title ?? '').trim() === '') return m.title;
  if (m.empty !== undefined && materials.length === 0) return m.empty;
  if (materials.some((x) => !x.remoteURL)) return m.upload;
  // Only what the watch holds counts; an empty watch passes.
  if (watch.count !== watch.total) return m.transcode;
  if (watch.hasError) return m.failure;
  return undefined;
}

/** Whether leaving would lose input, so closing asks first. */
export function closeAsks(
  kind: MediaEditorKind,
  facts: { materialCount: number; userInput: boolean; submitEnabled: boolean },
): boolean {
  switch (kind) {
    case 'images':
      return facts.materialCount > 0 || facts.userInput;
    case 'video':
      return true;
    case 'weibo':
      return facts.submitEnabled || facts.materialCount > 0;
  }
}

/** The number a size text holds; 0 for an absent or non-numeric text. */
function sizeOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** A whole number of pixels; 0 for what is not one. */
function pixels(v: number | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The media of a saved manuscript as the editor's materials. A source without extension information or with a
 * size that is not a number is kept (0 × 0, size 0) rather than dropped; nothing is cut to the slots.
 */
export function materialsFromManuscript(kind: MediaEditorKind, manuscript: Manuscript): MSelectedMaterial[] {
  const sources = manuscript.mediaSource ?? [];
  const used = kind === 'video' ? sources.slice(0, 1) : sources;
  return used.map((s, i) => {
    const ext = kind === 'video' ? s.mediaExtInfoModel?.videoExtInfoModel : s.mediaExtInfoModel?.imageExtInfoModel;
    const url = s.url ?? s.rawUrl;
    const caption = kind === 'images' ? manuscript.photographic?.[i]?.description : undefined;
    return new MSelectedMaterial({
      id: crypto.randomUUID(),
      mediaId: s.mediaId,
      type: kMediaEditorTables[kind].type,
      mediaUrl: url,
      remoteURL: url,
      remoteCover: s.thumbImageUrl ?? s.url,
      downloadProgress: 0,
      fileSize: sizeOf(s.fileSize),
      storageSource: 'remote',
      title: caption ?? s.title,
      mediaDuration: kind === 'video' ? ext?.duration : 0,
      size: { width: pixels(ext?.resolutionWidth), height: pixels(ext?.resolutionHeight) },
    });
  });
}

/** The description of a photo-set picture: kept in `fileName` for a phone picture, in `title` otherwise. */
export function descriptionOf(m: MSelectedMaterial): string | undefined {
  return m.storageSource === 'local' ? m.fileName : m.title;
}

export function setDescription(m: MSelectedMaterial, text: string): void {
  if (m.storageSource === 'local') m.fileName = text;
  else m.title = text;
}

/** Writes the editor's materials into the working manuscript, as its kind does. */
export function setMediaSources(
  kind: MediaEditorKind,
  manuscript: Manuscript,
  materials: readonly MSelectedMaterial[],
  now: number = Date.now(),
): void {
  const ids = materials.map((m) => m.mediaId ?? '');
  if (kind === 'images') {
    manuscript.materials = ids;
    manuscript.photographic = materials.map(
      (m) => new Photographic({ mediaId: m.mediaId, description: descriptionOf(m) }),
    );
    return;
  }
  if ((manuscript.title ?? '').trim() === '') manuscript.title = createDefaultTitle(now);
  manuscript.correlation ??= new Correlation({ documentType: 'ORIGINAL' });
  manuscript.materials = ids;
  const title = kind === 'video' ? manuscript.title : manuscript.content;
  manuscript.mediaSource = materials.map((m) => mediaSourceOf(m, title));
}
