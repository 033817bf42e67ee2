import mime from 'mime/lite';
import { getFileSystem } from '@/platform/files';
import { baseName } from '@/platform/file_path';
import { launchKindOf } from '@/platform/url_launcher';

const kMetadataTimeoutMs = 10_000;

function isAddress(path: string): boolean {
  return /^(https?:|blob:|data:)/i.test(path);
}

function isOtherOrigin(href: string): boolean {
  return /^https?:/i.test(href) && new URL(href).origin !== location.origin;
}

/** The file name a download is offered under: the last segment of the address or the path. */
function downloadName(path: string): string {
  if (!isAddress(path)) return baseName(path.split('?')[0]) || 'download';
  if (!/^https?:/i.test(path)) return 'download';
  const last = new URL(path).pathname.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last || 'download';
  }
}

/** An address a media element or link can load: the address itself, or an object URL of the app's file. */
async function addressOf(path: string): Promise<{ href: string; release: () => void }> {
  if (isAddress(path)) return { href: path, release: () => {} };
  const blob = await getFileSystem().openRead(path);
  const type = blob.type || mime.getType(path) || 'application/octet-stream';
  const typed = blob.type ? blob : new Blob([blob], { type });
  const href = URL.createObjectURL(typed);
  return { href, release: () => URL.revokeObjectURL(href) };
}

/** Offers a file as a download (the browser's stand-in for the photo album); answers 1, or 0 when it can't. */
export async function downloadFile(path: string): Promise<number> {
  let address: { href: string; release: () => void };
  let name: string;
  let otherOrigin: boolean;
  try {
    address = await addressOf(path);
    name = downloadName(path);
    otherOrigin = isOtherOrigin(address.href);
  } catch {
    return 0;
  }
  // Another origin's address opens a tab: only where the launcher would open one.
  if (otherOrigin && launchKindOf(address.href) !== 'tab') return 0;
  const a = document.createElement('a');
  a.href = address.href;
  a.download = name;
  a.rel = 'noopener';
  // A browser ignores "download" for another origin's address and follows the link: never in the app's own tab.
  if (otherOrigin) a.target = '_blank';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has read the object URL once the click's task has run.
  setTimeout(address.release, 60_000);
  return 1;
}

/** Width, height and (for a video) the length in milliseconds, read by a media element; nothing on failure. */
export async function readMediaInfo(path: string, isVideo: boolean): Promise<Record<string, number> | null> {
  let address: { href: string; release: () => void };
  try {
    address = await addressOf(path);
  } catch {
    return null;
  }
  try {
    return await new Promise<Record<string, number> | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), kMetadataTimeoutMs);
      const done = (v: Record<string, number> | null) => {
        clearTimeout(timer);
        resolve(v);
      };
      if (isVideo) {
        const video = document.createElement('video');
        video.preload = 'metadata';
        video.muted = true;
        video.onloadedmetadata = () =>
          done({
            width: video.videoWidth,
            height: video.videoHeight,
            duration: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0,
          });
        video.onerror = () => done(null);
        video.src = address.href;
      } else {
        const img = new Image();
        img.onload = () => done({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => done(null);
        img.src = address.href;
      }
    });
  } finally {
    address.release();
  }
}
