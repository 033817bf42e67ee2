import { DOCUMENTS_DIRECTORY, EXTERNAL_STORAGE_DIRECTORY } from '@/platform/paths';

/**
 * The folders that files shared into the app may come from: shared storage (under which the directory utilities
 * keep the picked copies and downloads) and the user's documents. The app's private folders (support: databases,
 * cookies, the signed-in user) and the scratch folder are never handed to an upload.
 */
export const kSharedFolderRoots: readonly string[] = [EXTERNAL_STORAGE_DIRECTORY, DOCUMENTS_DIRECTORY];

/** A file of a deep link: its normalised path and the name shown to the user (the last path segment). */
export interface SharedFile {
  path: string;
  name: string;
}

/** "." and empty segments dropped, ".." taken back; undefined when it climbs above the root. */
function normalise(path: string): string | undefined {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return undefined;
      out.pop();
    } else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/**
 * The file a link names, when its path, once normalised, lies inside one of the shared folders; anything else
 * (a relative path, a climb out of the folders, a backslash or control character) is refused.
 */
export function sharedFileOf(raw: string): SharedFile | undefined {
  // eslint-disable-next-line no-control-regex
  if (!raw.startsWith('/') || /[\\\u0000-\u001f\u007f]/.test(raw)) return undefined;
  const path = normalise(raw);
  if (!path || !kSharedFolderRoots.some((root) => path.startsWith(`${root}/`))) return undefined;
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

/** The acceptable files of a link, each once and in order, and how many paths were refused. */
export function sharedFilesOf(raws: readonly string[]): { files: SharedFile[]; refused: number } {
  const files: SharedFile[] = [];
  let refused = 0;
  for (const raw of raws) {
    const file = sharedFileOf(raw);
    if (!file) refused++;
    else if (!files.some((f) => f.path === file.path)) files.push(file);
  }
  return { files, refused };
}
