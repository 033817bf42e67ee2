// What the manuscript form saves and sends through on the main content service (root "/mobile/oriska-pelmora"),
// and the topic batch lookup of the data service: a saved manuscript keeps its id (a new one gets one), belongs to
// the signed-in user and heads the draft list, and with "isAuditing" goes into publish approval with its folder and
// template. Registered before the plain answers of the manuscript file, whose same paths it replaces.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts, manuscriptFactsOf } from '../access';
import { sessionOf } from './account';
import { kSeedNow, seedManuscriptData, type SeedManuscript } from './manuscript_lists';
import { kMediaFixturesRoot } from './media_fixtures';
import { openSessionFlow } from './approval_flows';
import { signedInUser, type DemoUser } from './uic_login';
import { declareRules, anyone, needsSession } from '../route_rules';

const kRoot = '/mobile/oriska-pelmora';
const kApi = `${kRoot}/api/out/manuscript`;
const kDataRoot = '/mobile/oriska-pelmora-data';
const kIconsRoot = '/demo/form-icons';

/** The seeded draft the form flows open. */
export const kFormDraftId = 'demo-form-draft';

/** A colleague whose nickname has 12 characters (the demo user keeps its own name); a new manuscript of theirs gets the first 10. */
export const kLongNicknameAccount = { userId: '10007', nickName: '融媒体中心首席记者王小明' };

const kDemoUser = { tenantId: '1024', userId: '10001', userName: '演示用户' };

type Json = Record<string, unknown>;

const kSvgIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#1677ff"/></svg>';
// 1 × 1 opaque green PNG.
const kPngIcon = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Six planned channels: two with vector icons, two with pictures, two without any. */
function plannedChannels(c: Context) {
  const origin = new URL(c.req.url).origin;
  const icon = (name: string) => `${origin}${kIconsRoot}/${name}`;
  return [
    { channelKey: 'app', channelName: '客户端', iconImage: icon('app.svg') },
    { channelKey: 'web', channelName: '网站', iconImage: icon('web.svg') },
    { channelKey: 'weixin', channelName: '微信公众号', iconImage: icon('weixin.png') },
    { channelKey: 'weibo', channelName: '微博', iconImage: icon('weibo.png') },
    { channelKey: 'paper', channelName: '报纸', iconImage: '' },
    { channelKey: 'tv', channelName: '电视', iconImage: '' },
  ];
}

const kTopics = [
  {
    topicId: 'topic-1',
    content: { describe: '春季城市公园客流观察' },
    userName: '林晓',
    createTime: kSeedNow - 86_400_000,
  },
  { topicId: 'topic-2', content: { describe: '老城区改造回访' }, userName: '周航', createTime: kSeedNow - 172_800_000 },
  { topicId: 'topic-3', content: { describe: '夜间经济调查' }, userName: '许静', createTime: kSeedNow - 259_200_000 },
];

function seedDraft(): Json {
  return {
    manuScriptId: kFormDraftId,
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'DRAFT',
    bizType: 'DRAFT',
    source: 'MANUAL',
    title: '演示表单稿件',
    content: '<p>春天的城市公园，游人如织。</p>',
    userId: kDemoUser.userId,
    userName: kDemoUser.userName,
    userDTO: kDemoUser,
    createTime: kSeedNow - 3_600_000,
    modifiedTime: kSeedNow - 3_600_000,
    correlation: {
      authorList: ['演示用户'],
      reportTitle: [
        { id: 'topic-1', content: '春季城市公园客流观察', source: '林晓', dataTime: kSeedNow - 86_400_000 },
      ],
    },
    attachmentIds: ['att-1', 'att-2', 'att-3'],
    attachmentDetails: [
      {
        id: 'att-1',
        title: '采访提纲.docx',
        type: 'word',
        url: 'https://files.example.invalid/outline.docx',
        fileSize: 20480,
      },
      {
        id: 'att-2',
        title: '客流数据.xlsx',
        type: 'excel',
        url: 'https://files.example.invalid/data.xlsx',
        fileSize: 10240,
      },
      {
        id: 'att-3',
        title: '现场照片',
        type: 'image',
        url: 'https://files.example.invalid/photo.png',
        fileSize: 409600,
      },
    ],
  };
}

interface FormData {
  manuscripts: Map<string, Json>;
  next: number;
  /** Newer saves sort above the seeded lists. */
  clock: number;
}

function formData(store: DemoStore): FormData {
  return bucket(store, 'manuscript.form', () => ({
    manuscripts: new Map([[kFormDraftId, seedDraft()]]),
    next: 1,
    clock: kSeedNow,
  }));
}

async function jsonBody(c: Context): Promise<Json | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The list row of a saved manuscript, put at the top of "我的稿件". */
function listRow(m: Json): SeedManuscript {
  return {
    manuScriptId: m.manuScriptId as string,
    title: text(m.title) ?? '',
    content: text(m.content) ?? '',
    manuScriptType: (text(m.manuScriptType) ?? 'GRAPHIC') as SeedManuscript['manuScriptType'],
    manuScriptStatus: (text(m.manuScriptStatus) ?? 'DRAFT') as SeedManuscript['manuScriptStatus'],
    factCheckStatus: 'UNVERIFIED',
    userId: m.userId as string,
    userName: m.userName as string,
    createTime: typeof m.createTime === 'number' ? m.createTime : (m.modifiedTime as number),
    modifiedTime: m.modifiedTime as number,
  };
}

/** Who a manuscript belongs to, as its saved copy names them. */
export interface ManuscriptOwner {
  tenantId: string;
  userId: string;
  userName: string;
}

export const ownerOf = (u: DemoUser): ManuscriptOwner => ({
  tenantId: u.tenantId,
  userId: String(u.userId),
  userName: u.nickName,
});

/** The owner a stored manuscript names already: its saved copy's, or its list row's. */
function storedOwner(store: DemoStore, id: string): ManuscriptOwner | undefined {
  const saved = formData(store).manuscripts.get(id);
  if (saved) return saved.userDTO as ManuscriptOwner;
  const lists = bucket(store, 'manuscript.lists', seedManuscriptData);
  const row = [...lists.drafts, ...lists.finished].find((r) => r.manuScriptId === id);
  return row && { tenantId: kDemoUser.tenantId, userId: row.userId, userName: row.userName };
}

/**
 * Keeps a manuscript as saved by `owner` (a new one gets an id; a stored one keeps the owner it has, whoever saves
 * it) for the details, and puts its row at the top of the draft list.
 */
export function saveManuscript(store: DemoStore, manuscript: Json, owner: ManuscriptOwner): Json {
  const d = formData(store);
  const id = text(manuscript.manuScriptId) ?? `form-${d.next++}`;
  const keeps = storedOwner(store, id) ?? owner;
  d.clock += 60_000;
  const saved: Json = {
    ...(d.manuscripts.get(id) ?? {}),
    ...manuscript,
    manuScriptId: id,
    userId: keeps.userId,
    userName: keeps.userName,
    userDTO: keeps,
    bizType: text(manuscript.bizType) ?? 'DRAFT',
    manuScriptStatus: text(manuscript.manuScriptStatus) ?? 'DRAFT',
    modifiedTime: d.clock,
  };
  saved.createTime ??= d.clock;
  d.manuscripts.set(id, saved);
  const drafts = bucket(store, 'manuscript.lists', seedManuscriptData).drafts;
  const at = drafts.findIndex((r) => r.manuScriptId === id);
  if (at >= 0) drafts.splice(at, 1);
  drafts.unshift(listRow(saved));
  return saved;
}

export function registerManuscriptFormRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  guardFacts(store).manuscripts.push((id) => {
    const m = formData(store).manuscripts.get(id);
    return m && manuscriptFactsOf(m);
  });

  declareRules(app, {
    [`POST ${kApi}/createOrUpdate`]: needsSession,
    [`GET ${kApi}/getDetails`]: needsSession,
    [`POST ${kApi}/sign/oss`]: needsSession,
    [`POST ${kRoot}/manuscript/capacity/unload`]: needsSession,
    [`GET ${kRoot}/manuscript/common/release-channel/search`]: needsSession,
    [`GET ${kIconsRoot}/:name`]: anyone('demo icons'),
    [`POST ${kDataRoot}/api/topic/batchGet`]: needsSession,
  });
  app.post(`${kApi}/createOrUpdate`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body = await jsonBody(c);
    if (!body) return fail(c, '400', '稿件内容格式错误');
    const { isAuditing, templateVersion, auditTemplateId, folderId, ...manuscript } = body;
    if (isAuditing === true && (!text(auditTemplateId) || templateVersion === undefined)) {
      return fail(c, '400', '请选择审批流');
    }
    const auditing =
      isAuditing === true
        ? { manuScriptStatus: 'PUBLISH_AUDITING', folderId: text(folderId) ?? '0', auditTemplateId, templateVersion }
        : {};
    const user = signedInUser(c, store);
    const saved = saveManuscript(store, { ...manuscript, ...auditing }, user ? ownerOf(user) : kDemoUser);
    if (isAuditing === true) {
      // The submission waits in approval: a flow of the submitter's own, in the centre's "已发起".
      const flowId = openSessionFlow(c, store, {
        title: text(saved.title) ?? '',
        templateId: text(auditTemplateId),
        outType: 'oriska-draft',
        manuScriptId: text(saved.manuScriptId) ?? '',
      });
      saved.flowId = flowId;
    }
    return ok(c, saved);
  });

  // Manuscripts the form saved; any other id goes on to the manuscript file's seeds.
  app.get(`${kApi}/getDetails`, async (c, next) => {
    if (!signed(c)) return refuse(c);
    const m = formData(store).manuscripts.get(c.req.query('manuScriptId') ?? '');
    if (m) return ok(c, m);
    await next();
  });

  app.post(`${kApi}/sign/oss`, async (c) => {
    if (!signed(c)) return refuse(c);
    const ossUrl = text((await jsonBody(c))?.ossUrl);
    if (!ossUrl) return fail(c, '400', 'ossUrl 不能为空');
    const signedUrl = new URL(ossUrl);
    signedUrl.searchParams.set('signature', 'demo-cover');
    return ok(c, signedUrl.toString());
  });

  app.post(`${kRoot}/manuscript/capacity/unload`, async (c) => {
    if (!signed(c)) return refuse(c);
    const url = text((await jsonBody(c))?.url);
    if (!url) return fail(c, '400', 'url 不能为空');
    // The stored copy is served by the gateway itself.
    return ok(
      c,
      `${new URL(c.req.url).origin}${kMediaFixturesRoot}/image.png?stored=${encodeURIComponent(url.length)}`,
    );
  });

  app.get(`${kRoot}/manuscript/common/release-channel/search`, (c) =>
    signed(c) ? ok(c, plannedChannels(c)) : refuse(c),
  );

  app.get(`${kIconsRoot}/:name`, (c) => {
    const name = c.req.param('name');
    if (name.endsWith('.svg')) return c.body(kSvgIcon, 200, { 'content-type': 'image/svg+xml' });
    if (name.endsWith('.png')) return c.body(new Uint8Array(kPngIcon), 200, { 'content-type': 'image/png' });
    return c.notFound();
  });

  app.post(`${kDataRoot}/api/topic/batchGet`, async (c) => {
    if (!signed(c)) return refuse(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    const ids = Array.isArray(body)
      ? body
      : Array.isArray((body as Json | undefined)?.topicIds)
        ? (body as Json).topicIds
        : undefined;
    if (!Array.isArray(ids)) return fail(c, '400', 'topicIds must be a list');
    return ok(
      c,
      kTopics.filter((t) => ids.includes(t.topicId)),
    );
  });
}
