import type { FileSystem } from './files';

/** The temporary siblings of atomic writes: "<name>.~<stamp>.tmp", a shape no picked or downloaded file has. */
const kTempSibling = /\.~[0-9a-z]+\.tmp$/;

/** A temporary file left by an atomic write older than this is left over from an ended page or a crash. */
export const kStaleTempAgeMs = 3_600_000;

let counter = 0;

/** A fresh temporary name beside `path`, for a write that is moved into place once complete. */
export function tempSiblingPath(path: string): string {
  return `${path}.~${Date.now().toString(36)}${(++counter).toString(36)}.tmp`;
}

export function isTempSibling(name: string): boolean {
  return kTempSibling.test(name);
}

/**
 * Deletes the temporary files that atomic writes left behind (a page closed or a worker died mid-write), in every
 * folder. Only those older than `olderThanMs` go, so a write still running in another tab keeps its own. Answers
 * how many were deleted; a folder or file that can't be read or deleted is skipped.
 */
export async function sweepStaleTempFiles(
  fs: FileSystem,
  options: { olderThanMs?: number; now?: number } = {},
): Promise<number> {
  const cutOff = (options.now ?? Date.now()) - (options.olderThanMs ?? kStaleTempAgeMs);
  let deleted = 0;
  const folders = ['/'];
  for (let dir = folders.pop(); dir !== undefined; dir = folders.pop()) {
    let entries;
    try {
      entries = await fs.list(dir);
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (entry.isDirectory) folders.push(entry.path);
      else if (isTempSibling(entry.name) && entry.modified < cutOff) {
        try {
          await fs.delete(entry.path);
          deleted++;
        } catch {
          // Busy or already gone: the next start tries again.
        }
      }
    }
  }
  return deleted;
}
