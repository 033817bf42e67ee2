import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MessageItemBean } from '@/message/model/message_item_bean';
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
    expect((await get('/message/count?read=false&bizTypes=bulletin,audit')).data).toBe(1);
    expect((await get('/message/count?bizTypes=audit', {})).success).toBe(false);
  });
});
