import { getFileSystem, parentPath } from '@/platform/files';

type Answer = { id: number; png: Uint8Array } | { id: number; error: string };

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (png: Uint8Array) => void; reject: (e: Error) => void }>();

function pngWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./thumb_png_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const entry = waiting.get(answer.id);
      if (!entry) return;
      waiting.delete(answer.id);
      if ('png' in answer) entry.resolve(answer.png);
      else entry.reject(new Error(answer.error));
    };
    worker.onerror = () => {
      // A worker that failed to start fails what waits on it; the next thumbnail starts a new one.
      for (const entry of waiting.values()) entry.reject(new Error('thumbnail worker failed'));
      waiting.clear();
      worker = undefined;
    };
  }
  return worker;
}

/** PNG of the bytes, made in the background worker; rejects when they don't decode as a picture. */
export function toPng(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return Promise.reject(new Error('no worker to make the thumbnail'));
  return new Promise<Uint8Array>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    pngWorker().postMessage({ id, bytes });
  });
}

/** The album item's thumbnail file: its bytes as PNG at `path`. */
export async function writeThumbBytesInFile(bytes: Uint8Array, path: string): Promise<void> {
  const png = await toPng(bytes);
  const fs = getFileSystem();
  await fs.mkdir(parentPath(path), { recursive: true });
  await fs.writeBytes(path, png);
}
