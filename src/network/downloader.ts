/**
 * One download: it is written to `savePath` + ".tmp" chunk by chunk and moved into place at the end, and an
 * interrupted one resumes from the temporary file with a range request. `DownloadManager` queues them.
 */
import type { AxiosResponse } from 'axios';
import { isAxiosError, loadAxios } from './axios_loader';
import { nameEnum, type EnumMember } from '@/common/json';
import { Logger } from '@/logger/logger';
import { getFileSystem, parentPath, type FileWriter, type RemoteBody } from '@/platform/files';
import { CancelToken } from './cancel_token';
import { HttpTransportFailure } from './http_transport';
import { NetworkListener, type NetEvent } from './network_listener';

export const DownloadStates = nameEnum(['READY', 'DOWNLOADING', 'PAUSE', 'DOWNLOADED', 'FAILED', 'CANCEL']);
export type DownloadState = EnumMember<typeof DownloadStates>;
export const DownloadState = DownloadStates.table;

export const DownloadPriorities = nameEnum(['HIGH', 'NORMAL', 'LOW']);
export type DownloadPriority = EnumMember<typeof DownloadPriorities>;
export const DownloadPriority = DownloadPriorities.table;

export type ReceiveProgressCallback = (received: number, total: number) => void;
export type DownloadStateChangeCallback = (
  state: DownloadState,
  url: string,
  savePath: string,
  error?: unknown,
) => void;
export type SignatureCallback = (url: string) => Promise<string | undefined | null>;

/**
 * A download may take as long as the file needs, but not stand still: no answer, or no new bytes, for this long
 * fails it (the part received so far stays for a resume).
 */
export const kDownloadIdleTimeoutMs = 60_000;

/**
 * An answer's body: a stream the page reads, or one the file system writes into the file itself, off the page's
 * thread, where it can (`FileSystem.fetchBody`).
 */
type Body = { stream: ReadableStream<Uint8Array> } | { remote: RemoteBody };

/** A successful answer: its status, the headers read here, its body. */
interface Answer {
  status: number;
  headers: Readonly<Record<string, unknown>>;
  body: Body;
}

/** The answer to a range request, and where in the file its body starts. */
interface OpenedBody {
  body: Body;
  start: number;
  total: number;
}

/** "bytes 100-199/200" → 100; anything else → undefined. */
function contentRangeStart(value: unknown): number | undefined {
  const m = typeof value === 'string' ? /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(value.trim()) : null;
  return m ? Number(m[1]) : undefined;
}

function contentLength(res: Answer): number | undefined {
  const n = Number(res.headers['content-length']);
  return Number.isFinite(n) && res.headers['content-length'] !== undefined ? n : undefined;
}

async function discard(body: Body): Promise<void> {
  if ('remote' in body) body.remote.discard();
  else await body.stream.cancel().catch(() => {});
}

/** The status of a refused answer, from either transport. */
function refusedStatus(e: unknown): number | undefined {
  if (isAxiosError(e)) return e.response?.status;
  return e instanceof RefusedAnswer ? e.status : undefined;
}

/** An answer outside 2xx that came through the file system's own request. */
class RefusedAnswer extends HttpTransportFailure {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super('badResponse', `status ${status}`, url);
  }
}

export class Downloader {
  readonly url: string;
  readonly savePath: string;
  readonly tmpPath: string;
  readonly priority: DownloadPriority;
  readonly replace: boolean;
  readonly signatureCallback?: SignatureCallback;
  private requestUrl: string;
  private _state?: DownloadState;
  private readonly progressCallbacks = new Set<ReceiveProgressCallback>();
  private readonly stateCallbacks = new Set<DownloadStateChangeCallback>();
  _removeQueueCallback?: () => void;
  _unLinkCallback?: () => void;
  private readonly _cancelToken: CancelToken;
  private readonly idleTimeoutMs: number;
  /** Aborts the running request when it stands still. */
  private _stall = new AbortController();
  /** @internal `cancel` came before the downloader was queued. */
  _cancelledEarly = false;
  /** @internal The run in progress (or the last one), so tests can await its end instead of sleeping. */
  _running: Promise<void> = Promise.resolve();

  constructor(init: {
    url: string;
    savePath: string;
    priority: DownloadPriority;
    replace: boolean;
    cancel?: CancelToken;
    signatureCallback?: SignatureCallback;
    idleTimeoutMs?: number;
  }) {
    this.url = init.url;
    this.requestUrl = init.url;
    this.savePath = init.savePath;
    this.tmpPath = `${init.savePath}.tmp`;
    this.priority = init.priority;
    this.replace = init.replace;
    this.signatureCallback = init.signatureCallback;
    this._cancelToken = init.cancel ?? new CancelToken();
    this.idleTimeoutMs = init.idleTimeoutMs ?? kDownloadIdleTimeoutMs;
  }

  get state(): DownloadState | undefined {
    return this._state;
  }

  addStateChangeCallback(cb?: DownloadStateChangeCallback | null): void {
    if (cb) this.stateCallbacks.add(cb);
  }

  addReceiveProgress(cb?: ReceiveProgressCallback | null): void {
    if (cb) this.progressCallbacks.add(cb);
  }

  /** Queued: leaves the queue silently. Running: `CANCEL`, then the request is aborted. */
  cancel(): void {
    if (this._state === undefined) {
      // Still being admitted (its final file is being looked for): it will not be queued.
      this._cancelledEarly = true;
    } else if (this._state === DownloadState.READY) {
      this._removeQueueCallback?.();
    } else if (this._state === DownloadState.DOWNLOADING) {
      this._callStateChange(DownloadState.CANCEL);
      this._cancelToken.cancel();
    }
  }

  /** @internal Sets the state without telling anyone (a final file that is already there). */
  _setStateSilently(state: DownloadState): void {
    this._state = state;
  }

  _callStateChange(state: DownloadState, error?: unknown): void {
    if (state === this._state) return;
    // What arrives after a cancellation (the aborted request's own failure) is not news.
    if (this._state === DownloadState.CANCEL && state === DownloadState.FAILED) return;
    this._state = state;
    if (state !== DownloadState.DOWNLOADING && state !== DownloadState.READY) this._unLinkCallback?.();
    for (const cb of [...this.stateCallbacks]) cb(state, this.url, this.savePath, error);
  }

  private progress(received: number, total: number): void {
    for (const cb of [...this.progressCallbacks]) cb(received, total);
  }

  /** Tells the listeners that the final file is there already. */
  async _existCallback(): Promise<void> {
    const length = await getFileSystem().length(this.savePath);
    this.progress(length, length);
    for (const cb of [...this.stateCallbacks]) cb(DownloadState.DOWNLOADED, this.url, this.savePath, undefined);
  }

  private async get(offset: number): Promise<Answer> {
    const headers = { range: `bytes=${offset}-` };
    const signal = AbortSignal.any([this._cancelToken.signal, this._stall.signal]);
    const fs = getFileSystem();
    if (fs.fetchBody) {
      // The body goes into the file off the page's thread: a large one is not read here in a thousand tasks.
      const remote = await fs.fetchBody(this.requestUrl, { headers, signal });
      if (remote.status < 200 || remote.status >= 300) {
        remote.discard();
        throw new RefusedAnswer(remote.status, this.requestUrl);
      }
      return { status: remote.status, headers: remote.headers, body: { remote } };
    }
    // A plain transport: no base address, none of the app's interceptors or headers.
    const axios = await loadAxios();
    const res: AxiosResponse = await axios.request({
      url: this.requestUrl,
      method: 'GET',
      adapter: 'fetch',
      responseType: 'stream',
      headers,
      maxRedirects: 0,
      withCredentials: false,
      signal,
      validateStatus: (s) => s >= 200 && s < 300,
    });
    return { status: res.status, headers: res.headers, body: { stream: res.data as ReadableStream<Uint8Array> } };
  }

  /**
   * Asks for the rest of the file from `offset`. Only a 206 whose Content-Range starts at `offset` continues the
   * temporary file; a whole file (200) is written from the start, and a range the server can't serve (416) or a
   * part from elsewhere starts the download over.
   */
  private async openBody(offset: number): Promise<OpenedBody> {
    let res: Answer;
    try {
      res = await this.get(offset);
    } catch (e) {
      if (offset > 0 && refusedStatus(e) === 416) return this.openBody(0);
      throw e;
    }
    const length = contentLength(res);
    const totalFrom = (start: number) => (length === undefined ? -1 : length + start);
    if (res.status === 206) {
      if (contentRangeStart(res.headers['content-range']) === offset) {
        return { body: res.body, start: offset, total: totalFrom(offset) };
      }
      await discard(res.body);
      if (offset > 0) return this.openBody(0);
      throw new HttpTransportFailure('badResponse', 'partial answer without a matching range', this.requestUrl);
    }
    return { body: res.body, start: 0, total: totalFrom(0) };
  }

  /** One run of the download; completes when it has ended or been cancelled. */
  async _start(replaceFlag: boolean): Promise<void> {
    const fs = getFileSystem();
    const replace = this._state === DownloadState.PAUSE ? false : replaceFlag;
    if (this._state === DownloadState.DOWNLOADED && (await fs.exists(this.savePath))) return;

    if (this.signatureCallback) {
      const signed = await this.signatureCallback(this.url);
      if (!signed) {
        this._callStateChange(DownloadState.FAILED);
        return;
      }
      this.requestUrl = signed;
    }
    this._callStateChange(DownloadState.DOWNLOADING);

    // Cancelling the caller's own token ends the run like `cancel` does, so its running slot is freed.
    const stopWatchingCancel = this._cancelToken.onCancel(() => this._callStateChange(DownloadState.CANCEL));

    // The idle limit: armed now, re-armed by every chunk.
    this._stall = new AbortController();
    let stalled = false;
    const held: { reader?: ReadableStreamDefaultReader<Uint8Array> } = {};
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const armIdle = () => {
      clearTimeout(idleTimer);
      idleTimer = setTimeout(() => {
        stalled = true;
        this._stall.abort();
        held.reader?.cancel().catch(() => {});
      }, this.idleTimeoutMs);
    };
    const stalledFailure = () =>
      new HttpTransportFailure('receiveTimeout', `no progress within ${this.idleTimeoutMs} ms`, this.requestUrl);
    armIdle();

    let opened: OpenedBody | undefined;
    let writer: FileWriter | undefined;
    try {
      const offset = !replace && (await fs.exists(this.tmpPath)) ? await fs.length(this.tmpPath) : 0;
      opened = await this.openBody(offset);
      await fs.mkdir(parentPath(this.tmpPath), { recursive: true });
      if ('stream' in opened.body) writer = await fs.openWrite(this.tmpPath, { append: opened.start > 0 });
    } catch (e) {
      // An answer opened but not to be written is let go (a body the file system holds would wait for ever).
      if (opened) void discard(opened.body);
      clearTimeout(idleTimer);
      stopWatchingCancel();
      if (!this._cancelToken.isCancelled) {
        const error = stalled ? stalledFailure() : e;
        Logger.exception(error);
        this._callStateChange(DownloadState.FAILED, error);
      }
      return;
    }

    if ('remote' in opened.body || !writer) {
      try {
        await this.saveRemote(opened, replace, { armIdle, stalled: () => stalled, stalledFailure });
      } finally {
        clearTimeout(idleTimer);
        stopWatchingCancel();
      }
      return;
    }
    const reader = opened.body.stream.getReader();
    held.reader = reader;
    if (stalled) reader.cancel().catch(() => {});
    let received = opened.start;
    const total = opened.total;
    let disconnected = false;
    const onNet = (event: NetEvent) => {
      if (event !== 'Disconnected' || disconnected) return;
      disconnected = true;
      reader.cancel().catch(() => {});
    };
    const listener = NetworkListener._sharedInstance;
    listener.addListener(onNet);
    const stopReadingOnCancel = this._cancelToken.onCancel(() => {
      reader.cancel().catch(() => {});
    });

    let closed = false;
    const closeAndDelete = async () => {
      if (closed) return;
      closed = true;
      await writer.close().catch((e: unknown) => Logger.exception(e));
      listener.removeListener(onNet);
      if (replace) await fs.delete(this.tmpPath).catch(() => {});
    };

    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          if (this._cancelToken.isCancelled || disconnected || stalled) break;
          Logger.exception(e);
          if (this._state !== DownloadState.PAUSE && this._state !== DownloadState.CANCEL) {
            this._callStateChange(DownloadState.FAILED, e);
          }
          await closeAndDelete();
          return;
        }
        if (chunk.done || this._cancelToken.isCancelled || disconnected || stalled) break;
        armIdle();
        try {
          await writer.write(chunk.value);
        } catch (e) {
          Logger.exception(e);
          this._callStateChange(DownloadState.FAILED, e);
          reader.cancel().catch(() => {});
          await closeAndDelete();
          return;
        }
        received += chunk.value.byteLength;
        this.progress(received, total);
      }

      if (stalled && !this._cancelToken.isCancelled) {
        const error = stalledFailure();
        Logger.exception(error);
        this._callStateChange(DownloadState.FAILED, error);
        await closeAndDelete();
        return;
      }
      if (disconnected) {
        this._callStateChange(
          DownloadState.FAILED,
          new HttpTransportFailure(
            'connectionError',
            'network disconnect',
            this.requestUrl,
            undefined,
            'network disconnect',
          ),
        );
        await closeAndDelete();
        return;
      }
      if (this._cancelToken.isCancelled) {
        await closeAndDelete();
        return;
      }
      try {
        closed = true;
        await writer.close();
        await fs.move(this.tmpPath, this.savePath);
        listener.removeListener(onNet);
        this._callStateChange(DownloadState.DOWNLOADED);
      } catch (e) {
        listener.removeListener(onNet);
        Logger.exception(e);
        this._callStateChange(DownloadState.FAILED, e);
      }
    } finally {
      clearTimeout(idleTimer);
      stopReadingOnCancel();
      stopWatchingCancel();
    }
  }

  /**
   * The run's body written by the file system itself: the page hears only a word of progress now and then, and
   * the end. Cancelling, a lost network and standing still end it as they end a body read here.
   */
  private async saveRemote(
    opened: OpenedBody,
    replace: boolean,
    idle: { armIdle: () => void; stalled: () => boolean; stalledFailure: () => Error },
  ): Promise<void> {
    const fs = getFileSystem();
    const remote = (opened.body as { remote: RemoteBody }).remote;
    let disconnected = false;
    const onNet = (event: NetEvent) => {
      if (event !== 'Disconnected' || disconnected) return;
      disconnected = true;
      remote.discard();
    };
    const listener = NetworkListener._sharedInstance;
    listener.addListener(onNet);
    const { start, total } = opened;
    let failure: unknown;
    try {
      await remote.saveTo(this.tmpPath, start > 0, (written) => {
        idle.armIdle();
        this.progress(start + written, total);
      });
      if (!this._cancelToken.isCancelled && !disconnected && !idle.stalled()) {
        const length = await fs.length(this.tmpPath);
        this.progress(length, total);
        await fs.move(this.tmpPath, this.savePath);
        this._callStateChange(DownloadState.DOWNLOADED);
        return;
      }
    } catch (e) {
      failure = e;
    } finally {
      listener.removeListener(onNet);
    }
    if (this._cancelToken.isCancelled) {
      if (replace) await fs.delete(this.tmpPath).catch(() => {});
      return;
    }
    const error = idle.stalled()
      ? idle.stalledFailure()
      : disconnected
        ? new HttpTransportFailure(
            'connectionError',
            'network disconnect',
            this.requestUrl,
            undefined,
            'network disconnect',
          )
        : failure;
    Logger.exception(error);
    if (this._state !== DownloadState.PAUSE && this._state !== DownloadState.CANCEL) {
      this._callStateChange(DownloadState.FAILED, error);
    }
    if (replace) await fs.delete(this.tmpPath).catch(() => {});
  }
}
