import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { SharedData } from '@/base/shared_data/shared_data';
import { Env } from '@/network/environment';
import { loginSettings, substituteDebugAccount } from '../login_settings';
import { kLoginPaths } from '../request/login_request';
import { setUpLoginRequestTests } from '../testing/login_request_fixture';
import { LoginWithAccountState, LoginWithPhoneNumState } from './login_form_states';

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

const f = setUpLoginRequestTests();
const serve = (answers: Parameters<typeof f.serve>[0]) => f.serve(answers);

describe('the account form', () => {
  it('sends the account trimmed and the digest of the password as typed, and stores the trimmed account', async () => {
    await serve({ [kLoginPaths.userPw]: { success: true, code: 'QB-010000' } });
    const form = new LoginWithAccountState();
    form.usernameController.text = '  alice  ';
    form.passwordController.text = 'secret ';
    expect(form.checkAvailable()).toBe(true);
    expect(await form.onLogin()).toBe(true);
    expect(JSON.parse(f.routed().bodiesOf(kLoginPaths.userPw)[0])).toEqual({
      authKey: 'alice',
      passwordx: md5('secret '),
      loginFailedWhenBlocked: true,
    });
    await vi.waitFor(async () => expect(await SharedData.getStoredUsername()).toBe('alice'));
    expect(f.logs.join('\n')).not.toContain(md5('secret '));
  });

  it.each([
    { account: '', password: 'x', toast: '账号不能为空' },
    { account: 'a', password: '', toast: '密码不能为空' },
    { account: '   ', password: 'x', toast: undefined },
  ])('checks $account / $password', ({ account, password, toast }) => {
    const form = new LoginWithAccountState();
    form.usernameController.text = account;
    form.passwordController.text = password;
    expect(form.checkAvailable()).toBe(toast === undefined);
    expect(f.toasts).toEqual(toast ? [toast] : []);
  });
});

describe('the debug shortcut', () => {
  const s = { shortcut: 'go', account: 'dev', password: 'devpw' };
  it.each([
    {
      name: 'both fields hold the shortcut in debug',
      a: 'go',
      p: 'go',
      debug: true,
      out: { account: 'dev', password: 'devpw' },
    },
    { name: 'outside the debug environment', a: 'go', p: 'go', debug: false, out: { account: 'go', password: 'go' } },
    { name: 'only one field holds it', a: 'go', p: 'x', debug: true, out: { account: 'go', password: 'x' } },
  ])('$name', ({ a, p, debug, out }) => {
    expect(substituteDebugAccount(a, p, debug, s)).toEqual(out);
  });

  it('is absent from a release build', () => {
    vi.stubEnv('VITE_LOGIN_DEBUG_SHORTCUT', 'go');
    vi.stubEnv('VITE_LOGIN_DEBUG_ACCOUNT', 'dev');
    vi.stubEnv('VITE_LOGIN_TEST_ACCOUNT', 'tester');
    expect(loginSettings.debug().shortcut).toBe('go');
    vi.stubEnv('VITE_RELEASE_BUILD', 'true');
    expect(loginSettings.debug()).toEqual({ shortcut: '', account: '', password: '' });
    expect(loginSettings.testAccountName()).toBe('');
    expect(substituteDebugAccount('go', 'go', Env.isDebug)).toEqual({ account: 'go', password: 'go' });
  });
});

describe('the phone form', () => {
  it('stores the number once the ticket came, even when no account is listed', async () => {
    await serve({
      [kLoginPaths.requestTicket]: { success: true, data: { ticket: 't' } },
      [kLoginPaths.accountList]: { success: true, data: [] },
    });
    const form = new LoginWithPhoneNumState(async () => true);
    form.phoneNumberController.text = '13900000009';
    form.verificationCodeController.text = '246810';
    expect(await form.onLogin()).toBe(false);
    expect(f.toasts).toEqual(['无可用账户']);
    await vi.waitFor(async () => expect(await SharedData.getStoredPhoneNumber()).toBe('13900000009'));
  });

  it('answers false when the selector is closed without an answer', async () => {
    await serve({
      [kLoginPaths.requestTicket]: { success: true, data: 't' },
      [kLoginPaths.accountList]: { success: true, data: [{ userId: 1 }, { userId: 2 }] },
    });
    const form = new LoginWithPhoneNumState(async () => undefined);
    form.phoneNumberController.text = '13812345678';
    form.verificationCodeController.text = '1';
    expect(await form.onLogin()).toBe(false);
    expect(f.routed().bodiesOf(kLoginPaths.quickStart)).toEqual([]);
  });
});
