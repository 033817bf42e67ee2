import type { RemoteBody } from './files';
import type { DownloadWorkerReply, DownloadWorkerRequest } from './opfs_download_worker';

interface Waiter {
  onHead?: (head: NonNullable<DownloadWorkerReply['head']>) => void;
  onWritten?: (bytes: number) => void;
  onSaved?: (bytes: number) => void;
  onError: (e: unknown) => void;
}

/**
 * The page's side of the download worker: requests and their bodies live in the worker, which writes a body
 * straight into its file. One worker serves every download; one that failed is replaced for the next.
 */
export class OpfsDownloadWorker {
  private readonly waiters = new Map<number, Waiter>();
  private nextId = 0;
  private broken = false;

  constructor(
    private readonly worker: Worker = new Worker(new URL('./opfs_download_worker.ts', import.meta.url), {
      type: 'module',
    }),
  ) {
    worker.onmessage = (event: MessageEvent<DownloadWorkerReply>) => {
      const { id, head, written, saved, error } = event.data;
      const waiter = this.waiters.get(id);
      if (!waiter) return;
      if (error) {
        this.waiters.delete(id);
        waiter.onError(new DOMException(error.message, error.name));
      } else if (head) waiter.onHead?.(head);
      else if (saved !== undefined) {
        this.waiters.delete(id);
        waiter.onSaved?.(saved);
      } else if (written !== undefined) waiter.onWritten?.(written);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`download worker failed: ${event.message}`);
    };
    worker.onmessageerror = () => this.fail('download worker message unreadable');
  }

  get failed(): boolean {
    return this.broken;
  }

  /**
   * Asks for `url` in the worker; resolves with the answer's head once it has come, its body still in the worker.
   * Aborting `signal` ends the request, its body and a save of it.
   */
  open(url: string, headers: Record<string, string>, signal: AbortSignal, segmentsOf: (path: string) => string[]) {
    const id = ++this.nextId;
    const aborted = () => signal.reason ?? new DOMException('download aborted', 'AbortError');
    return new Promise<RemoteBody>((resolve, reject) => {
      if (this.broken) return reject(new DOMException('download worker failed', 'InvalidStateError'));
      if (signal.aborted) return reject(aborted());
      const end = (e: unknown) => {
        const waiter = this.waiters.get(id);
        this.waiters.delete(id);
        this.post({ kind: 'abort', id });
        waiter?.onError(e);
      };
      const onAbort = () => end(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
      const done = () => signal.removeEventListener('abort', onAbort);
      this.waiters.set(id, {
        onError: (e) => {
          done();
          reject(e);
        },
        onHead: ({ status, headers }) =>
          resolve({
            status,
            headers,
            saveTo: (path, append, onProgress) =>
              new Promise<number>((saved, failed) => {
                if (!this.waiters.has(id)) return failed(aborted());
                this.waiters.set(id, {
                  onWritten: onProgress,
                  onSaved: (bytes) => {
                    done();
                    saved(bytes);
                  },
                  onError: (e) => {
                    done();
                    failed(e);
                  },
                });
                this.post({ kind: 'save', id, segments: segmentsOf(path), append });
              }),
            // A save under way ends with the abort's failure.
            discard: () => end(new DOMException('download discarded', 'AbortError')),
          }),
      });
      this.post({ kind: 'open', id, url, headers });
    });
  }

  private post(message: DownloadWorkerRequest): void {
    this.worker.postMessage(message);
  }

  private fail(message: string): void {
    if (this.broken) return;
    this.broken = true;
    this.worker.terminate();
    const error = new DOMException(message, 'InvalidStateError');
    for (const waiter of this.waiters.values()) waiter.onError(error);
    this.waiters.clear();
  }
}
