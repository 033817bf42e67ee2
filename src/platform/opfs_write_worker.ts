// Writes OPFS files for browsers whose pages lack `createWritable`: sync access handles exist only in workers.

/** One write: `segments` lead from the OPFS root to the file; without `append` the file is replaced. */
export interface OpfsWriteRequest {
  kind: 'write';
  id: number;
  segments: string[];
  data: string | Uint8Array | Blob;
  append: boolean;
}

/**
 * Asks the worker to hold the Web Lock `lock` for as long as it lives: the page learns of its death (a crash, a
 * `terminate`) when the lock is released, since no event tells a page that its worker is gone.
 */
export interface OpfsHoldRequest {
  kind: 'hold';
  lock: string;
}

export type OpfsWorkerRequest = OpfsWriteRequest | OpfsHoldRequest;

/** The answer to a write (`id`), or word that the lifetime lock is held (`held`; "" where there are no locks). */
export interface OpfsWriteReply {
  id?: number;
  held?: string;
  error?: { name: string; message: string };
}

interface SyncHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function write(req: OpfsWriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  for (const seg of req.segments.slice(0, -1)) dir = await dir.getDirectoryHandle(seg);
  const fh = await dir.getFileHandle(req.segments[req.segments.length - 1], { create: true });
  const handle = (await (
    fh as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle()) as SyncHandle;
  try {
    if (!req.append) handle.truncate(0);
    let at = handle.getSize();
    const put = (bytes: Uint8Array) => {
      let done = 0;
      while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: at + done });
      at += bytes.length;
    };
    if (typeof req.data === 'string') put(new TextEncoder().encode(req.data));
    else if (req.data instanceof Uint8Array) put(req.data);
    else {
      // Piece by piece, so a large picked file is never held whole.
      const reader = req.data.stream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        put(value);
      }
    }
    handle.flush();
  } finally {
    handle.close();
  }
}

/** The worker's global scope, typed here so the project's DOM typings need no worker library. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<OpfsWorkerRequest>) => void) | null;
  postMessage(message: OpfsWriteReply): void;
};

scope.onmessage = (event) => {
  const req = event.data;
  if (req.kind === 'hold') {
    // Held until the worker ends; the page waits for it to be free. Without locks, "" says nothing is held.
    if (!navigator.locks) scope.postMessage({ held: '' });
    else {
      void navigator.locks.request(req.lock, () => {
        scope.postMessage({ held: req.lock });
        return new Promise<never>(() => {});
      });
    }
    return;
  }
  write(req).then(
    () => scope.postMessage({ id: req.id }),
    (e: unknown) => {
      const name = e instanceof DOMException ? e.name : 'Error';
      const message = e instanceof Error ? e.message : String(e);
      scope.postMessage({ id: req.id, error: { name, message } });
    },
  );
};
