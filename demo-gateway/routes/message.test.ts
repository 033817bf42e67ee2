import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageItemBean } from '@/message/model/message_item_bean';
import { demoMessages } from './message';
import { startGateway, type RunningGateway } from '../server';

let gw: RunningGateway;
let cookie: string;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
  cookie = res.headers.get('set-cookie')!.split(';')[0];
});
afterAll(() => gw.close());

const get = (path: string, headers: Record<string, string> = { cookie }) =>
  fetch(`${gw.url}/access${path}`, { headers }).then((r) => r.json() as Promise<{ success: boolean; data: unknown }>);

describe('message service of the demo gateway', () => {
  it('answers the latest notice with its status, readable by the client', async () => {
    const body = await get('/message/list?bizId=oriska-pelmora&pageSize=1&forward=false&bizTypes=bulletin,audit');
    expect(body.success).toBe(true);
    const [first] = (body.data as unknown[]).map((m) => MessageItemBean.fromJson(m));
    expect(first.messageBody?.content).toBeTruthy();
    expect(first.messageBody?.messageVariables?.flowStatusDesc).toBe('已通过');
    expect((body.data as unknown[]).length).toBe(1);
  });

  it('counts unread notices and refuses without a session', async () => {
    const unread = demoMessages().filter((m) => !m.read && ['bulletin', 'audit'].includes(m.bizType)).length;
    expect(unread).toBeGreaterThan(1);
    expect((await get('/message/count?read=false&bizTypes=bulletin,audit')).data).toBe(unread);
    expect((await get('/message/count?bizTypes=audit', {})).success).toBe(false);
  });

  it('seeds every type in every body form, readable by the client, with a deleted topic and each redirect target', () => {
    const seeds = demoMessages();
    const beans = seeds.map((m) => MessageItemBean.fromJson(m));
    for (const type of ['bulletin', 'topic', 'audit', 'linkage', 'task', 'other', 'download']) {
      const ofType = seeds.filter((m) => m.bizType === type);
      expect(ofType.some((m) => typeof m.messageBody === 'string')).toBe(true);
      expect(ofType.some((m) => typeof m.messageBody === 'object')).toBe(true);
      expect(ofType.some((m) => m.read) && ofType.some((m) => !m.read)).toBe(true);
    }
    expect(beans.some((b) => b.messageBody?.messageVariables?.actionType === 'delete')).toBe(true);
    const targets = new Set(beans.map((b) => b.messageBody?.messageVariables?.redirectTo).filter(Boolean));
    expect(targets.size).toBe(7);
    expect(beans.filter((b) => b.bizType === undefined).length).toBe(0);
  });
});

describe('marking read', () => {
  const post = (body: unknown, c = ownCookie) =>
    fetch(`${gw.url}/access/message/read`, {
      method: 'POST',
      headers: { cookie: c, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ success: boolean }>);
  let ownCookie: string;
  beforeAll(async () => {
    const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
    ownCookie = res.headers.get('set-cookie')!.split(';')[0];
  });
  const count = () => get('/message/count?read=false&bizTypes=audit', { cookie: ownCookie });

  it("reads a batch by ids, then everything, in the session's own world", async () => {
    const before = (await count()).data as number;
    expect((await post({ actionType: 'batchRead', bizId: 'oriska-pelmora', messageIds: ['m-1'] })).success).toBe(true);
    expect((await count()).data).toBe(before - 1);
    expect((await get('/message/count?read=false&bizTypes=audit')).data).toBeGreaterThan(0);
    expect((await post({ actionType: 'allRead', bizId: 'oriska-pelmora' })).success).toBe(true);
    expect((await count()).data).toBe(0);
    expect((await post({ actionType: 'other' })).success).toBe(false);
    expect((await post({ actionType: 'allRead' }, '')).success).toBe(false);
  });
});
