// The main content service's manuscript paths (root "/mobile/oriska-pelmora"). Details and the edit locks behave;
// the other operations answer a plain successful envelope. One seeded manuscript per type, owned by the
// demo user; the rich-text one names its pictures by media id, so the client must put in their current addresses.
import type { Context, Hono } from 'hono';
import { envelope, fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts, manuscriptFactsIn } from '../access';
import { isLiveSession, sessionOf } from './account';
import { signedInUser } from './uic_login';
import { kMediaFixturesRoot } from './media_fixtures';
import { declareRules, needsSession } from '../route_rules';

export const kPelmoraRoot = '/mobile/oriska-pelmora';
const kManuscriptApi = `${kPelmoraRoot}/api/out/manuscript`;

/** Taking the lock of this manuscript is always refused, with this message. */
export const kLockedManuscriptId = 'demo-locked';
export const kLockRefusedMessage = '该稿件正在被其他人编辑，请稍后再试';
const kLockTakenMessage = '加锁成功';

const kDemoUser = { tenantId: '1024', userId: '10001', userName: '演示用户' };

/** The fixture address of `file` on the gateway the request came to, with a signature the client must use. */
function signedFixture(c: Context, file: string, signature: string): string {
  return `${new URL(c.req.url).origin}${kMediaFixturesRoot}/${file}?signature=${signature}`;
}

/** What every seeded draft of the demo user shares (the editors' seeds start from it too). */
export const kDemoDraftBase = {
  userId: kDemoUser.userId,
  userName: kDemoUser.userName,
  userDTO: kDemoUser,
  createTime: 1_717_000_000_000,
  modifiedTime: 1_717_003_600_000,
  bizType: 'DRAFT',
  manuScriptStatus: 'DRAFT',
  source: 'MANUAL',
};

/** The seeded manuscripts, by id; addresses are made per request so they point at this gateway. */
function seed(c: Context): Record<string, Record<string, unknown>> {
  const image1 = signedFixture(c, 'image.png', 'demo-sig-1');
  const image2 = signedFixture(c, 'image.jpg', 'demo-sig-2');
  const base = kDemoDraftBase;
  return {
    'demo-graphic': {
      ...base,
      manuScriptId: 'demo-graphic',
      manuScriptType: 'GRAPHIC',
      title: '演示图文稿件',
      // The stored addresses are stale: the tags name their media by id.
      content:
        '<p>春天来了，城市公园里游人如织。</p>' +
        '<p><img data-media-id="media-img-1" src="https://expired.invalid/old-1.png" alt="公园"></p>' +
        '<p>傍晚的湖面。</p>' +
        '<p><img data-media-id="media-img-2" src="https://expired.invalid/old-2.jpg" alt="湖面"></p>',
      mediaSource: [
        { mediaId: 'media-img-1', mediaType: 'image', url: image1, thumbImageUrl: image1 },
        { mediaId: 'media-img-2', mediaType: 'image', url: image2, thumbImageUrl: image2 },
      ],
      correlation: {
        thumbUrl: image1,
        source: '本台记者',
        summary: '城市公园的春日',
        keywords: ['春天', '公园'],
        releaseChannels: [{ channelKey: 'app', channelName: '客户端', iconImage: '' }],
      },
      attachmentDetails: [
        {
          id: 'att-1',
          title: '采访提纲.docx',
          type: 'document',
          url: signedFixture(c, 'image.png', 'doc'),
          fileSize: 2048,
        },
        { id: 'att-2', title: '现场照片.png', type: 'image', url: image2, cover: image2, fileSize: 1024 },
        { id: 'att-3', title: '无地址附件.pdf', type: 'document', fileSize: 10 },
      ],
    },
    'demo-video': {
      ...base,
      manuScriptId: 'demo-video',
      manuScriptType: 'VIDEO',
      title: '演示视频稿件',
      mediaSource: [
        {
          mediaId: 'media-video-1',
          mediaType: 'video',
          url: signedFixture(c, 'video_16x9.mp4', 'demo-sig-v'),
          thumbImageUrl: image1,
        },
      ],
    },
    'demo-video-empty': {
      ...base,
      manuScriptId: 'demo-video-empty',
      manuScriptType: 'VIDEO',
      title: '没有视频的视频稿件',
      mediaSource: [],
    },
    'demo-photo': {
      ...base,
      manuScriptId: 'demo-photo',
      manuScriptType: 'PHOTOGRAPHIC',
      title: '演示图集',
      mediaSource: [
        { mediaId: 'media-img-1', mediaType: 'image', url: image1 },
        { mediaId: 'media-img-2', mediaType: 'image', url: image2 },
      ],
      photographic: [
        { mediaId: 'media-img-1', description: '公园一角' },
        { mediaId: 'media-img-2', description: '湖面' },
      ],
    },
    'demo-short': {
      ...base,
      manuScriptId: 'demo-short',
      manuScriptType: 'SHORT_TEXT',
      content: '今天的公园很热闹。#春天#',
      mediaSource: [{ mediaId: 'media-img-1', mediaType: 'image', url: image1 }],
    },
    'demo-twitter': { ...base, manuScriptId: 'demo-twitter', manuScriptType: 'TWITTER', title: '演示推文' },
    [kLockedManuscriptId]: {
      ...base,
      manuScriptId: kLockedManuscriptId,
      manuScriptType: 'GRAPHIC',
      title: '被锁定的成品稿',
      bizType: 'FINISHED',
      manuScriptStatus: 'PASS',
      content: '<p>已锁定</p>',
    },
  };
}

/** Who holds a manuscript's lock: the session that took it (and keeps it alive), and that session's user. */
interface LockHolder {
  session: string;
  userId?: number;
}

/** Who holds which lock (manuscript id to holder). */
function locks(store: DemoStore): Map<string, LockHolder> {
  return bucket(store, 'manuscript.locks', () => new Map<string, LockHolder>());
}

/** The session that holds `id`'s lock; a lock whose session has ended (signed out, cancelled) has lapsed. */
function holderOf(store: DemoStore, id: string): LockHolder | undefined {
  const holder = locks(store).get(id);
  if (holder === undefined || isLiveSession(store, holder.session)) return holder;
  locks(store).delete(id);
  return undefined;
}

function idsOf(body: unknown): string[] | undefined {
  const ids = (body as { manuScriptIds?: unknown } | null)?.manuScriptIds;
  return Array.isArray(ids) && ids.every((i) => typeof i === 'string') ? ids : undefined;
}

/**
 * Takes the locks of `ids` for the request's session; the message of the refusal when another person holds one
 * (or it is the always refused one). The same person in a new session (signed in again, another device) takes
 * their own lock over rather than being told someone else edits it.
 */
function takeLocks(store: DemoStore, c: Context, session: string, ids: string[]): string | undefined {
  const userId = signedInUser(c, store)?.userId;
  for (const id of ids) {
    if (id === kLockedManuscriptId) return kLockRefusedMessage;
    const holder = holderOf(store, id);
    const samePerson = userId !== undefined && holder?.userId === userId;
    if (holder !== undefined && holder.session !== session && !samePerson) return kLockRefusedMessage;
  }
  for (const id of ids) locks(store).set(id, { session, userId });
  return undefined;
}

const heldBy = (store: DemoStore, session: string, id: string) => holderOf(store, id)?.session === session;

function releaseLocks(store: DemoStore, session: string, ids: string[]): boolean {
  for (const id of ids) if (heldBy(store, session, id)) locks(store).delete(id);
  return true;
}

/**
 * The operations that answer a plain successful envelope until their flows need more. The lists, folders, history,
 * fact check and record logs answer in their own route files, registered ahead of this one.
 */
const kPlainPosts = [
  `${kManuscriptApi}/createOrUpdate`,
  `${kManuscriptApi}/manuscriptDistribution`,
  `${kManuscriptApi}/wechatDistribution`,
  `${kManuscriptApi}/updateManuscriptDistribution`,
  `${kManuscriptApi}/updateWechatDistribution`,
  `${kManuscriptApi}/sign/oss`,
  `${kManuscriptApi}/draft/sendAudit`,
  `${kManuscriptApi}/draft/deleteManuscript`,
  `${kManuscriptApi}/draft/reviewUrl/generate`,
  `${kManuscriptApi}/distribution/distributionSearch`,
  `${kPelmoraRoot}/api/audit-flow/action`,
  `${kPelmoraRoot}/api/audit/flow/list`,
  `${kPelmoraRoot}/api/distribution/wechat/preview`,
  `${kPelmoraRoot}/manuscript/operate-log/finished-info`,
  `${kPelmoraRoot}/manuscript/capacity/thumb`,
  `${kPelmoraRoot}/manuscript/capacity/unload`,
];

const kPlainGets = [
  `${kManuscriptApi}/detailShow`,
  `${kManuscriptApi}/wechatDetailShow`,
  `${kManuscriptApi}/resubmit`,
  `${kManuscriptApi}/recallManuscript`,
  `${kManuscriptApi}/withdrawManuscript`,
  `${kManuscriptApi}/draft/cancelAuditing`,
  `${kManuscriptApi}/draft/copy`,
  `${kManuscriptApi}/finish/copy`,
  `${kPelmoraRoot}/api/distribution/preview/result`,
];

/** The channels a manuscript may be planned for. */
const kPlannedChannels = [
  { channelKey: 'app', channelName: '客户端', iconImage: '' },
  { channelKey: 'weixin', channelName: '微信', iconImage: 'assets/images/channel_icon_weixin.webp' },
];

export function registerManuscriptRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store);
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  guardFacts(store).manuscripts.push((id, c) => manuscriptFactsIn(seed(c), id));

  declareRules(app, {
    [`GET ${kManuscriptApi}/getDetails`]: needsSession,
    [`GET ${kManuscriptApi}/organization/getLock`]: needsSession,
    [`GET ${kManuscriptApi}/organization/checkLock`]: needsSession,
    [`GET ${kManuscriptApi}/organization/releaseLock`]: needsSession,
    [`POST ${kManuscriptApi}/organization/batch/getLock`]: needsSession,
    [`POST ${kManuscriptApi}/organization/batch/checkLock`]: needsSession,
    [`POST ${kManuscriptApi}/organization/batch/releaseLock`]: needsSession,
    ...Object.fromEntries(kPlainPosts.map((p) => [`POST ${p}`, needsSession])),
    ...Object.fromEntries(kPlainGets.map((p) => [`GET ${p}`, needsSession])),
    [`GET ${kPelmoraRoot}/manuscript/common/release-channel/search`]: needsSession,
  });
  app.get(`${kManuscriptApi}/getDetails`, (c) => {
    if (!signed(c)) return refuse(c);
    const manuscript = seed(c)[c.req.query('manuScriptId') ?? ''];
    return manuscript ? ok(c, manuscript) : fail(c, '404', '稿件不存在');
  });

  app.get(`${kManuscriptApi}/organization/getLock`, (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const refused = takeLocks(store, c, session, [c.req.query('manuScriptId') ?? '']);
    return refused ? fail(c, '500', refused) : c.json(envelope(null, '200', kLockTakenMessage));
  });

  app.get(`${kManuscriptApi}/organization/checkLock`, (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    const id = c.req.query('manuScriptId') ?? '';
    return heldBy(store, session, id) ? ok(c, true) : fail(c, '500', '锁已失效');
  });

  app.get(`${kManuscriptApi}/organization/releaseLock`, (c) => {
    const session = signed(c);
    if (!session) return refuse(c);
    return ok(c, releaseLocks(store, session, [c.req.query('manuScriptId') ?? '']));
  });

  for (const op of ['getLock', 'checkLock', 'releaseLock'] as const) {
    app.post(`${kManuscriptApi}/organization/batch/${op}`, async (c) => {
      const session = signed(c);
      if (!session) return refuse(c);
      const ids = idsOf(await c.req.json().catch(() => null));
      if (!ids) return fail(c, '400', 'manuScriptIds must be a list of texts');
      if (op === 'getLock') {
        const refused = takeLocks(store, c, session, ids);
        return refused ? fail(c, '500', refused) : c.json(envelope(null, '200', kLockTakenMessage));
      }
      if (op === 'checkLock') {
        const all = ids.every((id) => heldBy(store, session, id));
        return all ? ok(c, true) : fail(c, '500', '锁已失效');
      }
      return ok(c, releaseLocks(store, session, ids));
    });
  }

  app.get(`${kPelmoraRoot}/manuscript/common/release-channel/search`, (c) =>
    signed(c) ? ok(c, kPlannedChannels) : refuse(c),
  );

  for (const path of kPlainPosts) app.post(path, (c) => (signed(c) ? ok(c, null) : refuse(c)));
  for (const path of kPlainGets) app.get(path, (c) => (signed(c) ? ok(c, null) : refuse(c)));
}
