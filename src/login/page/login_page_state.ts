/** The login page's state: the tabs of the current mode, the login run and the private-cloud entries. */
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { startAfterLogin } from '@/base/user/interface/after_login';
import { UserInterface } from '@/base/user/interface/user_interface';
import { PageState } from '@/common/framework/page_state';
import { restorePrivateCloudHost } from '../aio/aio_restore';
import { versionConfig, versionConfigChanges } from '../version/version_globals';
import { type AccountChooser, LoginWithAccountState, LoginWithPhoneNumState } from './login_form_states';

export class _LoginPageState extends PageState {
  loading = false;
  showConnectServer = false;
  tabIndex = 0;
  /** One tab in private mode, two otherwise. */
  tabCount = 2;
  readonly account = new LoginWithAccountState();
  readonly phone: LoginWithPhoneNumState;

  constructor(chooseAccount: AccountChooser) {
    super();
    this.phone = new LoginWithPhoneNumState(chooseAccount);
  }

  get isPrivateCloudHost(): boolean {
    return PrivateCloudHostConfig.instance.isPrivateCloudHost;
  }

  private stopWatching: (() => void) | undefined;

  override initState(): void {
    this.reload();
    restorePrivateCloudHost().then(
      () => this.mounted && this.reload(),
      () => {},
    );
    // The configuration may come before or after the page: it is read now and whenever it is set.
    this.readVersionConfig();
    this.stopWatching = versionConfigChanges.listen(() => this.readVersionConfig());
  }

  /** The "连接服务器" entry: once the version configuration has come, when its "aio" is 1 (outside private mode). */
  private readVersionConfig(): void {
    this.setState(() => {
      this.showConnectServer = versionConfig()?.aio === 1;
    });
  }

  /** Rebuilds the tabs for the current mode (after the private-cloud pages hand back "reload"). */
  reload(): void {
    this.setState(() => {
      this.tabCount = this.isPrivateCloudHost ? 1 : 2;
      if (this.tabIndex >= this.tabCount) this.tabIndex = 0;
    });
  }

  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  async onLogin(): Promise<void> {
    if (this.loading) return;
    const form = this.tabIndex === 0 ? this.account : this.phone;
    if (!form.checkAvailable()) return;
    this.setState(() => (this.loading = true));
    const ok = await this._login(form).finally(() => this.setState(() => (this.loading = false)));
    if (ok) void startAfterLogin();
  }

  private async _login(form: { onLogin(): Promise<boolean> }): Promise<boolean> {
    return (
      (await UserInterface.executeBeforeLoginRequest()) &&
      (await form.onLogin()) &&
      (await UserInterface.executeLoginNecessaryRequest())
    );
  }

  override dispose(): void {
    this.stopWatching?.();
    this.account.dispose();
    this.phone.dispose();
    super.dispose();
  }
}
