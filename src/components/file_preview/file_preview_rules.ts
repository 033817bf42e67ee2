/** The file sheet's decisions that need no screen: where a download goes and how far along it is. */
import { normalizePath } from '@/platform/file_path';

/**
 * The server's file name made one plain name inside the download folder: path separators and control characters
 * become "_", and a name of dots only (".", "..") or an empty one gets a harmless form, so no name can climb out
 * of the folder or name the folder itself.
 */
export function safeFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = fileName.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  if (plain === '') return 'download';
  if (/^\.+$/.test(plain)) return `_${plain}`;
  return plain;
}

/** The save path of a remote file: the work-download folder, "/" and its (made safe) name. */
export function savePathFor(folder: string, fileName: string): string {
  const dir = normalizePath(folder.replace(/\/+$/, '') || '/');
  const path = normalizePath(`${dir}/${safeFileName(fileName)}`);
  // One more guard, should the rules above ever change: the result lies directly in the folder.
  if (!path.startsWith(`${dir === '/' ? '' : dir}/`) || path.slice(dir.length + 1).includes('/')) {
    throw new Error('the file name leaves the download folder');
  }
  return path;
}

/** The fraction received, or undefined when the transfer does not know its total (never NaN or negative). */
export function progressFraction(received: number, total: number): number | undefined {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return undefined;
  return Math.min(1, Math.max(0, received / total));
}
