import { wholePixels } from './crop_geometry';
import type { CropDecodeRefusal, CropWorkerReply, CropWorkerRequest } from './crop_worker_protocol';

type Pending = (reply: CropWorkerReply) => void;
type Body<T> = T extends unknown ? Omit<T, 'id'> : never;

/** The picture as decoded upright: the original's pixel size and a preview to draw, no larger than asked. */
export interface DecodedPicture {
  width: number;
  height: number;
  bitmap: ImageBitmap;
}

const startWorker = () => new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });

/** A worker started ahead of its view, which the next codec takes. */
let spare: Worker | undefined;

/**
 * Starts the crop view's worker now, so that its script loads and compiles while the page still reads the
 * picture; the next `CropCodec` takes it over. The answer ends it if no codec took it by then.
 */
export function prepareCropWorker(): () => void {
  const worker = (spare ??= startWorker());
  return () => {
    if (spare !== worker) return;
    spare = undefined;
    worker.terminate();
  };
}

/** One crop view's worker: decode a preview once, then crop the original; `close` ends the worker. */
export class CropCodec {
  private readonly worker = takeSpare() ?? startWorker();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<CropWorkerReply>) => {
      const done = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      done?.(event.data);
    };
    this.worker.onerror = () => this.failAll('the crop worker stopped');
  }

  private failAll(error: string): void {
    for (const [id, done] of this.pending) done({ id, ok: false, error });
    this.pending.clear();
  }

  private send(body: Body<CropWorkerRequest>, transfer: Transferable[] = []): Promise<CropWorkerReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.worker.postMessage({ ...body, id } as CropWorkerRequest, transfer);
    });
  }

  /**
   * The preview fits `box` (device pixels); a refusal for a file that is no picture or a picture too large. The
   * worker reads the file: a Blob goes over without its bytes being read or copied here.
   */
  async decode(file: Blob, box: { width: number; height: number }): Promise<DecodedPicture | CropDecodeRefusal> {
    const reply = await this.send({ op: 'decode', file, box });
    if (reply.ok) return reply.op === 'decode' ? reply : 'unreadable';
    return reply.refusal ?? 'unreadable';
  }

  /** PNG bytes of the pixel rectangle, each value truncated toward zero; undefined when it fails. */
  async crop(x: number, y: number, width: number, height: number): Promise<Uint8Array | undefined> {
    const reply = await this.send({
      op: 'crop',
      x: wholePixels(x),
      y: wholePixels(y),
      width: wholePixels(width),
      height: wholePixels(height),
    });
    return reply.ok && reply.op === 'crop' ? new Uint8Array(reply.png) : undefined;
  }

  close(): void {
    this.failAll('closed');
    this.worker.terminate();
  }
}

function takeSpare(): Worker | undefined {
  const worker = spare;
  spare = undefined;
  return worker;
}
