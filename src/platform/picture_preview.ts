/**
 * Pictures for the page at the size they are drawn: a large picture is decoded in a background worker at the
 * size of its box and handed over as a small picture of its own, so the page's `<img>` never decodes it whole
 * (a 16384 × 16384 picture would hold the page for a second and more). Small pictures come back as they are.
 */
import type { PixelSize } from './picture_header';
import type { PicturePreviewReply, PicturePreviewRequest } from './picture_preview_protocol';

export type PicturePreview =
  /** `picture`: what to draw; `scaled` when it is a smaller form of the original. */
  | { ok: true; picture: Blob; scaled: boolean }
  /** `pageMayShow`: the page's own picture element may show the address itself. */
  | { ok: false; pageMayShow: boolean };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: PicturePreview) => void>();

function previewWorker(): Worker {
  if (!worker) {
    const w = new Worker(new URL('./picture_preview_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<PicturePreviewReply>) => {
      const { id, ...reply } = event.data;
      const done = waiting.get(id);
      waiting.delete(id);
      done?.(reply);
    };
    w.onerror = () => {
      // A worker that failed fails what waits on it; the next picture starts a new one.
      for (const done of waiting.values()) done({ ok: false, pageMayShow: false });
      waiting.clear();
      if (worker === w) worker = undefined;
    };
    worker = w;
  }
  return worker;
}

/**
 * The picture of `source` (its bytes, or its address) for a box of `box` device pixels, which it fits inside or,
 * with `cover`, fills. Where there are no workers, the page shows the picture itself.
 */
export function picturePreview(source: Blob | string, box: PixelSize, cover = false): Promise<PicturePreview> {
  if (typeof Worker === 'undefined') return Promise.resolve({ ok: false, pageMayShow: true });
  return new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, resolve);
    const request: PicturePreviewRequest = {
      id,
      // The worker's own address would be the base of a relative one.
      source: typeof source === 'string' ? new URL(source, location.href).href : source,
      box: { width: Math.max(1, Math.ceil(box.width)), height: Math.max(1, Math.ceil(box.height)) },
      cover,
    };
    previewWorker().postMessage(request);
  });
}
