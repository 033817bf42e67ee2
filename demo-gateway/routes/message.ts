// The message-access service (root "/access"): the signed-in user's notices, newest first.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { sessionOf } from './account';

export const kMessageRoot = '/access';

/** The seeded notices; the first is the home page's latest notice. */
export function demoMessages() {
  const now = Date.now();
  return [
    {
      messageId: 'm-1',
      messageTitle: '稿件审批',
      messageBody: {
        content: '您提交的稿件《春季农业生产观察》',
        messageVariables: { flowStatusDesc: '已通过', redirectTo: 'initiated', outType: 'oriska-draft' },
      },
      bizId: 'oriska-pelmora',
      bizType: 'audit',
      read: false,
      push: true,
      submitTime: now - 60_000,
    },
    {
      messageId: 'm-2',
      messageTitle: '公告',
      messageBody: JSON.stringify({ content: '本周五下午三点召开编前会' }),
      bizId: 'oriska-pelmora',
      bizType: 'bulletin',
      read: true,
      push: false,
      submitTime: now - 3_600_000,
    },
  ];
}

export function registerMessageRoutes(app: Hono, store: DemoStore) {
  app.get(`${kMessageRoot}/message/list`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const types = (c.req.query('bizTypes') ?? '').split(',').filter(Boolean);
    const read = c.req.query('read');
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '20') || 20);
    const pageNo = Math.max(1, Number(c.req.query('pageNo') ?? '1') || 1);
    const list = demoMessages()
      .filter((m) => types.length === 0 || types.includes(m.bizType))
      .filter((m) => read === undefined || String(m.read) === read);
    return ok(c, list.slice((pageNo - 1) * pageSize, pageNo * pageSize));
  });

  app.get(`${kMessageRoot}/message/count`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const types = (c.req.query('bizTypes') ?? '').split(',').filter(Boolean);
    return ok(c, demoMessages().filter((m) => !m.read && types.includes(m.bizType)).length);
  });
}
