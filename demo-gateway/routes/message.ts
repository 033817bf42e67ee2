// The message-access service (root "/access"): each user's own notices, newest first, and their read marks; and
// what the platform sends when something happens to a user (`deliverMessage`): a notice in their centre and a push
// to their open apps, in the shapes the app's jump table reads.
import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { firstFact, guardFacts, kMemberships, type AuditScope } from '../access';
import { sessionOf, worldOf } from './account';
import { pushInWorld } from './push_relay';
import { signedInUser, uicProfile } from './uic_login';
import { declareRules, needsSession } from '../route_rules';

export const kMessageRoot = '/access';
const kBizId = 'oriska-pelmora';

export interface DemoMessage {
  messageId: string;
  messageTitle: string;
  messageBody: unknown;
  bizId: string;
  bizType: string;
  read: boolean;
  push: boolean;
  submitTime: number;
}

/** A user's centre as it starts: the demo's seeded notices (none without a seeder). */
export type MessageSeeder = (store: DemoStore, now: number) => DemoMessage[];

const seeders = new WeakMap<DemoStore, MessageSeeder>();

/** The user's own notices with their read marks, in the request's world; the seeds at first use. */
function centreOf(store: DemoStore, userId: string): DemoMessage[] {
  return bucket(store, `message.centre.${userId}`, () => seeders.get(store)?.(store, Date.now()) ?? []);
}

/** What happened, as the receiver's centre lists it and the app's jump table reads it (variables by key). */
export interface Notice {
  bizType: 'task' | 'linkage' | 'audit' | 'topic';
  content: string;
  variables: Readonly<Record<string, string | undefined>>;
}

/** A notice's title (the push's) by business type: the kind of news. */
export const kMessageTitles: Readonly<Record<string, string>> = {
  bulletin: '公告',
  topic: '选题',
  audit: '审批',
  linkage: '多级联动',
  task: '任务',
  other: '其他',
  download: '下载',
};

const defined = (v: Readonly<Record<string, string | undefined>>) =>
  Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined)) as Record<string, string>;

/**
 * The push of a notice: the jump's values at the top level, as a tapped notification's payload carries them. An
 * approval's "publishType" is its out type where the approval details open, the distribution type where the
 * publish details do.
 */
function pushPayloadOf(notice: Notice): Record<string, unknown> {
  const v = defined(notice.variables);
  const { flowStatusDesc, outType, ...rest } = v;
  const shown = { title: kMessageTitles[notice.bizType], body: notice.content + (flowStatusDesc ?? '') };
  if (notice.bizType !== 'audit') return { type: notice.bizType, ...rest, ...shown };
  const publishType = v.redirectTo === 'publishDetail' ? v.distributionType : outType;
  return { type: 'audit', ...rest, auditPageType: v.redirectTo, publishType, ...shown };
}

/**
 * Puts the notice in the centre of each receiver, never of whoever made it happen, and pushes it to the receivers'
 * apps open on the same records (the request's world).
 */
export function deliverMessage(c: Context, store: DemoStore, to: Iterable<string | undefined>, notice: Notice): void {
  const actor = signedInUser(c, store);
  const world = worldOf(c, store);
  for (const userId of new Set(to)) {
    if (userId === undefined || userId === '' || userId === String(actor?.userId)) continue;
    centreOf(store, userId).unshift({
      messageId: `m-${randomUUID()}`,
      messageTitle: kMessageTitles[notice.bizType],
      messageBody: { content: notice.content, messageVariables: defined(notice.variables) },
      bizId: kBizId,
      bizType: notice.bizType,
      read: false,
      push: true,
      submitTime: Date.now(),
    });
    pushInWorld(userId, world, pushPayloadOf(notice));
  }
}

// The events' notices and their receivers.

/** Who a task is assigned to (its executor and participants), but for those already `told`. */
export function taskAssignees(
  t: { executor?: { userId: string }; participators: readonly { userId: string }[] },
  told: readonly (string | undefined)[] = [],
): (string | undefined)[] {
  return [t.executor?.userId, ...t.participators.map((p) => p.userId)].filter((id) => !told.includes(id));
}

export const taskNotice = (t: { taskId: string; title: string }): Notice => ({
  bizType: 'task',
  content: `您有一个新任务《${t.title}》`,
  variables: { taskId: t.taskId },
});

/** The accounts of the units a linkage task names (by organisation). */
export function unitUsers(store: DemoStore, units: readonly { tenantId?: string }[] | undefined): string[] {
  const ids = new Set((units ?? []).map((u) => u.tenantId).filter((id) => id !== undefined));
  return uicProfile(store)
    .users.filter((u) => ids.has(u.tenantId))
    .map((u) => String(u.userId));
}

/** A published linkage task, as its receiving units' people see it. */
export const linkageNotice = (t: { taskId: string; title: string }): Notice => ({
  bizType: 'linkage',
  content: `收到多级联动任务《${t.title}》`,
  variables: { taskId: t.taskId, redirectPage: 'receive' },
});

interface FollowedTopic {
  userId: string;
  excutorUser?: unknown;
  adopters: readonly Record<string, unknown>[];
}

/** Who follows a topic: its creator, its executors and who adopted it. */
export function topicFollowers(t: FollowedTopic): string[] {
  const executors = Array.isArray(t.excutorUser) ? (t.excutorUser as { value?: unknown }[]) : [];
  return [
    t.userId,
    ...executors.map((e) => String(e.value ?? '')),
    ...t.adopters.map((a) => String((a.userInfo as { userId?: unknown } | undefined)?.userId ?? '')),
  ];
}

const topicTitle = (t: { content?: unknown }) => (t.content as { describe?: unknown } | null)?.describe;

export const topicNotice = (t: FollowedTopic & { topicId: string; content?: unknown }): Notice => ({
  bizType: 'topic',
  content: `选题《${typeof topicTitle(t) === 'string' ? topicTitle(t) : ''}》有新进展`,
  variables: { topicId: t.topicId },
});

/** The status text an approval notice ends with, by the flow's status. */
export const kFlowStatusDesc: Readonly<Record<number, string>> = {
  0: '审批中',
  1: '已退回',
  10: '已通过',
  20: '已撤回',
  30: '已拒绝',
};

/** What an approval notice names of its flow. */
export interface FlowNews {
  flowId: string;
  name: string;
  /** "oriska-draft" or "oriska-publish". */
  outType: string;
  manuScriptId?: string;
  applyId?: string;
  distributionType?: string;
  /** The flow's status after what happened. */
  status: number;
}

export function approvalNotice(
  f: FlowNews,
  redirectTo: 'underReview' | 'endReview' | 'initiated',
  content: string,
  flowStatusDesc: string,
): Notice {
  return {
    bizType: 'audit',
    content,
    variables: {
      redirectTo,
      flowId: f.flowId,
      manuScriptId: f.manuScriptId,
      outType: f.outType,
      applyId: f.applyId,
      distributionType: f.distributionType,
      flowStatusDesc,
    },
  };
}

/** The people a scope names: a user, or the members of a department or role. */
const usersOf = (s: AuditScope): string[] =>
  s.scopeType === 'dept' || s.scopeType === 'role'
    ? Object.entries(kMemberships)
        .filter(([, of]) => of.includes(s.scopeId))
        .map(([id]) => id)
    : [s.scopeId];

const waitsFor = (store: DemoStore, userId: string, flowId: string) =>
  centreOf(store, userId).some((m) => {
    const v = (m.messageBody as { messageVariables?: Record<string, unknown> } | null)?.messageVariables;
    return !m.read && v?.flowId === flowId && v.redirectTo === 'underReview';
  });

/**
 * After an action on a flow (or its start): the auditors it now waits for are told it waits for them (once while
 * that notice is unread), and its submitter of a decision: passed, rejected, or sent back to them.
 */
export function deliverApprovalNews(c: Context, store: DemoStore, f: FlowNews): void {
  const session = sessionOf(c, store);
  const facts = session === undefined ? undefined : firstFact(guardFacts(store).flows, f.flowId, session);
  if (!facts) return;
  if (f.status === 0) {
    const auditors = facts.waiting.flatMap(usersOf).filter((id) => !waitsFor(store, id, f.flowId));
    deliverMessage(c, store, auditors, approvalNotice(f, 'underReview', `稿件《${f.name}》`, '待您审批'));
  } else if (f.status === 1 || f.status === 10 || f.status === 30) {
    const notice = approvalNotice(f, 'initiated', `您提交的稿件《${f.name}》`, kFlowStatusDesc[f.status]!);
    deliverMessage(c, store, [facts.submitterId], notice);
  }
}

/** The caller's notices; a demo session stands for the demo user. */
function callerCentre(c: Context, store: DemoStore): DemoMessage[] | undefined {
  const user = sessionOf(c, store) === undefined ? undefined : signedInUser(c, store);
  return user === undefined ? undefined : centreOf(store, String(user.userId));
}

export function registerMessageRoutes(app: Hono, store: DemoStore, seeder?: MessageSeeder) {
  if (seeder) seeders.set(store, seeder);
  // Each route answers and changes only the caller's own notices.
  declareRules(app, {
    [`GET ${kMessageRoot}/message/list`]: needsSession,
    [`GET ${kMessageRoot}/message/count`]: needsSession,
    [`POST ${kMessageRoot}/message/read`]: needsSession,
  });
  const expired = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const typesOf = (c: Context) => (c.req.query('bizTypes') ?? '').split(',').filter(Boolean);

  app.get(`${kMessageRoot}/message/list`, (c) => {
    const centre = callerCentre(c, store);
    if (!centre) return expired(c);
    const types = typesOf(c);
    const read = c.req.query('read');
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '20') || 20);
    const pageNo = Math.max(1, Number(c.req.query('pageNo') ?? '1') || 1);
    const list = centre
      .filter((m) => types.length === 0 || types.includes(m.bizType))
      .filter((m) => read === undefined || String(m.read) === read);
    return ok(c, list.slice((pageNo - 1) * pageSize, pageNo * pageSize));
  });

  app.get(`${kMessageRoot}/message/count`, (c) => {
    const centre = callerCentre(c, store);
    if (!centre) return expired(c);
    const types = typesOf(c);
    return ok(c, centre.filter((m) => !m.read && types.includes(m.bizType)).length);
  });

  app.post(`${kMessageRoot}/message/read`, async (c) => {
    const centre = callerCentre(c, store);
    if (!centre) return expired(c);
    const body = (await c.req.json().catch(() => undefined)) as
      { actionType?: unknown; messageIds?: unknown } | undefined;
    if (body?.actionType === 'allRead') {
      for (const m of centre) m.read = true;
      return ok(c, null);
    }
    if (body?.actionType === 'batchRead' && Array.isArray(body.messageIds)) {
      const ids = new Set(body.messageIds.filter((id): id is string => typeof id === 'string'));
      for (const m of centre) if (ids.has(m.messageId)) m.read = true;
      return ok(c, null);
    }
    return fail(c, 'QB-MSG-400', '请求参数错误', 400);
  });
}
