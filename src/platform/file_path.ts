/** Why a file-system operation failed. */
export type FileSystemErrorCode =
  | 'invalidPath'
  | 'notFound'
  | 'exists'
  | 'notDirectory'
  | 'isDirectory'
  | 'notEmpty'
  /** The storage has no room left for what was written (the browser's quota). */
  | 'noSpace'
  | 'io';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/**
 * The canonical form of a virtual path: `/`-rooted, no empty segments, `.` and `..` resolved. A path that is
 * relative, has empty segments, a backslash or NUL, or climbs above the root is rejected.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FileSystemError('invalidPath', String(path));
  if (path === '/') return '/';
  if (/[\\\0]/.test(path)) throw new FileSystemError('invalidPath', path);
  const out: string[] = [];
  for (const seg of path.slice(1).split('/')) {
    if (seg === '') throw new FileSystemError('invalidPath', path, `empty segment: ${path}`);
    if (seg === '.') continue;
    if (seg === '..') {
      if (out.length === 0) throw new FileSystemError('invalidPath', path, `escapes the root: ${path}`);
      out.pop();
      continue;
    }
    out.push(seg);
  }
  return '/' + out.join('/');
}

/** The segments of a path below the root (`[]` for `/`). */
export function pathSegments(path: string): string[] {
  const p = normalizePath(path);
  return p === '/' ? [] : p.slice(1).split('/');
}

/** `base` and the relative `parts` joined and normalised (`joinPath('/tmp', 'a/b.txt')` → "/tmp/a/b.txt"). */
export function joinPath(base: string, ...parts: string[]): string {
  if (parts.length === 0) return normalizePath(base);
  return normalizePath((base === '/' ? '' : base) + '/' + parts.join('/'));
}

/** The folder holding `path` ("/" for the root itself). */
export function parentPath(path: string): string {
  const segs = pathSegments(path);
  return '/' + segs.slice(0, -1).join('/');
}

/** The last segment of `path` ("" for the root). */
export function baseName(path: string): string {
  return pathSegments(path).at(-1) ?? '';
}
