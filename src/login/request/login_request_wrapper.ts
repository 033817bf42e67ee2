/** The login answers turned into yes or no, with the toast the user needs. */
import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { AuthState } from '@/base/user/state/auth_state';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';
import { loginSettings } from '../login_settings';
import type { AccountSignInResData } from '../model/account_sign_in_res_data';
import { LoginRequest } from './login_request';

/** The service's code for an account it does not know. */
const kUnknownAccountCode = 'QB-010070';

/**
 * Each method awaits one login request and reduces its answer to a boolean. A false has already
 * been explained to the user by a toast, so callers need no message of their own.
 */
export const LoginRequestWrapper = {
  async signInByAccount(account: string, passwordDigest: string): Promise<boolean> {
    const result = await LoginRequest.instance.sendAccountSignIn(account, passwordDigest);
    // The typed account goes along because the refusal text can depend on it; the sign-in by text
    // message passes none.
    return LoginRequestWrapper._handleLoginResponse(result, { userName: account });
  },

  async loginByUserIdAndSmsCode(ticket: string, userId: number): Promise<boolean> {
    // The two arguments change places here: this wrapper takes the ticket first, the request takes
    // the user id first.
    const result = await LoginRequest.instance.sendUserIdAndSmsCodeSignin(userId, ticket);
    return LoginRequestWrapper._handleLoginResponse(result);
  },

  _handleLoginResponse(result: HttpClientResult<AccountSignInResData>, { userName = '' } = {}): boolean {
    if (result.success) return true;
    const testAccount = loginSettings.testAccountName();
    // The check for an empty setting matters: userName defaults to '', so without it an unset test
    // account would equal a missing user name.
    const unknownTestAccount = result.code === kUnknownAccountCode && testAccount !== '' && userName === testAccount;
    if (unknownTestAccount) notices.toast(R.string.login_account_missing);
    else toastRefusal(result);
    return false;
  },

  /** Keeps the user in memory; the caller writes the file. */
  async requestUserInfo(): Promise<boolean> {
    const result = await LoginRequest.instance.getUserInfo();
    // A success without data counts as a failure too, and leaves the earlier AuthState value in
    // place.
    if (result.success && result.data) {
      AuthState.userInfo = result.data;
      return true;
    }
    toastRefusal(result);
    return false;
  },

  async requestEnterpriseInfo(): Promise<boolean> {
    const result = await LoginRequest.instance.getEnterpriseInfo();
    if (result.success && result.data) {
      AuthState.enterpriseInfo = result.data;
      return true;
    }
    toastRefusal(result);
    return false;
  },
};
