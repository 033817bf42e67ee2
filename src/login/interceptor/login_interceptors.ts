/** The login's two response interceptors: an expired sign-in returns to the login page; sign-in answers are corrected. */
import { AppRuntime } from '@/base/app/app_runtime';
import { notices } from '@/base/app/notice_port';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { navigateToSignIn } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { Logger } from '@/logger/logger';
import { ResponseInterceptor } from '@/network/http_interceptor';
import type { BasicResponse } from '@/network/http_response';
import { R } from '@/resource/r';
import { ensurePublicToken } from '../aio/aio_interceptors';

/** The codes of an expired or missing sign-in (the client maps a gateway refusal to "QB-010013"). */
export const kAuthFailedCodes: ReadonlySet<string> = new Set(['302', '405', 'Http status error [302]', 'QB-010013']);

/** The action waits this long, so that several failing answers of one moment give one return to the login page. */
export const kAuthFailedDelayMs = 100;

/** The account service's code of a successful sign-in. */
export const kSignInSuccessCode = 'QB-010000';

export class AuthFailedResponseInterceptor extends ResponseInterceptor {
  override async onBasicResponse(path: string, response: BasicResponse): Promise<BasicResponse> {
    if (kAuthFailedCodes.has(response.code)) {
      Logger.w(`>>> AuthFailedInterceptor, url: ${path}`);
      setTimeout(() => {
        // The first action's logout clears the flag at once: later ones find it false.
        if (!AuthState.signed) return;
        notices.toast(R.string.login_expired);
        navigateToSignIn(AppRuntime.context).catch((e: unknown) => Logger.e(`return to sign-in failed: ${String(e)}`));
      }, kAuthFailedDelayMs);
    }
    return response;
  }
}

export class LoginResponseInterceptor extends ResponseInterceptor {
  override async onBasicResponse(_path: string, response: BasicResponse): Promise<BasicResponse> {
    if (response.code !== kSignInSuccessCode) return response;
    response.success = true;
    const c = PrivateCloudHostConfig.instance;
    if (c.enabled && c.publicToken === undefined) {
      const { failedHere } = await ensurePublicToken();
      if (failedHere) Logger.e('❌ 私有云转公有云token失败');
    }
    return response;
  }
}
