import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/base/user/state/auth_state';
import { JsonReadError } from '@/common/json';
import { setUpLoginRequestTests } from '../testing/login_request_fixture';
import { type _LoginRequestImpl, kLoginPaths } from './login_request';
import { LoginRequestWrapper } from './login_request_wrapper';
import { passwordDigest } from './password_digest';

const f = setUpLoginRequestTests();
const requests = (answers: Parameters<typeof f.serve>[0]) => f.serve(answers);

const md5 = (t: string) => createHash('md5').update(Buffer.from(t, 'utf8')).digest('hex');

describe('the password digest', () => {
  it.each(['secret', 'secret  ', ' 密码 ', ''])('hashes %j exactly as typed, blanks included', (password) => {
    expect(passwordDigest(password)).toBe(md5(password));
    expect(passwordDigest(password)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the request bodies', () => {
  it.each([
    {
      name: 'password sign-in',
      path: kLoginPaths.userPw,
      send: (r: _LoginRequestImpl) => r.sendAccountSignIn('alice', md5('pw ')),
      body: `{"authKey":"alice","passwordx":"${md5('pw ')}","loginFailedWhenBlocked":true}`,
    },
    {
      name: 'SMS code',
      path: kLoginPaths.loginCode,
      send: (r: _LoginRequestImpl) => r.sendVerificationCodeReq('13812345678'),
      body: '{"mobile":"13812345678","purpose":100}',
    },
    {
      name: 'ticket',
      path: kLoginPaths.requestTicket,
      send: (r: _LoginRequestImpl) => r.fetchTicketWithPhoneNumber('13812345678', '246810'),
      body: '{"code":"246810","mobile":"13812345678"}',
    },
    {
      name: 'account list with a ticket',
      path: kLoginPaths.accountList,
      send: (r: _LoginRequestImpl) => r.fetchAccountListBySmsCode('t-1'),
      body: '{"ticket":"t-1"}',
    },
    {
      name: 'account list without a ticket: no body',
      path: kLoginPaths.accountList,
      send: (r: _LoginRequestImpl) => r.fetchAccountListBySmsCode(undefined),
      body: '',
    },
    {
      name: 'quick start with the id as a number',
      path: kLoginPaths.quickStart,
      send: (r: _LoginRequestImpl) => r.sendUserIdAndSmsCodeSignin(10022, 't-1'),
      body: '{"userId":10022,"ticket":"t-1"}',
    },
    {
      name: 'cancellation: no body',
      path: kLoginPaths.ban,
      send: (r: _LoginRequestImpl) => r.cancelAccount(),
      body: '',
    },
  ])('$name', async ({ path, send, body }) => {
    const r = await requests({ [path]: { success: true, code: '200' } });
    await send(r);
    expect(f.routed().bodiesOf(path)).toEqual([body]);
  });
});

describe('the answers', () => {
  it('reads a numeric user id as text and keeps no token, not even in the envelope or a log', async () => {
    const r = await requests({
      [kLoginPaths.userPw]: {
        success: true,
        code: '200',
        data: { user_id: 10001, _qb_token: 'tok-SECRET-1', permissions: [{ bizId: 'b', permission: 'p' }] },
      },
    });
    const result = await r.sendAccountSignIn('alice', md5('x'));
    expect(result.data?.userId).toBe('10001');
    expect(result.data?.qbToken).toBe('');
    expect(result.data?.toJson()).toEqual({
      user_id: '10001',
      permissions: [{ bizId: 'b', permission: 'p' }],
      _qb_token: '',
    });
    expect(JSON.stringify(result.response.data)).not.toContain('tok-SECRET-1');
    expect(f.logs.join('\n')).not.toContain('tok-SECRET-1');
  });

  it('passes the flag of a sign-in whose data is unreadable on, without data, keeping the reader failure', async () => {
    const r = await requests({
      [kLoginPaths.userPw]: { success: true, data: { user_id: 1, _qb_token: 'tok-SECRET-2', permissions: 'all' } },
    });
    const result = await r.sendAccountSignIn('alice', md5('x'));
    expect([result.success, result.data, result.response.success]).toEqual([true, undefined, true]);
    expect(result.error).toBeInstanceOf(JsonReadError);
    expect(f.logs.join('\n')).not.toContain('tok-SECRET-2');
    expect(await LoginRequestWrapper.signInByAccount('alice', md5('x'))).toBe(true);
  });

  it.each([
    { name: 'a text ticket', data: 'abc', ticket: 'abc' },
    { name: 'an object ticket', data: { ticket: 'abc' }, ticket: 'abc' },
    { name: 'an object without a ticket', data: { other: 1 }, ticket: undefined },
  ])('ticket: $name', async ({ data, ticket }) => {
    const r = await requests({ [kLoginPaths.requestTicket]: { success: true, data } });
    const result = await r.fetchTicketWithPhoneNumber('13812345678', '1');
    expect([result.success, result.data]).toEqual([true, ticket]);
  });

  it.each([
    { name: 'a list', answer: { success: true, data: [{ userId: 1.9, tenantName: 'A' }] }, ids: [1] },
    { name: 'an object holding one list', answer: { success: true, data: { records: [{ userId: 2 }] } }, ids: [2] },
    { name: 'success false', answer: { success: false, data: [{ userId: 3 }] }, ids: undefined },
    { name: 'an empty object', answer: { success: true, data: {} }, ids: undefined },
  ])('account list: $name', async ({ answer, ids }) => {
    const r = await requests({ [kLoginPaths.accountList]: answer });
    const list = await r.fetchAccountListBySmsCode('t');
    expect(list?.map((a) => a.userId)).toEqual(ids);
  });

  it('writes an account in its key order with the four defaults', async () => {
    const r = await requests({ [kLoginPaths.accountList]: { success: true, data: [{ email: 'e', nickName: 'n' }] } });
    const [item] = (await r.fetchAccountListBySmsCode('t'))!;
    expect(Object.keys(item.toJson())).toEqual(['tenantId', 'deleted', 'status', 'userId', 'nickName', 'email']);
    expect(item.toJson()).toMatchObject({ tenantId: -1, deleted: false, status: 0, userId: -1 });
  });
});

describe('LoginRequestWrapper', () => {
  it.each([
    { name: 'an unknown account', code: 'QB-010070', testAccount: '', user: 'tester', toast: '账号不存在' },
    {
      name: 'the configured test account',
      code: 'QB-010070',
      testAccount: 'tester',
      user: 'tester',
      toast: '该账户不存在',
    },
    {
      name: 'another refusal of the test account',
      code: 'QB-010071',
      testAccount: 'tester',
      user: 'tester',
      toast: '账号不存在',
    },
  ])('shows the message for $name', async ({ code, testAccount, user, toast }) => {
    vi.stubEnv('VITE_LOGIN_TEST_ACCOUNT', testAccount);
    await requests({ [kLoginPaths.userPw]: { success: false, code, msg: '账号不存在' } });
    expect(await LoginRequestWrapper.signInByAccount(user, md5('x'))).toBe(false);
    expect(f.toasts).toEqual([toast]);
  });

  it('keeps the user on success and shows the message once on failure', async () => {
    let ok = true;
    await requests({
      [kLoginPaths.accountInfo]: () =>
        ok ? { success: true, data: { userId: '7', nickName: 'N' } } : { success: false, msg: '无权限' },
    });
    expect(await LoginRequestWrapper.requestUserInfo()).toBe(true);
    expect(AuthState.userInfo?.nickName).toBe('N');
    ok = false;
    expect(await LoginRequestWrapper.requestUserInfo()).toBe(false);
    expect(f.toasts).toEqual(['无权限']);
    expect(AuthState.userInfo?.nickName).toBe('N');
  });
});
