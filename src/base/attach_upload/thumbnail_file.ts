/**
 * The photo-album reader's thumbnail-file operation ("getThumbImageFromUrl"): a small JPEG of a local picture or
 * of a video's first frame, written to the temporary folder, answered by its path. In a page it is made with
 * `createImageBitmap` and an `OffscreenCanvas` (a `<video>` element gives the frame); where those are missing,
 * or the file can't be decoded, there is no thumbnail.
 */
import { md5 } from 'js-md5';
import { getFileSystem } from '@/platform/files';
import { temporaryDirectory } from '@/platform/paths';

export interface ThumbnailFileReader {
  getThumbImageFromUrl(args: {
    path: string;
    width: number;
    height: number;
    isVideo: boolean;
  }): Promise<string | undefined>;
}

async function videoFrame(blob: Blob): Promise<ImageBitmap> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video cannot be decoded'));
      video.src = url;
    });
    const at = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
    if (at > 0) {
      await new Promise<void>((resolve) => {
        video.onseeked = () => resolve();
        video.currentTime = at;
      });
    }
    return await createImageBitmap(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** Draws `source` to cover a `width` × `height` picture, cropping the longer side in the middle. */
function coverCrop(source: ImageBitmap, width: number, height: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const scale = Math.max(width / source.width, height / source.height);
  const sw = width / scale;
  const sh = height / scale;
  ctx.drawImage(source, (source.width - sw) / 2, (source.height - sh) / 2, sw, sh, 0, 0, width, height);
  return canvas;
}

export const browserThumbnailFileReader: ThumbnailFileReader = {
  async getThumbImageFromUrl({ path, width, height, isVideo }) {
    if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') return undefined;
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    try {
      const fs = getFileSystem();
      const blob = await fs.openRead(path);
      const source =
        isVideo && typeof document !== 'undefined' ? await videoFrame(blob) : await createImageBitmap(blob);
      const picture = await coverCrop(source, w, h).convertToBlob({ type: 'image/jpeg', quality: 0.85 });
      source.close();
      const dir = `${await temporaryDirectory()}/thumb`;
      await fs.mkdir(dir, { recursive: true });
      const out = `${dir}/${md5.hex(path)}_${w}x${h}.jpg`;
      await fs.writeBytes(out, picture);
      return out;
    } catch {
      return undefined;
    }
  },
};

let reader: ThumbnailFileReader = browserThumbnailFileReader;

export function getThumbnailFileReader(): ThumbnailFileReader {
  return reader;
}

/** Tests and hosts with an album reader of their own set it here; nothing goes back to the page's own. */
export function setThumbnailFileReader(r: ThumbnailFileReader | undefined): void {
  reader = r ?? browserThumbnailFileReader;
}
