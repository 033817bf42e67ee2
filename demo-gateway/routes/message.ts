// The message-access service (root "/access"): the signed-in user's notices, newest first, and marking them read.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { declareRules, needsSession } from '../route_rules';

export const kMessageRoot = '/access';

interface DemoMessage {
  messageId: string;
  messageTitle: string;
  messageBody: unknown;
  bizId: string;
  bizType: string;
  read: boolean;
  push: boolean;
  submitTime: number;
}

const kTypes = ['bulletin', 'topic', 'audit', 'linkage', 'task', 'other', 'download'] as const;
const kRedirects = [
  'draftDetail',
  'draftAuditList',
  'publishAuditList',
  'publishDetail',
  'underReview',
  'endReview',
  'initiated',
] as const;
const kDistributions = ['GRAPHIC', 'VIDEO', 'SHORT_TEXT', 'ACQUISITION'] as const;
/** Seeded manuscripts the approval messages lead to. */
const kManuscripts = ['demo-graphic', 'demo-video', 'demo-photo', 'demo-short'] as const;

function variablesOf(type: string, i: number): Record<string, unknown> | undefined {
  switch (type) {
    case 'topic':
      // One topic was deleted since: its card opens nothing.
      return i === 1 ? { topicId: 'topic-deleted', actionType: 'delete' } : { topicId: `topic-${i % 5}` };
    case 'task':
      return { taskId: `task-${i % 4}` };
    case 'linkage':
      return { taskId: `linkage-${i % 4}`, redirectPage: i % 2 === 0 ? 'receive' : 'issue' };
    case 'audit': {
      const redirectTo = kRedirects[Math.floor(i / kTypes.length) % kRedirects.length];
      const draft = redirectTo.startsWith('draft') || i % 2 === 0;
      return {
        redirectTo,
        manuScriptId: kManuscripts[i % kManuscripts.length],
        flowId: `flow-${i}`,
        applyId: `apply-${i}`,
        outType: draft ? 'oriska-draft' : 'oriska-publish',
        distributionType: kDistributions[i % kDistributions.length],
        flowStatusDesc: i % 3 === 0 ? '已通过' : '待审批',
      };
    }
    default:
      return undefined;
  }
}

const kContent: Record<string, string> = {
  bulletin: '本周五下午三点召开编前会',
  topic: '选题《城市更新观察》有新进展',
  audit: '您提交的稿件《春季农业生产观察》',
  linkage: '收到多级联动任务《防汛宣传》',
  task: '您有一个新任务《两会专题》',
  other: '系统维护通知',
  download: '您的下载已完成',
};

/**
 * The seeded notices, newest first: the first is the home page's latest notice; then about sixty of every business
 * type, in the three body forms (an object, the text of one, plain text), one in three read.
 */
export function demoMessages(now = Date.now()): DemoMessage[] {
  const list: DemoMessage[] = [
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
  for (let i = 0; i < 60; i++) {
    const type = kTypes[i % kTypes.length];
    const variables = variablesOf(type, i);
    const content = `${kContent[type]}（${i + 1}）`;
    const body = { content, ...(variables ? { messageVariables: variables } : {}) };
    const form = i % 3;
    list.push({
      messageId: `m-${type}-${i}`,
      messageTitle: kContent[type],
      messageBody: form === 0 ? body : form === 1 ? JSON.stringify(body) : variables ? body : content,
      bizId: 'oriska-pelmora',
      bizType: type,
      read: i % 3 === 2,
      push: i % 2 === 0,
      submitTime: now - 7_200_000 - i * 3_600_000,
    });
  }
  return list;
}

/** The signed-in world's messages, with their read flags. */
const messagesOf = (store: DemoStore) => bucket(store, 'message.list', () => demoMessages());

export function registerMessageRoutes(app: Hono, store: DemoStore) {
  declareRules(app, {
    [`GET ${kMessageRoot}/message/list`]: needsSession,
    [`GET ${kMessageRoot}/message/count`]: needsSession,
    [`POST ${kMessageRoot}/message/read`]: needsSession,
  });
  app.get(`${kMessageRoot}/message/list`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const types = (c.req.query('bizTypes') ?? '').split(',').filter(Boolean);
    const read = c.req.query('read');
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '20') || 20);
    const pageNo = Math.max(1, Number(c.req.query('pageNo') ?? '1') || 1);
    const list = messagesOf(store)
      .filter((m) => types.length === 0 || types.includes(m.bizType))
      .filter((m) => read === undefined || String(m.read) === read);
    return ok(c, list.slice((pageNo - 1) * pageSize, pageNo * pageSize));
  });

  app.get(`${kMessageRoot}/message/count`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const types = (c.req.query('bizTypes') ?? '').split(',').filter(Boolean);
    return ok(c, messagesOf(store).filter((m) => !m.read && types.includes(m.bizType)).length);
  });

  app.post(`${kMessageRoot}/message/read`, async (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const body = (await c.req.json().catch(() => undefined)) as
      { actionType?: unknown; messageIds?: unknown } | undefined;
    const list = messagesOf(store);
    if (body?.actionType === 'allRead') {
      for (const m of list) m.read = true;
      return ok(c, null);
    }
    if (body?.actionType === 'batchRead' && Array.isArray(body.messageIds)) {
      const ids = new Set(body.messageIds.filter((id): id is string => typeof id === 'string'));
      for (const m of list) if (ids.has(m.messageId)) m.read = true;
      return ok(c, null);
    }
    return fail(c, 'QB-MSG-400', '请求参数错误', 400);
  });
}
