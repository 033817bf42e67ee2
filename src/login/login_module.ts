/** The login feature's module: the login hooks, the login interceptors and account cancellation. */
import { configChannel } from '@/base/app/app_runtime';
import { AppInterface } from '@/base/app/interface/app_interface';
import { readAppAndDeviceInfo } from '@/base/global_info';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { SharedData } from '@/base/shared_data/shared_data';
import { UserInterface } from '@/base/user/interface/user_interface';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger } from '@/logger/logger';
import {
  kAccountHttpClient,
  kAiMediaHttpClient,
  kLocationServerHttpClient,
  kMessageHttpClient,
  kNimboAppHttpClient,
  kPelmoraAppHttpClient,
  kPelmoraAppPublicHttpClient,
  kPelmoraDataHttpClient,
  kPelmoraHttpClient,
  kProductionHttpClient,
} from '@/network/http_constant';
import type { BasicResponse } from '@/network/http_response';
import { AioModule } from './aio/aio_module';
import { AuthFailedResponseInterceptor, LoginResponseInterceptor } from './interceptor/login_interceptors';
import { LoginRequest } from './request/login_request';
import { LoginRequestWrapper } from './request/login_request_wrapper';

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
      () => LoginRequestWrapper.requestUserInfo(),
      () => LoginRequestWrapper.requestEnterpriseInfo(),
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
      () => LoginRequest._getInstance().sendSignOut(),
      () => AuthState.clear(),
      // The start-up overlay asks for consent again at the next start.
      () => SharedData.setPrivacyAgree(false),
    );
    AppInterface.initOnlineRequestList.push(
      () => LoginRequest._getInstance().sendTokenRefreshReq(),
      async () => {
        if (await LoginRequestWrapper.requestUserInfo()) await AuthState.updateCache();
      },
    );
    this.registerInterceptors();
  }

  registerInterceptors(): void {
    const authFailed = new AuthFailedResponseInterceptor();
    kAccountHttpClient.addInterceptors([authFailed, new LoginResponseInterceptor()]);
    for (const client of [
      kPelmoraHttpClient,
      kPelmoraAppHttpClient,
      kPelmoraDataHttpClient,
      kAiMediaHttpClient,
      kMessageHttpClient,
      kNimboAppHttpClient,
      kProductionHttpClient,
      kLocationServerHttpClient,
      kPelmoraAppPublicHttpClient,
    ]) {
      client.addInterceptors([authFailed]);
    }
  }

  cancelAccount(): Promise<BasicResponse> {
    return LoginRequest._getInstance().cancelAccount();
  }
}
