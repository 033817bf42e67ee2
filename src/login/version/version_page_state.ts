/*
 * Holds the version page's check and decides what its button does. A check starts with the page;
 * its outcome comes from the request, but the version shown is read from the cache afterwards, so
 * the fetch must finish first.
 */
import { PageState } from '@/common/framework/page_state';
import type { AppVersion } from './app_version';
import { runningVersion, UpgradeRequestWrapper } from './upgrade_request';

export type ShowManualUpgrade = (version: AppVersion) => Promise<unknown>;

export class _VersionPageState extends PageState {
  _newVersion: AppVersion | undefined;
  _isChecking = false;
  _checkSucceeded = false;
  currentVersion = '';

  constructor(private readonly showUpgrade: ShowManualUpgrade) {
    super();
  }

  override initState(): void {
    void runningVersion().then((v) => this.setState(() => (this.currentVersion = v)));
    void this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    this.setState(() => (this._isChecking = true));
    const succeeded = await UpgradeRequestWrapper.fetchNewVersion();
    const cached = await UpgradeRequestWrapper.getSharedDateAppVersion();
    // Set together, so listeners never see the check ended with an old result.
    this.setState(() => {
      this._checkSucceeded = succeeded;
      this._newVersion = cached;
      this._isChecking = false;
    });
  }

  onButton(): void {
    if (this._isChecking) return;
    if (this._newVersion) void this.showUpgrade(this._newVersion);
    else void this.checkVersion();
  }
}
