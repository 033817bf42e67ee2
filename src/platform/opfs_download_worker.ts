// Fetches a file and writes its body into the OPFS in this worker, so that the page reads none of its chunks and
// makes none of the writes: it hears the answer's head, a word of progress now and then, and the end.

/** Asks for `url`; the answer's head comes back, its body waits for `save` or `abort`. */
export interface DownloadOpenRequest {
  kind: 'open';
  id: number;
  url: string;
  headers: Record<string, string>;
}

/** Writes the body of answer `id` into the file at `segments` (from the OPFS root), after what it holds with `append`. */
export interface DownloadSaveRequest {
  kind: 'save';
  id: number;
  segments: string[];
  append: boolean;
}

/** Ends answer `id`: its request, its body and its writing stop; what was written stays. */
export interface DownloadAbortRequest {
  kind: 'abort';
  id: number;
}

export type DownloadWorkerRequest = DownloadOpenRequest | DownloadSaveRequest | DownloadAbortRequest;

/** The head of an answer (`head`), the bytes written so far (`written`), the end of a save (`saved`), or a failure. */
export interface DownloadWorkerReply {
  id: number;
  head?: { status: number; headers: Record<string, string> };
  written?: number;
  saved?: number;
  error?: { name: string; message: string };
}

/** Progress is told at most this often: each word of it is a task of the page's. */
const kProgressEveryMs = 100;

interface SyncHandle {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DownloadWorkerRequest>) => void) | null;
  postMessage(message: DownloadWorkerReply): void;
};

const answers = new Map<number, { abort: AbortController; response?: Response }>();

function failure(id: number, e: unknown): DownloadWorkerReply {
  const name = e instanceof DOMException || e instanceof Error ? e.name : 'Error';
  const message = e instanceof Error ? e.message : String(e);
  return { id, error: { name, message } };
}

async function open(req: DownloadOpenRequest): Promise<void> {
  const entry = { abort: new AbortController() } as { abort: AbortController; response?: Response };
  answers.set(req.id, entry);
  const response = await fetch(req.url, {
    headers: req.headers,
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal: entry.abort.signal,
  });
  entry.response = response;
  const headers: Record<string, string> = {};
  for (const name of ['content-length', 'content-range']) {
    const value = response.headers.get(name);
    if (value !== null) headers[name] = value;
  }
  scope.postMessage({ id: req.id, head: { status: response.status, headers } });
}

async function save(req: DownloadSaveRequest): Promise<number> {
  const entry = answers.get(req.id);
  const body = entry?.response?.body;
  if (!entry || !body) throw new DOMException('no answer to save', 'InvalidStateError');
  let dir = await navigator.storage.getDirectory();
  for (const seg of req.segments.slice(0, -1)) dir = await dir.getDirectoryHandle(seg);
  const fh = await dir.getFileHandle(req.segments[req.segments.length - 1], { create: true });
  const handle = (await (
    fh as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle()) as SyncHandle;
  let written = 0;
  try {
    if (!req.append) handle.truncate(0);
    let at = handle.getSize();
    const reader = body.getReader();
    let told = performance.now();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      let put = 0;
      while (put < value.length) put += handle.write(value.subarray(put), { at: at + put });
      at += value.length;
      written += value.length;
      const now = performance.now();
      if (now - told >= kProgressEveryMs) {
        told = now;
        scope.postMessage({ id: req.id, written });
      }
    }
    handle.flush();
  } finally {
    handle.close();
  }
  return written;
}

scope.onmessage = (event) => {
  const req = event.data;
  if (req.kind === 'abort') {
    answers.get(req.id)?.abort.abort();
    answers.delete(req.id);
    return;
  }
  const run =
    req.kind === 'open'
      ? open(req)
      : save(req).then((saved) => {
          answers.delete(req.id);
          scope.postMessage({ id: req.id, saved });
        });
  run.catch((e: unknown) => {
    answers.delete(req.id);
    scope.postMessage(failure(req.id, e));
  });
};
