// The WeChat publishing paths: the preview and its result on the main service (root "/mobile/oriska-pelmora"),
// the finished graphics' thumbnails (their cuts per ratio answer in publish_cover.ts), an article group's submit
// (a task the publish-task list shows first, as a single manuscript's does) and save, the publish tasks' details
// as an article group reads them, and the deliver service's mass-send count and follower tags (root
// "/mobile/deliver"). Registered ahead of the manuscript and channel services, whose plain answers stand for the
// rest.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts } from '../access';
import { sessionOf } from './account';
import { openSessionFlow } from './approval_flows';
import { publishTasksOf } from './distribution';
import { signedInUser } from './uic_login';
import { jsonBody, seedManuscriptData } from './manuscript_lists';
import { storeSubmittedTask, type Body } from './publish';
import { declareRules, anyone, needsSession, testOnly } from '../route_rules';

const kMainRoot = '/mobile/oriska-pelmora';
const kDeliverRoot = '/mobile/deliver';

/** A preview sent to this personal WeChat ID fails once its processing is over. */
export const kPreviewFailingId = 'wx-fail';
export const kPreviewFailMessage = '预览失败：该微信号未关注公众号';
/** The result reads "processing" this many times before it is known. */
export const kPreviewProcessingRounds = 2;

interface PreviewRecord {
  body: Record<string, unknown>;
  asked: number;
  fails: boolean;
  /** Who asked for it: only they read its result. */
  ownerId: string;
}

function previews(store: DemoStore): Map<string, PreviewRecord> {
  return bucket(store, 'weixin.previews', () => new Map<string, PreviewRecord>());
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Follower tags per account; the counts arrive as text. */
const kTags: Record<string, { id: string; name: string; count: string }[]> = {
  'wx-open-1': [
    { id: 'tag-1', name: '本地读者', count: '1280' },
    { id: 'tag-2', name: '财经关注', count: '342' },
    { id: 'tag-3', name: '体育迷', count: '57' },
  ],
  'wx-open-3': [{ id: 'tag-31', name: '校园读者', count: '96' }],
};

/** Mass sends made today, per account. */
const kMassCounts: Record<string, number> = { 'wx-open-1': 2, 'wx-open-3': 0, 'wx-open-4': 1 };

export function registerWeixinPublishRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  guardFacts(store).previews.push((previewId) => {
    const record = previews(store).get(previewId);
    return record && { ownerId: record.ownerId };
  });

  declareRules(app, {
    [`POST ${kMainRoot}/api/distribution/wechat/preview`]: needsSession,
    [`GET ${kMainRoot}/api/distribution/preview/result`]: needsSession,
    [`POST ${kMainRoot}/api/out/manuscript/wechatDistribution`]: needsSession,
    [`POST ${kMainRoot}/api/out/manuscript/updateWechatDistribution`]: needsSession,
    [`GET ${kMainRoot}/api/out/manuscript/wechatDetailShow`]: needsSession,
    [`GET ${kMainRoot}/demo/weixin/lastPreview`]: testOnly,
    'GET /demo/weixin/thumb/:name': anyone('demo pictures'),
    [`GET ${kDeliverRoot}/ext/wechat/mass/count`]: needsSession,
    [`GET ${kDeliverRoot}/ext/wechat/pelmora/tags`]: needsSession,
  });
  app.post(`${kMainRoot}/api/distribution/wechat/preview`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body: unknown = await c.req.json().catch(() => null);
    if (!isObject(body) || (body.type !== 'SINGLE' && body.type !== 'MULTI')) {
      return fail(c, '400', 'type must be SINGLE or MULTI');
    }
    const items = body.distributionItems;
    if (items !== undefined && (!isObject(items) || !Array.isArray(items.manuScriptInfos))) {
      return fail(c, '400', 'distributionItems must be one object with its manuScriptInfos');
    }
    const all = previews(store);
    const previewId = `preview-${all.size + 1}`;
    all.set(previewId, {
      body,
      asked: 0,
      fails: isObject(items) && items.touserOpenId === kPreviewFailingId,
      ownerId: String(signedInUser(c, store)?.userId ?? ''),
    });
    return ok(c, { previewId });
  });

  app.get(`${kMainRoot}/api/distribution/preview/result`, (c) => {
    if (!signed(c)) return refuse(c);
    const record = previews(store).get(c.req.query('previewId') ?? '');
    if (!record) return fail(c, '404', '预览不存在');
    record.asked++;
    if (record.asked <= kPreviewProcessingRounds) return ok(c, { status: 'processing' });
    return ok(c, record.fails ? { status: 'fail', errMsg: kPreviewFailMessage } : { status: 'success' });
  });

  app.post(`${kMainRoot}/api/out/manuscript/wechatDistribution`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) as Body | undefined;
    const items = Array.isArray(body?.distributionItems) ? (body.distributionItems as Body[]) : [];
    const ids = Array.isArray(body?.manuScriptIds)
      ? body.manuScriptIds.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
    if (typeof body?.auditTemplateId !== 'string' || body.auditTemplateId === '') {
      return fail(c, '500', '请选择审批流');
    }
    if (items.length === 0) return fail(c, '500', '请选择发布渠道');
    if (ids.length < 2) return fail(c, '500', '请添加至少两篇稿件');
    const lists = bucket(store, 'manuscript.lists', seedManuscriptData);
    const first = [...lists.finished, ...lists.drafts].find((m) => m.manuScriptId === ids[0]);
    const task = storeSubmittedTask(store, body, {
      title: first?.title ?? '公众号组稿',
      manuScriptId: ids[0],
      manuScriptIds: ids,
      manuScriptType: 'GRAPHIC',
      distributionType: 'ACQUISITION',
      distributionItems: items,
      userId: String(signedInUser(c, store)?.userId ?? ''),
    });
    // The group waits in approval as a single request does: a flow of the submitter's own, in "已发起".
    task.flowId = openSessionFlow(c, store, {
      title: task.title,
      templateId: body.auditTemplateId,
      outType: 'oriska-publish',
      manuScriptId: ids[0],
      applyId: task.applyId,
      distributionType: task.distributionType,
    });
    return ok(c, task.applyId);
  });

  app.post(`${kMainRoot}/api/out/manuscript/updateWechatDistribution`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = (await jsonBody(c)) as Body | undefined;
    const task = publishTasksOf(store).find((t) => t.applyId === body?.applyId);
    if (!task) return fail(c, '404', '发布任务不存在');
    if (Array.isArray(body?.distributionItems)) task.distributionItems = body.distributionItems as Body[];
    if (Array.isArray(body?.manuScriptIds)) task.manuScriptIds = body.manuScriptIds as string[];
    task.distTime = typeof body?.distTime === 'number' ? body.distTime : undefined;
    return ok(c, task.applyId);
  });

  // A task of the list as an article group's details: every account with its articles, and the group's manuscripts.
  app.get(`${kMainRoot}/api/out/manuscript/wechatDetailShow`, (c, next) => {
    const task = publishTasksOf(store).find((t) => t.applyId === c.req.query('applyId'));
    if (!task) return next();
    if (!signed(c)) return refuse(c);
    return ok(c, { ...task, manuScriptIds: task.manuScriptIds ?? [task.manuScriptId] });
  });

  /** What the latest preview request carried and how often its result was asked, for the checks. */
  app.get(`${kMainRoot}/demo/weixin/lastPreview`, (c) => {
    if (!signed(c)) return refuse(c);
    const last = [...previews(store).values()].at(-1);
    return ok(c, last ? { body: last.body, asked: last.asked } : null);
  });

  // A finished graphic's thumbnail: a plain picture with its id written on it.
  app.get('/demo/weixin/thumb/:name', (c) => {
    const id = c.req
      .param('name')
      .replace(/\.svg$/, '')
      .replace(/[^\w-]/g, '');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="470" height="200" viewBox="0 0 470 200">' +
      `<rect width="470" height="200" fill="#7aa7e0"/><text x="235" y="112" font-size="36" text-anchor="middle" fill="#fff">${id}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get(`${kDeliverRoot}/ext/wechat/mass/count`, (c) => {
    if (!signed(c)) return refuse(c);
    const ids = (c.req.query('openIds') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    return ok(
      c,
      ids.map((openId) => ({ openId, cnt: kMassCounts[openId] ?? 0 })),
    );
  });

  app.get(`${kDeliverRoot}/ext/wechat/pelmora/tags`, (c) => {
    if (!signed(c)) return refuse(c);
    return ok(c, kTags[c.req.query('openId') ?? ''] ?? []);
  });
}
