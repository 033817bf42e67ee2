import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { kAccountHttpClient } from '@/network/http_constant';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startGateway, type RunningGateway } from '../server';
import { kDemoPassword, kDemoSmsCode } from './uic_login';

let gateway: RunningGateway;
let account: HttpRequestClient;

beforeAll(async () => {
  gateway = await startGateway(0);
});
afterAll(() => gateway.close());

beforeEach(() => {
  freshPlatform();
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const root = `${gateway.url}/mobile/uic`;
  account = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }), {
    interceptors: [...kAccountHttpClient.interceptors],
  });
});

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

describe('the demo account service', () => {
  it('signs a password account in with the digest only, answering "QB-010000" and a session', async () => {
    const wrong = await account.post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: md5(`${kDemoPassword} `),
      loginFailedWhenBlocked: true,
    });
    expect([wrong.success, wrong.code]).toEqual([false, 'QB-010071']);
    expect((await account.get('/api/v2/account/info')).code).toBe('QB-010013');

    const res = await account.post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: md5(kDemoPassword),
      loginFailedWhenBlocked: true,
    });
    expect(res.code).toBe('QB-010000');
    const info = await account.get('/api/v2/account/info');
    expect(info.data).toMatchObject({
      userId: '10001',
      nickName: '演示用户',
      tenantId: '1024',
      tenantName: '演示机构',
    });
  });

  it.each([
    { mobile: '13800000001', ids: [10011] },
    { mobile: '13812345678', ids: [10021, 10022, 10023] },
    { mobile: '13900000009', ids: [] },
  ])('lists the accounts of $mobile after the fixed code', async ({ mobile, ids }) => {
    expect((await account.post('/api/v2/login/enterprise/requestTicket', { code: '000000', mobile })).success).toBe(
      false,
    );
    const ticket = await account.post('/api/v2/login/enterprise/requestTicket', { code: kDemoSmsCode, mobile });
    const t = (ticket.data as { ticket: string }).ticket;
    const list = await account.post('/api/v2/login/enterprise/accountList', { ticket: t });
    expect((list.data as { userId: number }[]).map((a) => a.userId)).toEqual(ids);
    if (ids.length > 0) {
      const signed = await account.post('/api/v2/login/enterprise/quickStart', { userId: ids[0], ticket: t });
      expect(signed.code).toBe('QB-010000');
    }
  });
});
