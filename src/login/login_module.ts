/** The login feature's module: the login hooks, the login interceptors and account cancellation. */
import { configChannel } from '@/base/app/app_runtime';
import { AppInterface } from '@/base/app/interface/app_interface';
import { readAppAndDeviceInfo } from '@/base/global_info';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { SharedData } from '@/base/shared_data/shared_data';
import { UserInterface } from '@/base/user/interface/user_interface';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger } from '@/logger/logger';
import { addClientSetup } from '@/network/client_setup';
import type { HttpClientResult } from '@/network/http_response';
import { AioModule } from './aio/aio_module';
import { hasNewVersion, versionConfigText } from './version/version_globals';

/**
 * Tells the host that the user accepted the privacy policy. A plain browser has no host for it and refuses the
 * call; that must not stop the login, so the answer is true whatever the host said.
 */
async function agreePrivacy(): Promise<boolean> {
  await SharedData.setPrivacyAgree(true);
  // The device's own values may be read only now.
  await readAppAndDeviceInfo();
  try {
    await configChannel.invokeMethod('privacy_agreement');
  } catch (e) {
    Logger.d(`privacy_agreement not taken by the host: ${String(e)}`);
  }
  return true;
}

// The requests come with the network layer, after the first screen.
const request = async () => (await import('./request/login_request')).LoginRequest.instance;
const wrapper = async () => (await import('./request/login_request_wrapper')).LoginRequestWrapper;

function notAwaited(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => Logger.e(`${what} failed: ${String(e)}`));
}

export class LoginModule extends ExternelLoginModule {
  private static instance_?: LoginModule;
  private initialised = false;

  static get _instance(): LoginModule {
    LoginModule.instance_ ??= new LoginModule();
    return LoginModule.instance_;
  }

  /** Once per process; a second call changes nothing. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    ExternelLoginModule.instance = this;
    // First, so that on every client the private-cloud interceptors stand before the login ones.
    AioModule.init();

    UserInterface.loginNecessaryRequestList.push(
      agreePrivacy,
      async () => (await wrapper()).requestUserInfo(),
      async () => (await wrapper()).requestEnterpriseInfo(),
    );
    UserInterface.afterLoginRequestList.push(
      async () => {
        // Set before the first wait: the restarted view tree, a turn later, already finds it.
        AuthState.signed = true;
        await AuthState.updateCache();
      },
      async () => notAwaited('storing the privacy consent', SharedData.setPrivacyAgree(true)),
    );
    UserInterface.logoutRequestList.push(
      async () => (await request()).sendSignOut(),
      () => AuthState.clear(),
      // The start-up overlay asks for consent again at the next start.
      () => SharedData.setPrivacyAgree(false),
    );
    AppInterface.initOnlineRequestList.push(
      async () => (await request()).sendTokenRefreshReq(),
      async () => {
        if (await (await wrapper()).requestUserInfo()) await AuthState.updateCache();
      },
    );
    // After the private cloud's (its set-up was queued first).
    addClientSetup(async () => (await import('./login_client_setup')).registerLoginInterceptors());
  }

  async cancelAccount(): Promise<HttpClientResult<boolean>> {
    return (await request()).cancelAccount();
  }

  override get versionConfigText(): string | undefined {
    return versionConfigText;
  }

  override get hasNewVersion(): boolean {
    return hasNewVersion;
  }
}
