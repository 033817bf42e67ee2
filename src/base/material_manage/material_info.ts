import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';

interface MediaFacts {
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
}

/** A JPEG's frame header and metadata come first: its size is read there, before any decoding. */
const kJpegHeadBytes = 256 * 1024;
/** EXIF orientations that store the picture a quarter turn away: upright, its sides swap. */
const kQuarterTurned = new Set([5, 6, 7, 8]);

/** A JPEG's upright size from its header and EXIF orientation, as a decoder turns it; else undefined. */
async function jpegHeaderSize(blob: Blob): Promise<{ width: number; height: number } | undefined> {
  // Loaded with the first picture, not with the start-up.
  const [{ jpegOrientation }, { pictureHeaderSize }] = await Promise.all([
    import('@/platform/exif_orientation'),
    import('@/platform/picture_header'),
  ]);
  const head = new Uint8Array(await blob.slice(0, kJpegHeadBytes).arrayBuffer());
  const orientation = jpegOrientation(head);
  const stored = orientation === undefined ? undefined : pictureHeaderSize(head);
  if (!stored || stored.width < 1 || stored.height < 1) return undefined;
  return kQuarterTurned.has(orientation!) ? { width: stored.height, height: stored.width } : stored;
}

async function imageFacts(blob: Blob): Promise<MediaFacts | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  // A photo of twelve million pixels is not decoded whole for its size (the crop that follows decodes it anyway).
  const fromHeader = await jpegHeaderSize(blob);
  if (fromHeader) return { ...fromHeader, duration: 0 };
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height, duration: 0 };
  } finally {
    bitmap.close();
  }
}

function videoFacts(blob: Blob): Promise<MediaFacts | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  return new Promise<MediaFacts | undefined>((resolve) => {
    const done = (facts: MediaFacts | undefined) => {
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(facts);
    };
    video.onloadedmetadata = () =>
      done({ width: video.videoWidth, height: video.videoHeight, duration: video.duration || 0 });
    video.onerror = () => done(undefined);
    video.src = url;
  });
}

/**
 * Fills the file size, the pixel size and (for a video) the whole seconds of a material whose `mediaUrl` is a
 * local path (a JPEG's pixel size from its header, upright as its EXIF orientation turns it). A file that can't be
 * read or decoded leaves those fields as they were.
 */
export async function setMaterialInfo(material: MSelectedMaterial): Promise<void> {
  const path = material.mediaUrl;
  if (!path?.startsWith('/')) return;
  const fs = getFileSystem();
  try {
    material.fileSize = await fs.length(path);
    const blob = await fs.openRead(path);
    const isVideo = material.type === 'video';
    const facts = isVideo ? await videoFacts(blob) : await imageFacts(blob);
    if (!facts) return;
    material.size = { width: facts.width, height: facts.height };
    material.mediaDuration = isVideo ? Math.trunc(facts.duration) : 0.0;
  } catch (e) {
    Logger.w(`读取素材信息失败：${errorText(e)}`);
  }
}
