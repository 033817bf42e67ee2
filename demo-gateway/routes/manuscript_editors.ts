// What the photo-set, video and micro-blog editors need beyond the manuscript service's plain answers: three
// seeded manuscripts whose saves are kept (and show at the top of the draft list), the media service's batch
// detail query with a processing that finishes on the second ask.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { guardFacts, manuscriptFactsIn } from '../access';
import { sessionOf } from './account';
import type { RegisteredMedia } from './media';
import { kMediaFixturesRoot } from './media_fixtures';
import { kDemoDraftBase } from './manuscript';
import { isEditorSeedMedia } from './manuscript_editor';
import { seedManuscriptData, type SeedManuscript } from './manuscript_lists';
import { declareRules, needsSession } from '../route_rules';

const kManuscriptApi = '/mobile/oriska-pelmora/api/out/manuscript';
const kMediaRoot = '/mobile/vantix';

export const kEditorsPhotoId = 'editors-photo';
export const kEditorsVideoId = 'editors-video';
export const kEditorsWeiboId = 'editors-weibo';

const kDemoUser = { tenantId: '1024', userId: '10001', userName: '演示用户' };

function fixture(c: Context, file: string, n: number): string {
  return `${new URL(c.req.url).origin}${kMediaFixturesRoot}/${file}?n=${n}`;
}

/** The editors' seed, addressed on the gateway the request came to. */
function seed(c: Context): Record<string, Record<string, unknown>> {
  const base = kDemoDraftBase;
  const ext = { imageExtInfoModel: { resolutionWidth: 400, resolutionHeight: 300 } };
  const picture = (i: number, file: string) => ({
    mediaId: `editors-img-${i}`,
    mediaType: 'image',
    url: fixture(c, file, i),
    title: `图片${i}`,
    fileSize: '2048',
    mediaExtInfoModel: ext,
  });
  return {
    [kEditorsPhotoId]: {
      ...base,
      manuScriptId: kEditorsPhotoId,
      manuScriptType: 'PHOTOGRAPHIC',
      title: '编辑器图集',
      // Five pictures and two captions; the last one has no extension information and a size that is no number.
      mediaSource: [
        picture(1, 'image.png'),
        picture(2, 'image.jpg'),
        picture(3, 'image.png'),
        picture(4, 'image.jpg'),
        {
          mediaId: 'editors-img-5',
          mediaType: 'image',
          url: fixture(c, 'image.png', 5),
          title: '图片5',
          fileSize: '未知',
        },
      ],
      photographic: [
        { mediaId: 'editors-img-1', description: '第一张的描述' },
        { mediaId: 'editors-img-2', description: '第二张的描述' },
      ],
      materials: ['editors-img-1', 'editors-img-2', 'editors-img-3', 'editors-img-4', 'editors-img-5'],
    },
    [kEditorsVideoId]: {
      ...base,
      manuScriptId: kEditorsVideoId,
      manuScriptType: 'VIDEO',
      bizType: 'FINISHED',
      manuScriptStatus: 'PASS',
      title: '编辑器成品视频',
      mediaSource: [
        {
          mediaId: 'editors-video-1',
          mediaType: 'video',
          url: fixture(c, 'video_16x9.mp4', 1),
          thumbImageUrl: fixture(c, 'image.png', 9),
          title: '编辑器成品视频',
          fileSize: '40960',
          mediaExtInfoModel: { videoExtInfoModel: { resolutionWidth: 320, resolutionHeight: 180, duration: 4 } },
        },
      ],
      materials: ['editors-video-1'],
    },
    [kEditorsWeiboId]: {
      ...base,
      manuScriptId: kEditorsWeiboId,
      manuScriptType: 'SHORT_TEXT',
      title: '编辑器里的微博：湖边的早晨',
      content: '编辑器里的微博：湖边的早晨',
      mediaSource: [picture(1, 'image.png'), picture(2, 'image.jpg'), picture(3, 'image.png')],
      materials: ['editors-img-1', 'editors-img-2', 'editors-img-3'],
    },
  };
}

/** Saved versions of the editors' manuscripts, by id. */
const saved = (store: DemoStore) => bucket(store, 'editors.saved', () => new Map<string, Record<string, unknown>>());
/** How often each media id was asked about. */
const asked = (store: DemoStore) => bucket(store, 'editors.detailAsks', () => new Map<string, number>());

/** A saved draft shows at the top of the draft list with its new text. */
function showInDraftList(store: DemoStore, m: Record<string, unknown>, id: string) {
  const lists = bucket(store, 'manuscript.lists', seedManuscriptData);
  const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : '');
  const row: SeedManuscript = {
    manuScriptId: id,
    title: text('title'),
    content: text('content'),
    manuScriptType: (text('manuScriptType') || 'SHORT_TEXT') as SeedManuscript['manuScriptType'],
    manuScriptStatus: 'DRAFT',
    factCheckStatus: 'UNVERIFIED',
    userId: kDemoUser.userId,
    userName: kDemoUser.userName,
    createTime: Date.now(),
    modifiedTime: Date.now(),
  };
  lists.drafts = [row, ...lists.drafts.filter((d) => d.manuScriptId !== id)];
}

export function registerManuscriptEditorsRoutes(app: Hono, store: DemoStore) {
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  // Saves keep the seed's owner: the stored copy is the body the editor sent.
  guardFacts(store).manuscripts.push((id, c) => manuscriptFactsIn(seed(c), id));

  declareRules(app, {
    [`GET ${kManuscriptApi}/getDetails`]: needsSession,
    [`POST ${kManuscriptApi}/createOrUpdate`]: needsSession,
    [`GET ${kMediaRoot}/media/common/detail/v1`]: needsSession,
  });
  app.get(`${kManuscriptApi}/getDetails`, async (c, next) => {
    const id = c.req.query('manuScriptId') ?? '';
    const own = saved(store).get(id) ?? seed(c)[id];
    if (!own) return next();
    if (!sessionOf(c, store)) return refuse(c);
    return ok(c, own);
  });

  app.post(`${kManuscriptApi}/createOrUpdate`, async (c, next) => {
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const id = typeof body?.manuScriptId === 'string' ? body.manuScriptId : '';
    if (!body || !(id in seed(c))) return next();
    if (!sessionOf(c, store)) return refuse(c);
    const { isAuditing: _a, templateVersion: _t, auditTemplateId: _i, folderId: _f, ...manuscript } = body;
    const stored: Record<string, unknown> = { ...manuscript, modifiedTime: Date.now() };
    saved(store).set(id, stored);
    if (stored.bizType !== 'FINISHED') showInDraftList(store, stored, id);
    return ok(c, stored);
  });

  // The processing of uploaded media: "transcoding" at the first ask, "done" from the second; a file named
  // with "fail" fails.
  // Like the rest of the media road here, it asks for no session.
  // The rich-text editor's seeded media are answered by the editor's own route.
  app.get(`${kMediaRoot}/media/common/detail/v1`, (c, next) => {
    const ids = (c.req.query('mediaIds') ?? '').split(',').filter((s) => s !== '');
    const registered = bucket<{ media: RegisteredMedia[] }>(store, 'media', () => ({
      uploads: new Map(),
      objects: new Map(),
      media: [],
    })).media;
    if (ids.some(isEditorSeedMedia) && !ids.some((id) => registered.some((m) => m.mediaId === id))) {
      return next();
    }
    const counts = asked(store);
    return ok(
      c,
      ids.map((mediaId) => {
        const n = (counts.get(mediaId) ?? 0) + 1;
        counts.set(mediaId, n);
        const media = registered.find((m) => m.mediaId === mediaId);
        const failed = media?.fileName?.includes('fail') ?? false;
        return {
          mediaId,
          mediaType: 'video',
          processStatus: failed ? 'failed' : n >= 2 ? 'done' : 'transcoding',
          url: media?.url,
          rawUrl: media?.url,
        };
      }),
    );
  });
}
