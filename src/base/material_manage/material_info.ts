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

async function imageFacts(blob: Blob): Promise<MediaFacts | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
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
 * local path. A file that can't be read or decoded leaves those fields as they were.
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
