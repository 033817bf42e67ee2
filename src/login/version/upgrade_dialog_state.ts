/** The upgrade dialog's download: progress, the file in the package folder, installation once it is there. */
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { PageState } from '@/common/framework/page_state';
import { Logger } from '@/logger/logger';
import { DownloadManager } from '@/network/download_manager';
import { DownloadPriority, DownloadState, type Downloader } from '@/network/downloader';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import type { AppVersion } from './app_version';
import { installPackage } from './install_package';
import { packagePath } from './package_path';

/**
 * Holds what the dialog draws. A press on OK installs the file if it is there, else starts the
 * download, whose callbacks move downloadValue.
 */
export class _UpgradeDialogState extends PageState {
  /** −1 while nothing downloads, else the fraction done. */
  downloadValue = -1;
  downloadPath: string | undefined;
  downloader: Downloader | undefined;
  private readonly pathReady: Promise<string>;

  constructor(
    readonly appVersion: AppVersion,
    readonly manualUpgrade: boolean,
    private readonly close: () => void,
    private readonly install: (path: string) => Promise<void> = installPackage,
  ) {
    super();
    // The path is worked out once, at construction; okClick awaits this promise, so an early press
    // cannot run without a path.
    this.pathReady = packagePath(appVersion.version ?? '', appVersion.url ?? '').then((p) => (this.downloadPath = p));
  }

  get downloading(): boolean {
    // Zero counts as downloading, so the bar shows before the first bytes arrive.
    return this.downloadValue >= 0;
  }

  /** Offers no way out of a forced upgrade that came by itself. */
  get showCancel(): boolean {
    return this.manualUpgrade || this.appVersion.upgradeType !== 'FORCE';
  }

  async okClick(): Promise<void> {
    const path = await this.pathReady;
    // The file name carries the version, so a package kept from another version is not taken for
    // this one.
    if (await getFileSystem().exists(path)) {
      await this.install(path);
      return;
    }
    // Nothing is awaited between this check and the set to 0, so two quick presses cannot both
    // start a download.
    if (this.downloading) return;
    this.setState(() => (this.downloadValue = 0));
    this.downloader = DownloadManager.enqueue(this.appVersion.url ?? '', path, {
      priority: DownloadPriority.HIGH,
      onReceiveProgress: (received, total) => {
        // A total of zero or less gives no usable fraction; −1 would even make the value negative
        // and hide the bar. 512 of 2048 bytes gives 0.25.
        if (total > 0) this.setState(() => (this.downloadValue = received / total));
      },
      stateChangeCallback: (state) => {
        if (state === DownloadState.DOWNLOADED) {
          this.install(path).catch((e: unknown) => Logger.w(`install failed: ${String(e)}`));
        } else if (state === DownloadState.FAILED) {
          // Back to −1 so that the next press on OK can try again.
          this.setState(() => (this.downloadValue = -1));
          notices.toast(R.string.version_download_failed);
        }
      },
    });
  }

  async cancelClick(): Promise<void> {
    if (this.downloading) this.downloader?.cancel();
    // Starts the silent days that the automatic check counts; cancelling a dialog opened by hand
    // does not.
    if (!this.manualUpgrade) await SharedData.setVersionCancelTime(Date.now());
    this.close();
  }
}
