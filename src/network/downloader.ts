/**
 * The one download queue. Repeated requests for the same file share one `Downloader`; at most 5 queued downloads
 * run at once and urgent ones start beyond that; a download is written to `savePath` + ".tmp" chunk by chunk and
 * moved into place at the end, and an interrupted one resumes from the temporary file with a range request.
 */
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { nameEnum, type EnumMember } from '@/common/json';
import { Logger } from '@/logger/logger';
import { getFileSystem, parentPath, type FileWriter } from '@/platform/files';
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

/** Queued downloads running at once; `HIGH` ones don't count against it. */
export const kMaxRunningDownloads = 5;

/** The answer to a range request, and where in the file its body starts. */
interface OpenedBody {
  body: ReadableStream<Uint8Array>;
  start: number;
  total: number;
}

/** "bytes 100-199/200" → 100; anything else → undefined. */
function contentRangeStart(value: unknown): number | undefined {
  const m = typeof value === 'string' ? /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(value.trim()) : null;
  return m ? Number(m[1]) : undefined;
}

function contentLength(res: AxiosResponse): number | undefined {
  const n = Number(res.headers['content-length']);
  return Number.isFinite(n) && res.headers['content-length'] !== undefined ? n : undefined;
}

async function discard(res: AxiosResponse): Promise<void> {
  await (res.data as ReadableStream<Uint8Array>).cancel().catch(() => {});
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
  /** @internal `cancel` came before the downloader was queued. */
  _cancelledEarly = false;

  constructor(init: {
    url: string;
    savePath: string;
    priority: DownloadPriority;
    replace: boolean;
    cancel?: CancelToken;
    signatureCallback?: SignatureCallback;
  }) {
    this.url = init.url;
    this.requestUrl = init.url;
    this.savePath = init.savePath;
    this.tmpPath = `${init.savePath}.tmp`;
    this.priority = init.priority;
    this.replace = init.replace;
    this.signatureCallback = init.signatureCallback;
    this._cancelToken = init.cancel ?? new CancelToken();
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

  private async get(offset: number): Promise<AxiosResponse> {
    // A plain transport: no base address, none of the app's interceptors or headers.
    return axios.request({
      url: this.requestUrl,
      method: 'GET',
      adapter: 'fetch',
      responseType: 'stream',
      headers: { range: `bytes=${offset}-` },
      maxRedirects: 0,
      withCredentials: false,
      signal: this._cancelToken.signal,
      validateStatus: (s) => s >= 200 && s < 300,
    });
  }

  /**
   * Asks for the rest of the file from `offset`. Only a 206 whose Content-Range starts at `offset` continues the
   * temporary file; a whole file (200) is written from the start, and a range the server can't serve (416) or a
   * part from elsewhere starts the download over.
   */
  private async openBody(offset: number): Promise<OpenedBody> {
    let res: AxiosResponse;
    try {
      res = await this.get(offset);
    } catch (e) {
      if (offset > 0 && e instanceof AxiosError && e.response?.status === 416) return this.openBody(0);
      throw e;
    }
    const length = contentLength(res);
    const totalFrom = (start: number) => (length === undefined ? -1 : length + start);
    if (res.status === 206) {
      if (contentRangeStart(res.headers['content-range']) === offset) {
        return { body: res.data as ReadableStream<Uint8Array>, start: offset, total: totalFrom(offset) };
      }
      await discard(res);
      if (offset > 0) return this.openBody(0);
      throw new HttpTransportFailure('badResponse', 'partial answer without a matching range', this.requestUrl);
    }
    return { body: res.data as ReadableStream<Uint8Array>, start: 0, total: totalFrom(0) };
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

    let opened: OpenedBody;
    let writer: FileWriter;
    try {
      const offset = !replace && (await fs.exists(this.tmpPath)) ? await fs.length(this.tmpPath) : 0;
      opened = await this.openBody(offset);
      await fs.mkdir(parentPath(this.tmpPath), { recursive: true });
      writer = await fs.openWrite(this.tmpPath, { append: opened.start > 0 });
    } catch (e) {
      stopWatchingCancel();
      if (!this._cancelToken.isCancelled) {
        Logger.exception(e);
        this._callStateChange(DownloadState.FAILED, e);
      }
      return;
    }

    const reader = opened.body.getReader();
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
          if (this._cancelToken.isCancelled || disconnected) break;
          Logger.exception(e);
          if (this._state !== DownloadState.PAUSE && this._state !== DownloadState.CANCEL) {
            this._callStateChange(DownloadState.FAILED, e);
          }
          await closeAndDelete();
          return;
        }
        if (chunk.done || this._cancelToken.isCancelled || disconnected) break;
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
      stopReadingOnCancel();
      stopWatchingCancel();
    }
  }
}

interface _DownloaderLinkedEntry {
  downloader: Downloader;
}

export class DownloadManager {
  private static readonly _queue: Downloader[] = []; // head at 0, served from the tail
  private static readonly _list: _DownloaderLinkedEntry[] = [];

  private constructor() {}

  static enqueue(
    url: string,
    savePath: string,
    options: {
      cancel?: CancelToken;
      onReceiveProgress?: ReceiveProgressCallback;
      priority?: DownloadPriority;
      replace?: boolean;
      signatureCallback?: SignatureCallback;
      stateChangeCallback?: DownloadStateChangeCallback;
    } = {},
  ): Downloader {
    const existing = DownloadManager._checkExistDownloader(url, savePath);
    if (existing) {
      existing.addReceiveProgress(options.onReceiveProgress);
      existing.addStateChangeCallback(options.stateChangeCallback);
      return existing;
    }
    const priority = options.priority ?? DownloadPriority.LOW;
    const replace = options.replace ?? false;
    const d = new Downloader({
      url,
      savePath,
      priority,
      replace,
      cancel: options.cancel,
      signatureCallback: options.signatureCallback,
    });
    d.addReceiveProgress(options.onReceiveProgress);
    d.addStateChangeCallback(options.stateChangeCallback);
    // Registered before anything awaits, so a repeat call made at once finds this downloader.
    DownloadManager._pending.add(d);
    void DownloadManager._admit(d, replace, priority).finally(() => DownloadManager._pending.delete(d));
    return d;
  }

  /** Downloaders whose final file is still being looked for. */
  private static readonly _pending = new Set<Downloader>();

  private static async _admit(d: Downloader, replace: boolean, priority: DownloadPriority): Promise<void> {
    try {
      if (!replace && (await getFileSystem().exists(d.savePath))) {
        d._setStateSilently(DownloadState.DOWNLOADED);
        d._existCallback().catch((e: unknown) => Logger.exception(e));
        return;
      }
    } catch (e) {
      Logger.exception(e);
    }
    if (d._cancelledEarly) return;
    d._callStateChange(DownloadState.READY);
    d._removeQueueCallback = () => {
      const i = DownloadManager._queue.indexOf(d);
      if (i >= 0) DownloadManager._queue.splice(i, 1);
    };
    DownloadManager._addDownloaderToQueue(d, priority);
  }

  private static _checkExistDownloader(url: string, savePath: string): Downloader | undefined {
    const same = (d: Downloader) => d.url === url && d.savePath === savePath;
    return (
      DownloadManager._queue.find(same) ??
      DownloadManager._list.map((e) => e.downloader).find(same) ??
      [...DownloadManager._pending].find(same)
    );
  }

  private static _addDownloaderToQueue(d: Downloader, priority: DownloadPriority): void {
    if (priority === DownloadPriority.HIGH) DownloadManager._startDownload(d);
    else if (priority === DownloadPriority.NORMAL) DownloadManager._queue.push(d);
    else DownloadManager._queue.unshift(d);
    DownloadManager._checkAndLoadDownloader();
  }

  private static _link(d: Downloader): void {
    const entry: _DownloaderLinkedEntry = { downloader: d };
    DownloadManager._list.push(entry);
    d._unLinkCallback = () => {
      const i = DownloadManager._list.indexOf(entry);
      if (i < 0) return;
      DownloadManager._list.splice(i, 1);
      DownloadManager._checkAndLoadDownloader();
    };
  }

  private static _run(d: Downloader): void {
    d._start(d.replace).catch((e: unknown) => {
      Logger.exception(e);
      d._callStateChange(DownloadState.FAILED, e);
    });
  }

  private static _startDownload(d: Downloader): void {
    DownloadManager._link(d);
    DownloadManager._run(d);
  }

  private static _checkAndLoadDownloader(): void {
    while (DownloadManager._list.length < kMaxRunningDownloads && DownloadManager._queue.length > 0) {
      const d = DownloadManager._queue.pop()!;
      DownloadManager._link(d);
      DownloadManager._run(d);
    }
  }

  /** @internal Tests start with an empty queue. */
  static _resetForTest(): void {
    DownloadManager._queue.length = 0;
    DownloadManager._list.length = 0;
    DownloadManager._pending.clear();
  }

  /** How many downloads run and wait; for diagnostics and tests. */
  static get counts(): { running: number; queued: number } {
    return { running: DownloadManager._list.length, queued: DownloadManager._queue.length };
  }
}
