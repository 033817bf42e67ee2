import type { FileData } from './files';
import { FileSystemError } from './file_path';
import type { OpfsWorkerRequest, OpfsWriteReply } from './opfs_write_worker';

/**
 * Talks to the write worker: one request at a time per path (the caller queues), replies matched by id.
 * A worker that failed (its script didn't load, it threw, or it died) fails its pending writes at once and
 * answers nothing more, so later writes fail at once too; its owner replaces it (see `failed`).
 *
 * A page gets no event when its worker dies (a crash or `terminate`), so the worker holds a Web Lock for its
 * lifetime and the client waits for that lock: it is granted only once the worker is gone. Writes are sent only
 * once the worker holds it, so no write reaches a worker whose death would go unseen.
 */
/**
 * How long a new worker may take to hold its lifetime lock. One that died before (a crash under load gives the
 * page no event) would otherwise leave every write waiting for ever; past this it counts as failed.
 */
export const kWriteWorkerStartMs = 15_000;

export class OpfsWriteWorker {
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: unknown) => void }>();
  private nextId = 0;
  private failure?: FileSystemError;
  /** Resolves once the worker holds its lifetime lock (at once where there are no locks). */
  private readonly watched: Promise<void>;
  private markWatched = () => {};

  constructor(
    private readonly worker: Worker = new Worker(new URL('./opfs_write_worker.ts', import.meta.url), {
      type: 'module',
    }),
    startMs = kWriteWorkerStartMs,
  ) {
    this.worker.onmessage = (event: MessageEvent<OpfsWriteReply>) => {
      const { id, held, error } = event.data;
      if (held !== undefined) {
        if (held !== '') void navigator.locks.request(held, () => this.fail('write worker ended'));
        this.markWatched();
        return;
      }
      if (id === undefined) return;
      const waiter = this.pending.get(id);
      this.pending.delete(id);
      if (error) waiter?.reject(new DOMException(error.message, error.name));
      else waiter?.resolve();
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`write worker failed: ${event.message}`);
    };
    this.worker.onmessageerror = () => this.fail('write worker message unreadable');
    if (typeof navigator !== 'undefined' && navigator.locks) {
      const started = setTimeout(() => this.fail('write worker did not start'), startMs);
      this.watched = new Promise((resolve) => {
        this.markWatched = () => {
          clearTimeout(started);
          resolve();
        };
      });
      this.post({ kind: 'hold', lock: `opfs-write-worker-${crypto.randomUUID()}` });
    } else {
      this.watched = Promise.resolve();
    }
  }

  /** True once the worker can take no more writes; its owner starts a new one. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  write(segments: string[], data: FileData, append: boolean): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.nextId;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      void this.watched.then(() => {
        // Failed meanwhile: the write was already rejected.
        if (this.pending.has(id)) this.post({ kind: 'write', id, segments, data, append });
      });
    });
  }

  private post(message: OpfsWorkerRequest): void {
    this.worker.postMessage(message);
  }

  private fail(message: string): void {
    if (this.failure) return;
    this.failure = new FileSystemError('io', '/', message);
    // A worker that threw may still be running: stop it, so it writes nothing after its writes were failed.
    this.worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(this.failure);
    this.pending.clear();
  }
}
