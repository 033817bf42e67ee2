// The manuscript actions and publish tasks of the main service (root "/mobile/oriska-pelmora"): details of the
// listed manuscripts, sending to approval, recalling, copying, fetching, deleting and the review link of the
// drafts and finished manuscripts that the lists hold, the paged publish-task search with every filter key, and
// recalling, resubmitting and withdrawing a task; the channel basics of the deliver service. Ids of the
// manuscript service's own seed ("demo-…") fall through to it. Seeds are fixed, so every start shows the same
// ~60 publish tasks, the last a WeChat article group of three finished graphics on two accounts.
import type { Context, Hono, Next } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { callerOf, guardFacts, manuscriptFactsOf } from '../access';
import { sessionOf } from './account';
import { kDeliverRoot } from './channel';
import { jsonBody, kMainRoot, kSeedNow, kSeedUsers, seedManuscriptData, type SeedManuscript } from './manuscript_lists';
import { openSessionFlow } from './approval_flows';
import { signedInUser } from './uic_login';
import { declareRules, anyone, needsSession } from '../route_rules';

const kApi = `${kMainRoot}/api/out/manuscript`;
const kHourMs = 3_600_000;

/** A rich-text manuscript made with an outside article editor: editing it asks first. */
export const kTemplateStyleManuscriptId = 'demo-135editor';

/** The draft-share page a review link leads to. */
export const kDraftShareRoot = '/pelmorashare/draft';

/** First the custom channel the manuscript service's seed already names; one missing from tasks ("kuaishou"). */
export const kChannelBasics = [
  { channelId: 'custom-city', channelName: '城市客户端', channelIcon: '', supportWithdraw: false, deliverTypes: [] },
  { channelId: 'weixin', channelName: '微信', channelIcon: '', supportWithdraw: true, deliverTypes: [] },
  { channelId: 'weibo', channelName: '微博', channelIcon: '', supportWithdraw: true, deliverTypes: [] },
  { channelId: 'douyin', channelName: '抖音', channelIcon: '', supportWithdraw: false, deliverTypes: [] },
];

const kStatuses = [
  'INIT',
  'AUDITING',
  'REJECT',
  'RECALL',
  'PASSED',
  'TIMED_DISTRIBUTION',
  'DISTRIBUTING',
  'DISTRIBUTE_SUCCEED',
  'DISTRIBUTE_FAILED',
  'RETRACT_SUCCEED',
  'RETRACT_FAILED',
  'RETRACT',
  'SYS_REJECT',
] as const;
type Status = (typeof kStatuses)[number];
const kKinds = ['GRAPHIC', 'VIDEO', 'SHORT_TEXT', 'ACQUISITION'] as const;

/** Accounts of 12 and 13 characters: the filter shows the first whole, the second cut. */
const kAccounts: Record<string, { id: string; name: string }[]> = {
  weixin: [
    { id: 'wx-open-1', name: '演示日报' },
    { id: 'wx-open-3', name: '城市晚报新闻资讯频道官方号' },
  ],
  weibo: [{ id: 'wb-1', name: '演示微博新闻资讯频道官方' }],
  douyin: [{ id: 'dy-1', name: '演示抖音' }],
  kuaishou: [{ id: 'ks-1', name: '演示快手' }],
  'custom-city': [{ id: 'city-1', name: '城市号' }],
};
const kChannelNames: Record<string, string> = {
  weixin: '微信',
  weibo: '微博',
  douyin: '抖音',
  kuaishou: '快手',
  'custom-city': '城市客户端',
};
/** Each task's channels: several on one, a missing one (kuaishou), unsupported ones, mixes. */
const kChannelSets = [
  ['weixin'],
  ['weixin', 'weixin'],
  ['weibo', 'douyin'],
  ['douyin'],
  ['kuaishou'],
  ['weixin', 'weibo'],
  ['custom-city', 'weixin'],
  [],
];
const kWords = ['春运返乡', '湿地候鸟', '古镇夜市', '高铁新线', 'Spring Festival', '非遗传承', '科创园区'];
const kRejects = ['标题需要修改', '', '封面图不清晰'];

export interface SeedTask {
  applyId: string;
  title: string;
  manuScriptId: string;
  manuScriptType: 'GRAPHIC' | 'VIDEO' | 'SHORT_TEXT';
  distributionType: (typeof kKinds)[number];
  distributionStatus: Status;
  sendAuditTime?: number;
  distTime?: number;
  rejectMessage?: string;
  distributionItems: Record<string, unknown>[];
  /** An article group's manuscripts, in article order. */
  manuScriptIds?: string[];
  /** Who submitted it: the seeds are the demo user's. */
  userId: string;
}

/** The seeded WeChat article group: three finished graphics, sent to two certified accounts. */
export const kAcquisitionTaskId = 'pt-acq-01';
export const kAcquisitionTaskTitle = '江滩非遗组稿三篇';
const kAcquisitionArticles = [
  ['fm-062', '港口湿地见闻', '湿地边的港口迎来候鸟季'],
  ['fm-032', '候鸟春运一线', '春运路上的候鸟观察员'],
  ['fm-077', '书店新区速览', ''],
] as const;

function acquisitionTask(sendAuditTime: number): SeedTask {
  const thumb = (id: string) => `/demo/weixin/thumb/${id}.svg`;
  const articles = () =>
    kAcquisitionArticles.map(([manuScriptId, title, summary], i) => ({
      manuScriptId,
      title,
      summary,
      // The first article leads with the wide cover, the others with the square one.
      covers: { '2.35:1': thumb(manuScriptId), '1:1': thumb(manuScriptId) },
      extendInfo: { author: '编辑部', openComment: i === 0 ? 1 : 0, showCoverPic: '1' },
    }));
  const account = (id: string, name: string, extendInfo: Record<string, unknown>) => ({
    distributionChannelId: 'weixin',
    channelName: kChannelNames.weixin,
    channelType: 'outer',
    distributionAccountId: id,
    distributionAccountName: name,
    manuScriptInfos: articles(),
    extendInfo,
  });
  return {
    applyId: kAcquisitionTaskId,
    title: kAcquisitionTaskTitle,
    manuScriptId: kAcquisitionArticles[0][0],
    manuScriptIds: kAcquisitionArticles.map(([id]) => id),
    userId: kSeedUsers[0].userId,
    manuScriptType: 'GRAPHIC',
    distributionType: 'ACQUISITION',
    distributionStatus: 'DISTRIBUTE_SUCCEED',
    sendAuditTime,
    distributionItems: [
      account(kAccounts.weixin[0].id, kAccounts.weixin[0].name, {
        publishMode: 'toPublish',
        isMass: true,
        massScope: 'all',
      }),
      account(kAccounts.weixin[1].id, kAccounts.weixin[1].name, { publishMode: 'toDraft', isMass: false }),
    ],
  };
}

export function seedTasks(): SeedTask[] {
  const generated = Array.from({ length: 60 }, (_, i) => {
    const kind = kKinds[i % kKinds.length];
    const status = kStatuses[i % kStatuses.length];
    const type = kind === 'ACQUISITION' ? 'GRAPHIC' : kind;
    const word = kWords[i % kWords.length];
    const channels = kChannelSets[i % kChannelSets.length];
    const task: SeedTask = {
      applyId: `pt-${String(i + 1).padStart(3, '0')}`,
      // Micro-blog titles carry a line break, shown as a blank.
      title: type === 'SHORT_TEXT' ? `${word}\n现场直击${i + 1}` : `${word}发布${i + 1}`,
      manuScriptId: `fm-${String((i % 100) + 1).padStart(3, '0')}`,
      manuScriptType: type,
      distributionType: kind,
      distributionStatus: status,
      userId: kSeedUsers[0].userId,
      // Newest first; the 59th has no time of submission.
      sendAuditTime: i === 58 ? undefined : kSeedNow - i * 7 * kHourMs,
      distributionItems: channels.map((ch, k) => {
        const account = kAccounts[ch][k % kAccounts[ch].length];
        return {
          distributionChannelId: ch,
          channelName: kChannelNames[ch],
          channelType: ch === 'custom-city' ? 'standard' : 'outer',
          distributionAccountId: account.id,
          distributionAccountName: account.name,
        };
      }),
    };
    if (status === 'REJECT') task.rejectMessage = kRejects[Math.floor(i / kStatuses.length) % kRejects.length];
    if (status === 'TIMED_DISTRIBUTION') task.distTime = kSeedNow + (i + 1) * 24 * kHourMs;
    return task;
  });
  return [...generated, acquisitionTask(kSeedNow - 60 * 7 * kHourMs)];
}

interface ActionData {
  tasks: SeedTask[];
  nextCopy: number;
}

const actionData = (store: DemoStore) =>
  bucket<ActionData>(store, 'distribution.tasks', () => ({ tasks: seedTasks(), nextCopy: 1 }));
const lists = (store: DemoStore) => bucket(store, 'manuscript.lists', seedManuscriptData);

type Body = Record<string, unknown>;
type Listed = { pool: SeedManuscript[]; m: SeedManuscript };

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const time = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The tasks one search body selects, in seed order (newest first). */
export function selectTasks(tasks: readonly SeedTask[], body: Body): SeedTask[] {
  const keyword = (text(body.keyword) ?? '').toLowerCase();
  const start = time(body.startDate);
  const end = time(body.endDate);
  const list = Array.isArray(body.distributionStatusList) ? body.distributionStatusList : [];
  const account = text(body.distributionAccountId);
  const channel = text(body.distributionChannel);
  const items = (t: SeedTask) =>
    t.distributionItems as { distributionChannelId: string; distributionAccountId: string }[];
  return tasks.filter(
    (t) =>
      (keyword === '' || t.title.toLowerCase().includes(keyword)) &&
      (start === undefined || (t.sendAuditTime !== undefined && t.sendAuditTime >= start)) &&
      (end === undefined || (t.sendAuditTime !== undefined && t.sendAuditTime <= end)) &&
      (body.distributionStatus === undefined || t.distributionStatus === body.distributionStatus) &&
      (list.length === 0 || list.includes(t.distributionStatus)) &&
      (body.distributionType === undefined || t.distributionType === body.distributionType) &&
      (channel === undefined || items(t).some((i) => i.distributionChannelId === channel)) &&
      (account === undefined || items(t).some((i) => i.distributionAccountId === account)),
  );
}

function templateStyleManuscript(): Record<string, unknown> {
  const user = kSeedUsers[0];
  return {
    manuScriptId: kTemplateStyleManuscriptId,
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'DRAFT',
    bizType: 'DRAFT',
    title: '带模板样式的图文稿',
    content: '<section class="_135editor" data-tools="135编辑器"><p>排版好的正文。</p></section>',
    userId: user.userId,
    userName: user.userName,
    createTime: kSeedNow - 2 * kHourMs,
    modifiedTime: kSeedNow - kHourMs,
  };
}

/** Where a listed manuscript lies; nothing for an id the lists do not hold. */
function findListed(store: DemoStore, id: string): Listed | undefined {
  const d = lists(store);
  for (const pool of [d.drafts, d.finished]) {
    const m = pool.find((x) => x.manuScriptId === id);
    if (m) return { pool, m };
  }
  return undefined;
}

/** A listed manuscript as its details answer it: its author, and whether it is an original or a reprint. */
function listedDetails({ pool, m }: Listed, drafts: SeedManuscript[]): Record<string, unknown> {
  const reprinted = Number(m.manuScriptId.slice(-1)) % 3 === 0;
  return {
    ...m,
    bizType: pool === drafts ? 'DRAFT' : 'FINISHED',
    userDTO: { tenantId: '1024', userId: m.userId, userName: m.userName },
    correlation: { documentType: reprinted ? 'REPRINTED' : 'ORIGINAL', authorList: [m.userName] },
  };
}

/** The manuscript service's own seed answers for its ids. */
const ownSeed = (id: string) => id.startsWith('demo-') && id !== kTemplateStyleManuscriptId;

function tailOf(id: string): string {
  // The tail names the manuscript and a token the share page checks; both only of safe characters.
  const token = Buffer.from(`${id}:${kSeedNow}`).toString('base64url');
  return `${encodeURIComponent(id)}?token=${token}`;
}

export function registerDistributionRoutes(app: Hono, store: DemoStore) {
  const signedIn = (c: Context) => sessionOf(c, store) !== undefined;
  const signedOut = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const notFound = (c: Context) => fail(c, '404', '稿件不存在');
  guardFacts(store).manuscripts.push((id) =>
    id === kTemplateStyleManuscriptId ? manuscriptFactsOf(templateStyleManuscript()) : undefined,
  );
  guardFacts(store).tasks.push((applyId) => {
    const task = actionData(store).tasks.find((t) => t.applyId === applyId);
    return task && { ownerId: task.userId };
  });

  declareRules(app, {
    [`GET ${kApi}/getDetails`]: needsSession,
    [`GET ${kApi}/draft/copy`]: needsSession,
    [`GET ${kApi}/finish/copy`]: needsSession,
    [`GET ${kApi}/draft/cancelAuditing`]: needsSession,
    [`POST ${kApi}/draft/sendAudit`]: needsSession,
    [`POST ${kApi}/draft/deleteManuscript`]: needsSession,
    [`POST ${kApi}/draft/reviewUrl/generate`]: needsSession,
    [`POST ${kApi}/distribution/distributionSearch`]: needsSession,
    [`GET ${kApi}/recallManuscript`]: needsSession,
    [`GET ${kApi}/resubmit`]: needsSession,
    [`GET ${kApi}/withdrawManuscript`]: needsSession,
    [`GET ${kDeliverRoot}/api/channel/query/channelBasic`]: needsSession,
    [`GET ${kDraftShareRoot}/:tail`]: anyone('a review link shared outside the app: its token is the right'),
  });
  app.get(`${kApi}/getDetails`, async (c: Context, next: Next) => {
    if (!signedIn(c)) return signedOut(c);
    const id = c.req.query('manuScriptId') ?? '';
    if (id === kTemplateStyleManuscriptId) return ok(c, templateStyleManuscript());
    const found = findListed(store, id);
    if (found) return ok(c, listedDetails(found, lists(store).drafts));
    await next();
  });

  /** A draft operation on `id`: the lists' drafts behave, the service's own seed falls through. */
  const onDraft = (run: (c: Context, found: Listed) => Response) => async (c: Context, next: Next) => {
    if (!signedIn(c)) return signedOut(c);
    const id = c.req.query('manuScriptId') ?? '';
    if (ownSeed(id)) return next();
    const found = findListed(store, id);
    return found ? run(c, found) : notFound(c);
  };

  /** A copy belongs to whoever made it. */
  const copyInto = (c: Context, m: SeedManuscript, title: string) => {
    const d = lists(store);
    const n = actionData(store).nextCopy++;
    const signed = signedInUser(c, store);
    const user = signed ? { userId: String(signed.userId), userName: signed.nickName } : kSeedUsers[0];
    const copy: SeedManuscript = {
      ...m,
      manuScriptId: `dm-copy-${n}`,
      title: m.title === '' ? '' : title,
      manuScriptStatus: 'DRAFT',
      userId: user.userId,
      userName: user.userName,
      createTime: Date.now(),
      modifiedTime: Date.now(),
      folderId: undefined,
      folderName: undefined,
      reason: undefined,
    };
    d.drafts.unshift(copy);
  };

  app.get(
    `${kApi}/draft/copy`,
    onDraft((c, { m }) => {
      copyInto(c, m, `${m.title}（副本）`);
      return ok(c, true);
    }),
  );

  app.get(
    `${kApi}/finish/copy`,
    onDraft((c, { m }) => {
      copyInto(c, m, m.title);
      return ok(c, true);
    }),
  );

  app.get(
    `${kApi}/draft/cancelAuditing`,
    onDraft((c, { m }) => {
      if (m.manuScriptStatus !== 'PUBLISH_AUDITING') return fail(c, '500', '稿件不在审批中');
      m.manuScriptStatus = 'CANCELED';
      return ok(c, true);
    }),
  );

  /** An operation on a list of manuscript ids: the lists' manuscripts behave, the service's own seed falls through. */
  const onIds =
    (run: (c: Context, body: Body, found: (Listed | undefined)[]) => Response) => async (c: Context, next: Next) => {
      if (!signedIn(c)) return signedOut(c);
      const body = (await jsonBody(c)) ?? {};
      const ids = Array.isArray(body.manuScriptIds) ? body.manuScriptIds : undefined;
      if (!ids || ids.length === 0 || !ids.every((i) => typeof i === 'string')) {
        return fail(c, '400', 'manuScriptIds must be a list of texts');
      }
      if (ids.every(ownSeed)) return next();
      return run(
        c,
        body,
        ids.map((id) => findListed(store, id)),
      );
    };

  app.post(
    `${kApi}/draft/sendAudit`,
    onIds((c, body, found) => {
      if (!text(body.auditTemplateId)) return fail(c, '400', '请选择审批流程');
      if (found.some((f) => !f || f.pool !== lists(store).drafts)) return notFound(c);
      if (found.some((f) => f!.m.manuScriptStatus === 'PUBLISH_AUDITING')) return fail(c, '500', '稿件已在审批中');
      for (const f of found) {
        f!.m.manuScriptStatus = 'PUBLISH_AUDITING';
        openSessionFlow(c, store, {
          title: f!.m.title,
          templateId: text(body.auditTemplateId),
          outType: 'oriska-draft',
          manuScriptId: f!.m.manuScriptId,
        });
      }
      return ok(c, true);
    }),
  );

  app.post(
    `${kApi}/draft/deleteManuscript`,
    onIds((c, _body, found) => {
      if (found.some((f) => !f)) return notFound(c);
      for (const f of found) f!.pool.splice(f!.pool.indexOf(f!.m), 1);
      return ok(c, true);
    }),
  );

  app.post(`${kApi}/draft/reviewUrl/generate`, async (c) => {
    if (!signedIn(c)) return signedOut(c);
    const body = await jsonBody(c);
    const id = text(body?.manuScriptId) ?? '';
    const minutes = body?.expiredTime;
    if (!Number.isInteger(minutes) || (minutes as number) < 1 || (minutes as number) > 1440) {
      return fail(c, '400', '有效期错误');
    }
    const known = ownSeed(id) || id === kTemplateStyleManuscriptId || findListed(store, id) !== undefined;
    return known ? ok(c, tailOf(id)) : notFound(c);
  });

  app.post(`${kApi}/distribution/distributionSearch`, async (c) => {
    const caller = callerOf(c, store);
    if (!caller) return signedOut(c);
    const body = await jsonBody(c);
    const { pageNo, pageSize } = body ?? {};
    if (!Number.isInteger(pageNo) || (pageNo as number) < 1) return fail(c, '400', '分页参数错误');
    if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > 100) {
      return fail(c, '400', '分页参数错误');
    }
    // Each lists the tasks they submitted: another's are not theirs to open.
    const rows = selectTasks(
      actionData(store).tasks.filter((t) => t.userId === caller.userId),
      body!,
    );
    const from = ((pageNo as number) - 1) * (pageSize as number);
    return ok(c, { data: rows.slice(from, from + (pageSize as number)), total: rows.length, pageNo });
  });

  /** A task operation allowed from some statuses, moving the task to `to`. */
  const onTask =
    (from: readonly Status[], to: Status, refused: string, answer: unknown = true) =>
    (c: Context) => {
      if (!signedIn(c)) return signedOut(c);
      const task = actionData(store).tasks.find((t) => t.applyId === c.req.query('applyId'));
      if (!task) return fail(c, '404', '发布任务不存在');
      if (!from.includes(task.distributionStatus)) return fail(c, '500', refused);
      task.distributionStatus = to;
      return ok(c, answer);
    };
  app.get(`${kApi}/recallManuscript`, onTask(['AUDITING', 'TIMED_DISTRIBUTION'], 'RECALL', '当前状态不可撤回'));
  app.get(`${kApi}/resubmit`, onTask(['DISTRIBUTE_FAILED'], 'DISTRIBUTING', '当前状态不可重试'));
  app.get(
    `${kApi}/withdrawManuscript`,
    onTask(['DISTRIBUTE_SUCCEED', 'RETRACT_FAILED'], 'RETRACT', '当前状态不可撤稿', '撤稿请求已提交'),
  );

  app.get(`${kDeliverRoot}/api/channel/query/channelBasic`, (c) => {
    if (!signedIn(c)) return signedOut(c);
    return c.req.query('namespace') === 'pelmora' ? ok(c, kChannelBasics) : fail(c, '400', 'unknown namespace');
  });

  // The review link's page: a plain page naming the link; the manuscript itself is the share site's business.
  app.get(`${kDraftShareRoot}/:tail`, (c) =>
    c.html('<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>稿件预览</title><p>稿件预览</p></html>'),
  );
}

/** The publish tasks of this run (the seed and those submitted since), newest first; the publish routes add to it. */
export const publishTasksOf = (store: DemoStore): SeedTask[] => actionData(store).tasks;
