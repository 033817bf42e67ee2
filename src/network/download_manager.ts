/**
 * The one download queue. Repeated requests for the same file share one `Downloader`; at most 5 queued downloads
 * run at once and urgent ones start beyond that.
 */
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import type { CancelToken } from './cancel_token';
import {
  Downloader,
  DownloadPriority,
  DownloadState,
  kDownloadIdleTimeoutMs,
  type DownloadStateChangeCallback,
  type ReceiveProgressCallback,
  type SignatureCallback,
} from './downloader';

/** Queued downloads running at once; `HIGH` ones don't count against it. */
export const kMaxRunningDownloads = 5;

/**
 * One running download. The unlink callback searches for this entry object, so each link removes
 * only the entry it added.
 */
interface _DownloaderLinkedEntry {
  downloader: Downloader;
}

export class DownloadManager {
  private static readonly _queue: Downloader[] = []; // head at 0, served from the tail
  /**
   * The running downloads, `HIGH` ones included. A `HIGH` one starts without a look at the limit
   * but takes a place here: with six running, two must end before a queued one starts.
   */
  private static readonly _list: _DownloaderLinkedEntry[] = [];
  /** @internal How long a download may stand still; tests shorten it. */
  static _idleTimeoutMs = kDownloadIdleTimeoutMs;

  private constructor() {}

  /**
   * Returns at once; the look for an existing file and the start come later. When the same address
   * and path are already known, only the two listeners of this call are used: its priority,
   * `replace`, token and signature callback have no effect on the shared downloader.
   */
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
      idleTimeoutMs: DownloadManager._idleTimeoutMs,
    });
    d.addReceiveProgress(options.onReceiveProgress);
    d.addStateChangeCallback(options.stateChangeCallback);
    // Registered before anything awaits, so a repeat call made at once finds this downloader.
    DownloadManager._pending.add(d);
    // By the time `_admit` ends, `d` is in the queue or the running list, or needs no download, so
    // a repeat call finds a waiting one without a gap.
    void DownloadManager._admit(d, replace, priority).finally(() => DownloadManager._pending.delete(d));
    return d;
  }

  /** Downloaders whose final file is still being looked for. */
  private static readonly _pending = new Set<Downloader>();

  /**
   * Decides whether `d` needs a download at all; a file found at its path ends it as `DOWNLOADED`
   * without taking a slot.
   */
  private static async _admit(d: Downloader, replace: boolean, priority: DownloadPriority): Promise<void> {
    try {
      if (!replace && (await getFileSystem().exists(d.savePath))) {
        d._setStateSilently(DownloadState.DOWNLOADED);
        d._existCallback().catch((e: unknown) => Logger.exception(e));
        return;
      }
    } catch (e) {
      // A failed look-up counts as "no file": the download goes on.
      Logger.exception(e);
    }
    // A cancel can arrive while the look-up is awaited; such a downloader is neither announced as
    // `READY` nor queued.
    if (d._cancelledEarly) return;
    d._callStateChange(DownloadState.READY);
    // Takes a waiting download out of the queue; once it has been popped to run, the index is -1
    // and nothing happens.
    d._removeQueueCallback = () => {
      const i = DownloadManager._queue.indexOf(d);
      if (i >= 0) DownloadManager._queue.splice(i, 1);
    };
    DownloadManager._addDownloaderToQueue(d, priority);
  }

  /**
   * Both address and path must match, so one address saved to two paths gives two downloads.
   */
  private static _checkExistDownloader(url: string, savePath: string): Downloader | undefined {
    const same = (d: Downloader) => d.url === url && d.savePath === savePath;
    return (
      DownloadManager._queue.find(same) ??
      DownloadManager._list.map((e) => e.downloader).find(same) ??
      [...DownloadManager._pending].find(same)
    );
  }

  /**
   * The queue is served with `pop`, so `push` makes the newest `NORMAL` one next, while `unshift`
   * keeps `LOW` ones behind them, oldest first. Adding low, normal1, normal2 runs normal2,
   * normal1, low.
   */
  private static _addDownloaderToQueue(d: Downloader, priority: DownloadPriority): void {
    if (priority === DownloadPriority.HIGH) DownloadManager._startDownload(d);
    else if (priority === DownloadPriority.NORMAL) DownloadManager._queue.push(d);
    else DownloadManager._queue.unshift(d);
    DownloadManager._checkAndLoadDownloader();
  }

  private static _link(d: Downloader): void {
    const entry: _DownloaderLinkedEntry = { downloader: d };
    DownloadManager._list.push(entry);
    // Frees the slot and starts the next waiting download. A second call finds no entry and
    // returns, so one end can't refill twice.
    d._unLinkCallback = () => {
      const i = DownloadManager._list.indexOf(entry);
      if (i < 0) return;
      DownloadManager._list.splice(i, 1);
      DownloadManager._checkAndLoadDownloader();
    };
  }

  private static _run(d: Downloader): void {
    // A rejected start becomes a `FAILED` state for the listeners, not an unhandled rejection.
    d._running = d._start(d.replace).catch((e: unknown) => {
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
      // Linked before it runs, so the unlink callback is there however soon the download ends, and
      // the loop's count has already grown.
      DownloadManager._link(d);
      DownloadManager._run(d);
    }
  }

  /** @internal Tests start with an empty queue. */
  static _resetForTest(): void {
    DownloadManager._queue.length = 0;
    // Running downloads are not cancelled; their later unlink finds no entry and so starts
    // nothing.
    DownloadManager._list.length = 0;
    DownloadManager._pending.clear();
    DownloadManager._idleTimeoutMs = kDownloadIdleTimeoutMs;
  }

  /** How many downloads run and wait; for diagnostics and tests. */
  static get counts(): { running: number; queued: number } {
    return { running: DownloadManager._list.length, queued: DownloadManager._queue.length };
  }
}
