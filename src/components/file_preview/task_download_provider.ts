/** The download behind the file sheet's button and progress line. */
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { DownloadManager } from '@/network/download_manager';
import { DownloadPriority, DownloadState, type Downloader } from '@/network/downloader';
import { getFileSystem } from '@/platform/files';
import { progressFraction } from './file_preview_rules';

export class _TaskDownloadProvider extends ChangeNotifier {
  /** 0 to 1. */
  progress = 0;
  /** The transfer does not know its total: the line shows motion, not a fraction. */
  unknownTotal = false;
  private disposedHolder = false;
  downloader?: Downloader;

  /**
   * Downloads `url` to `savePath` unless a file is there already. `onDone` runs when the file is complete,
   * `onFailed` when the transfer fails (a cancellation is neither).
   */
  async startDownload(
    onDone: () => void,
    savePath: string,
    url: string,
    onFailed: (error?: unknown) => void,
  ): Promise<void> {
    if (await getFileSystem().exists(savePath)) {
      this.setProgress(1);
      onDone();
      return;
    }
    this.unknownTotal = false;
    this.downloader = DownloadManager.enqueue(url, savePath, {
      replace: true,
      priority: DownloadPriority.HIGH,
      onReceiveProgress: (received, total) => {
        const fraction = progressFraction(received, total);
        if (fraction === undefined) {
          this.unknownTotal = true;
          this.notify();
        } else {
          this.setProgress(fraction);
        }
      },
      stateChangeCallback: (state, _url, _path, error) => {
        if (state === DownloadState.DOWNLOADED) {
          // A transfer without a known total never reports a fraction of 1 by itself.
          this.setProgress(1);
          onDone();
        } else if (state === DownloadState.FAILED) {
          onFailed(error);
        }
      },
    });
  }

  cancelDownload(): void {
    this.downloader?.cancel();
  }

  setProgress(fraction: number): void {
    this.progress = fraction;
    this.notify();
  }

  private notify(): void {
    if (!this.disposedHolder) this.notifyListeners();
  }

  override dispose(): void {
    this.disposedHolder = true;
    super.dispose();
  }
}
