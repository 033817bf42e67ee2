/** The account service's requests of the login: sign-ins, SMS codes, the user and organisation, sign-out. */
import { EnterpriseInfo, UserInfo } from '@/base/user/model/user_model';
import { isPlainObject } from '@/common/json';
import { firstEntry, listOf, readAnswer, successAnswer } from '@/network/answer_reader';
import { kAccountInfo, kHttpClientMap } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { AccountListItem } from '../model/account_list_item';
import { AccountSignInResData, withoutSignInToken } from '../model/account_sign_in_res_data';

export const kLoginPaths = {
  userPw: '/api/v2/login/enterprise/user_pw',
  loginCode: '/api/v2/sms/enterprise/loginCode',
  requestTicket: '/api/v2/login/enterprise/requestTicket',
  accountList: '/api/v2/login/enterprise/accountList',
  quickStart: '/api/v2/login/enterprise/quickStart',
  accountInfo: '/api/v2/account/info',
  enterprise: '/api/uic/get/enterprise',
  tokenRefresh: '/api/uic/token/refresh',
  logout: '/api/uic/logout',
  ban: '/api/v2/account/ban',
} as const;

/** The SMS code's purpose: a login. */
const kLoginCodePurpose = 100;

export abstract class LoginRequest {
  private static _instance?: LoginRequest;

  static get instance(): LoginRequest {
    return (LoginRequest._instance ??= new _LoginRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: LoginRequest): void {
    LoginRequest._instance = impl;
  }

  abstract sendAccountSignIn(account: string, passwordDigest: string): Promise<HttpClientResult<AccountSignInResData>>;
  abstract sendVerificationCodeReq(phoneNumber: string): Promise<HttpClientResult<boolean>>;
  abstract fetchTicketWithPhoneNumber(phoneNumber: string, code: string): Promise<HttpClientResult<string>>;
  abstract fetchAccountListBySmsCode(ticket: string | undefined): Promise<AccountListItem[] | undefined>;
  abstract sendUserIdAndSmsCodeSignin(userId: number, ticket: string): Promise<HttpClientResult<AccountSignInResData>>;
  abstract getUserInfo(): Promise<HttpClientResult<UserInfo>>;
  abstract getEnterpriseInfo(): Promise<HttpClientResult<EnterpriseInfo>>;
  abstract sendTokenRefreshReq(): Promise<boolean>;
  abstract sendSignOut(): Promise<boolean>;
  abstract cancelAccount(): Promise<HttpClientResult<boolean>>;
}

/** The login's results carry the envelope's flag, also when its data can't be read (that data stays absent). */
const kLoginRule = { withoutData: 'empty', keepSuccessOnReadError: true } as const;

/** A sign-in answer, its token dropped from the envelope too, so no caller can keep or print it. */
function signInResult(op: string, res: BasicResponse): HttpClientResult<AccountSignInResData> {
  res.data = withoutSignInToken(res.data);
  return readAnswer(op, res, { ...kLoginRule, read: AccountSignInResData.fromJson });
}

function ticketOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (isPlainObject(data)) {
    const t = data.ticket;
    return typeof t === 'string' ? t : undefined;
  }
  return undefined;
}

export class _LoginRequestImpl extends LoginRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kAccountInfo)!) {
    super();
  }

  async sendAccountSignIn(account: string, passwordDigest: string) {
    const res = await this.client.post(kLoginPaths.userPw, {
      authKey: account,
      passwordx: passwordDigest,
      loginFailedWhenBlocked: true,
    });
    return signInResult('sendAccountSignIn', res);
  }

  async sendVerificationCodeReq(phoneNumber: string) {
    return successAnswer(
      await this.client.post(kLoginPaths.loginCode, { mobile: phoneNumber, purpose: kLoginCodePurpose }),
    );
  }

  async fetchTicketWithPhoneNumber(phoneNumber: string, code: string) {
    const res = await this.client.post(kLoginPaths.requestTicket, { code, mobile: phoneNumber });
    return readAnswer('fetchTicketWithPhoneNumber', res, { ...kLoginRule, read: ticketOf });
  }

  async fetchAccountListBySmsCode(ticket: string | undefined) {
    // A body that would be empty is not sent.
    const res = await this.client.post(kLoginPaths.accountList, ticket === undefined ? undefined : { ticket });
    return readAnswer('fetchAccountListBySmsCode', res, {
      withoutData: 'empty',
      // A bare list or an object holding it; anything else is no list.
      read: (d) => {
        const list = firstEntry(d);
        return Array.isArray(list) ? listOf(list, AccountListItem.fromJson) : undefined;
      },
    }).data;
  }

  async sendUserIdAndSmsCodeSignin(userId: number, ticket: string) {
    return signInResult(
      'sendUserIdAndSmsCodeSignin',
      await this.client.post(kLoginPaths.quickStart, { userId, ticket }),
    );
  }

  async getUserInfo() {
    return readAnswer('getUserInfo', await this.client.get(kLoginPaths.accountInfo), {
      ...kLoginRule,
      read: UserInfo.fromJson,
    });
  }

  async getEnterpriseInfo() {
    return readAnswer('getEnterpriseInfo', await this.client.get(kLoginPaths.enterprise), {
      ...kLoginRule,
      read: EnterpriseInfo.fromJson,
    });
  }

  async sendTokenRefreshReq() {
    return (await this.client.get(kLoginPaths.tokenRefresh)).success;
  }

  async sendSignOut() {
    return (await this.client.get(kLoginPaths.logout)).success;
  }

  async cancelAccount() {
    return successAnswer(await this.client.post(kLoginPaths.ban));
  }
}
