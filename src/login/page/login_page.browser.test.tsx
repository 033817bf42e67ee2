import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '@/base/app/notice_port';
import { renderNavigatorWithHome } from '@/components/layout_test_harness';
import { successAnswer } from '@/network/answer_reader';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { AccountListItem } from '../model/account_list_item';
import type { AccountSignInResData } from '../model/account_sign_in_res_data';
import { LoginRequest } from '../request/login_request';
import { LoginPage } from './login_page';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { _resetRestoreForTest, restorePrivateCloudHost } from '../aio/aio_restore';
import { _resetVersionGlobalsForTest, setVersionConfigText } from '../version/version_globals';

let toasts: string[];
let codeRequests: string[];
let codeAnswer: BasicResponse;
let accounts: AccountListItem[];
let quickStarts: number[];

const ok = <T,>(data?: T) =>
  new HttpClientResult<T>({ data, success: true, response: new BasicResponse({ success: true, code: '200' }) });

/** Stands in for the account service: what the page shows is under test here, the requests are tested in Node. */
function standInRequests(): LoginRequest {
  return {
    sendVerificationCodeReq: async (phone: string) => (codeRequests.push(phone), successAnswer(codeAnswer)),
    fetchTicketWithPhoneNumber: async () => ok('t-1'),
    fetchAccountListBySmsCode: async () => accounts,
    sendUserIdAndSmsCodeSignin: async (userId: number) => (quickStarts.push(userId), ok<AccountSignInResData>()),
  } as unknown as LoginRequest;
}

async function renderLogin() {
  await renderNavigatorWithHome(<LoginPage />);
  await expect.element(page.getByTestId('login.page')).toBeInTheDocument();
}

async function openPhoneForm(phone: string) {
  await page.getByTestId('login.tab-phone').click();
  await page.getByTestId('login.phone').fill(phone);
}

beforeEach(() => {
  localStorage.clear();
  PrivateCloudHostConfig._resetForTest();
  _resetRestoreForTest();
  _resetVersionGlobalsForTest();
  toasts = [];
  codeRequests = [];
  quickStarts = [];
  codeAnswer = new BasicResponse({ success: true, code: '200' });
  accounts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  LoginRequest._resetForTest(standInRequests());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  LoginRequest._resetForTest();
});

describe('the code button', () => {
  it('counts down from 59s a second after the tap, then offers a new code', async () => {
    await renderLogin();
    await openPhoneForm('13812345678');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const button = page.getByTestId('login.code-button');
    await button.click();
    await expect.poll(() => codeRequests).toEqual(['13812345678']);
    await expect.element(button).toHaveTextContent('获取验证码');
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent('59s');
    // A tap during the countdown asks for nothing.
    await button.click();
    vi.advanceTimersByTime(58_000);
    await expect.element(button).toHaveTextContent('1s');
    vi.advanceTimersByTime(1000);
    await expect.element(button).toHaveTextContent('获取验证码');
    expect(codeRequests).toHaveLength(1);
  });

  it.each([
    { phone: '15412345678', allowed: false },
    { phone: '14512345678', allowed: true },
    { phone: '1381234567', allowed: false },
  ])('$phone may ask for a code: $allowed', async ({ phone, allowed }) => {
    await renderLogin();
    await openPhoneForm(phone);
    await page.getByTestId('login.code-button').click();
    if (allowed) await expect.poll(() => codeRequests).toEqual([phone]);
    else await expect.poll(() => toasts).toEqual(['请输入正确的手机号码']);
    expect(codeRequests.length === 1).toBe(allowed);
  });

  it('turns back to "获取验证码" at once when the code is refused', async () => {
    codeAnswer = new BasicResponse({ success: false, code: 'QB-1', msg: '发送过于频繁' });
    await renderLogin();
    await openPhoneForm('13812345678');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await page.getByTestId('login.code-button').click();
    await expect.poll(() => toasts).toEqual(['发送过于频繁']);
    vi.advanceTimersByTime(3000);
    await expect.element(page.getByTestId('login.code-button')).toHaveTextContent('获取验证码');
  });
});

describe('the account selector', () => {
  it('asks which of three accounts, the most recent of 5, 9, 9 first, and signs in as the chosen one', async () => {
    accounts = [
      new AccountListItem({ userId: 1, nickName: '甲乙', tenantName: '第一机构', latestLoginTime: 5 }),
      new AccountListItem({ userId: 2, nickName: '丙丁', tenantName: '第二机构', latestLoginTime: 9 }),
      new AccountListItem({ userId: 3, nickName: '戊己', tenantName: '第三机构', latestLoginTime: 9 }),
    ];
    await renderLogin();
    await openPhoneForm('13812345678');
    await page.getByTestId('login.code').fill('246810');
    await page.getByTestId('login.submit').click();
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('请选择登录账号');
    await expect.element(page.getByText('手机号138****5678关联了多个账号，')).toBeInTheDocument();
    const rows = page.getByTestId('account-selector.item');
    await expect
      .poll(() => rows.elements().map((e) => e.textContent))
      .toEqual(['丁丙丁第二机构最近登录✓', '乙甲乙第一机构', '己戊己第三机构']);
    await rows.nth(2).click();
    await expect.element(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect.element(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('dialog.ok').click();
    await expect.poll(() => quickStarts).toEqual([3]);
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
  });

  it('signs in at once when the phone has one account', async () => {
    accounts = [new AccountListItem({ userId: 9, nickName: '单号' })];
    await renderLogin();
    await openPhoneForm('13812345678');
    await page.getByTestId('login.code').fill('246810');
    await page.getByTestId('login.submit').click();
    await expect.poll(() => quickStarts).toEqual([9]);
    expect(page.getByTestId('dialog.frame').elements()).toHaveLength(0);
  });
});

describe('the account form', () => {
  it('shows the clear and eye buttons only while the fields hold text', async () => {
    await renderLogin();
    await expect.element(page.getByTestId('login.account-clear')).not.toBeInTheDocument();
    await page.getByTestId('login.account').fill('alice');
    await page.getByTestId('login.password').fill('pw');
    await expect.element(page.getByTestId('login.password')).toHaveAttribute('type', 'password');
    await page.getByTestId('login.password-eye').click();
    await expect.element(page.getByTestId('login.password')).toHaveAttribute('type', 'text');
    await page.getByTestId('login.account-clear').click();
    await expect.element(page.getByTestId('login.account')).toHaveValue('');
  });
});

describe('the private-cloud entries', () => {
  it('offers "连接服务器" once a configuration with "aio" 1 arrives', async () => {
    await renderLogin();
    await expect.element(page.getByTestId('login.tab-phone')).toBeInTheDocument();
    expect(page.getByTestId('login.connect-server').elements()).toHaveLength(0);
    setVersionConfigText('{"aio":1}');
    await expect.element(page.getByTestId('login.connect-server')).toHaveTextContent('连接服务器');
  });

  it.each(['{"aio":0}', 'not json', ''])('hides it for the configuration %j', async (config) => {
    setVersionConfigText(config);
    await renderLogin();
    await expect.element(page.getByTestId('login.tab-phone')).toBeInTheDocument();
    expect(page.getByTestId('login.connect-server').elements()).toHaveLength(0);
  });

  it('in private mode shows the host and only the account form', async () => {
    setVersionConfigText('{"aio":1}');
    await restorePrivateCloudHost();
    PrivateCloudHostConfig.setPrivateCloudHost('s', '演示私有云', 'https://p.example.com');
    await renderLogin();
    await expect.element(page.getByTestId('login.private-host')).toHaveTextContent('演示私有云');
    await expect.element(page.getByTestId('login.account')).toBeInTheDocument();
    expect(page.getByTestId('login.tab-phone').elements()).toHaveLength(0);
    expect(page.getByTestId('login.connect-server').elements()).toHaveLength(0);
  });
});
