/*
 * Hands a file of the app (a virtual path) to "another application". In a browser: documents the browser shows
 * itself (PDF, pictures, audio, video, plain text) open as an object URL in a new tab; anything else is offered
 * as a download under its name.
 *
 * An object URL belongs to the app's own origin, so a file opened in a tab must not be able to run script there:
 * it is opened only under one of the types above, set by us from its name (never the file's own type), and HTML,
 * SVG and XML files (which can carry script) are downloaded instead.
 */
import mime from 'mime/lite';
import { getFileSystem } from './files';
import { baseName } from './file_path';

export type OpenKind = 'tab' | 'download';

/** How long a tab or a download may take to read the object URL before it is released. */
const kReleaseAfterMs = 60_000;

/** The type a file is opened under in a tab, or undefined when it is downloaded instead. */
export function tabTypeOf(path: string): string | undefined {
  const type = mime.getType(path) ?? '';
  if (type === 'application/pdf') return type;
  if (type === 'text/plain') return 'text/plain;charset=utf-8';
  if (/^(audio|video)\//.test(type)) return type;
  if (type.startsWith('image/') && type !== 'image/svg+xml') return type;
  return undefined;
}

export interface FileOpener {
  /** Opens the file; rejects when it can't be read. */
  open(path: string): Promise<OpenKind>;
}

function follow(href: string, options: { download?: string; newTab?: boolean }): void {
  const a = document.createElement('a');
  a.href = href;
  if (options.download !== undefined) a.download = options.download;
  if (options.newTab) a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

const browserOpener: FileOpener = {
  async open(path) {
    const blob = await getFileSystem().openRead(path);
    const type = tabTypeOf(path);
    const href = URL.createObjectURL(new Blob([blob], { type: type ?? 'application/octet-stream' }));
    setTimeout(() => URL.revokeObjectURL(href), kReleaseAfterMs);
    if (type) {
      follow(href, { newTab: true });
      return 'tab';
    }
    follow(href, { download: baseName(path) || 'download' });
    return 'download';
  },
};

let current: FileOpener = browserOpener;

/** Opens a file of the app with what the platform has for it. */
export function openFile(path: string): Promise<OpenKind> {
  return current.open(path);
}

/** Replaces the opener (tests); without an argument the browser's own is back. */
export function setFileOpener(next?: FileOpener): void {
  current = next ?? browserOpener;
}

/** An opener that records what it was asked to open, deciding like the browser's. */
export class MemoryFileOpener implements FileOpener {
  readonly opened: { path: string; kind: OpenKind }[] = [];

  async open(path: string): Promise<OpenKind> {
    await getFileSystem().stat(path);
    const kind: OpenKind = tabTypeOf(path) ? 'tab' : 'download';
    this.opened.push({ path, kind });
    return kind;
  }
}
