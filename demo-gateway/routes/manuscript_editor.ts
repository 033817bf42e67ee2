// What the manuscript editors need of the services beyond the form's saves (manuscript_form.ts) and the thumbnail
// service (manuscript_detail.ts): the editor's own seeds, signing library media and the processing state of media
// (two polls "transcoding", then "done"; one medium always fails), and accounts of their own that hold a copy of the
// rich-text draft. Registered after the form's routes, so a saved copy of a seed wins, and ahead of the manuscript
// service, to which details of other manuscripts fall through.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, inWorld, type DemoStore } from '../store';
import { guardFacts, manuscriptFactsIn } from '../access';
import { kAccountRoot, sessionOf } from './account';
import { ownerOf, saveManuscript } from './manuscript_form';
import { kPelmoraRoot } from './manuscript';
import { registeredMedia, signedObjectAddress } from './media';
import { kMediaFixturesRoot } from './media_fixtures';
import { addDemoAccount } from './uic_login';
import { declareRules, needsSession, testOnly } from '../route_rules';

const kManuscriptApi = `${kPelmoraRoot}/api/out/manuscript`;
const kMediaRoot = '/mobile/vantix/media';

export const kRichDraftId = 'demo-rich-draft';
export const kRichFinishedId = 'demo-rich-finished';
/** Processing this medium always fails. */
export const kFailingMediaId = 'media-transcode-failed';
/** Polls answered "transcoding" before a medium is "done". */
export const kTranscodingPolls = 2;

const kDemoUser = { tenantId: '1024', userId: '10001', userName: '演示用户' };

/** The seeded media of the editor's manuscripts: id to fixture file and kind. */
const kSeedMedia: Record<string, { file: string; mediaType: 'image' | 'video' }> = {
  'media-img-1': { file: 'image.png', mediaType: 'image' },
  'media-img-2': { file: 'image.jpg', mediaType: 'image' },
  'media-video-1': { file: 'video_16x9.mp4', mediaType: 'video' },
  [kFailingMediaId]: { file: 'video_16x9.mp4', mediaType: 'video' },
};

type Json = Record<string, unknown>;

const originOf = (c: Context) => new URL(c.req.url).origin;
const fixture = (c: Context, file: string, signature: string) =>
  `${originOf(c)}${kMediaFixturesRoot}/${file}?signature=${signature}`;

function mediaSourceOf(c: Context, mediaId: string): Json {
  const media = kSeedMedia[mediaId];
  const url = fixture(c, media.file, `editor-${mediaId}`);
  const cover = fixture(c, 'image.jpg', `editor-cover-${mediaId}`);
  return { mediaId, mediaType: media.mediaType, url, rawUrl: url, thumbImageUrl: cover, processStatus: 'done' };
}

/** The editor's seeded manuscripts; addresses are made per request so they point at this gateway. */
function seeds(c: Context): Record<string, Json> {
  const base = {
    userId: kDemoUser.userId,
    userName: kDemoUser.userName,
    userDTO: kDemoUser,
    createTime: 1_717_100_000_000,
    modifiedTime: 1_717_103_600_000,
    manuScriptType: 'GRAPHIC',
    source: 'MANUAL',
  };
  return {
    [kRichDraftId]: {
      ...base,
      manuScriptId: kRichDraftId,
      bizType: 'DRAFT',
      manuScriptStatus: 'DRAFT',
      title: '演示富文本草稿',
      content:
        '<p>江边的清晨。</p>' +
        '<p><img data-media-id="media-img-1" src="https://expired.invalid/1.png" alt="江边"></p>' +
        '<p><img data-media-id="media-img-2" src="https://expired.invalid/2.jpg" alt="渡船"></p>' +
        '<p><video data-media-id="media-video-1" src="https://expired.invalid/1.mp4" poster=""></video></p>',
      materials: ['media-img-1', 'media-img-2', 'media-video-1'],
      mediaSource: ['media-img-1', 'media-img-2', 'media-video-1'].map((id) => mediaSourceOf(c, id)),
    },
    [kRichFinishedId]: {
      ...base,
      manuScriptId: kRichFinishedId,
      bizType: 'FINISHED',
      manuScriptStatus: 'PASS',
      title: '演示富文本成品稿',
      content: '<p>已经完成的稿件。</p>',
      materials: [],
      mediaSource: [],
    },
  };
}

/** How often each medium's processing state was asked. */
const polls = (store: DemoStore) => bucket(store, 'manuscript.editor.polls', () => new Map<string, number>());

/** The signed address of a medium; undefined for one the service does not know. */
function signedAddress(c: Context, store: DemoStore, mediaId: string): string | undefined {
  if (kSeedMedia[mediaId]) return fixture(c, kSeedMedia[mediaId].file, `signed-${mediaId}`);
  const media = registeredMedia(store).find((m) => m.mediaId === mediaId);
  return media && signedObjectAddress(media.url);
}

/** The processing state of a medium at this poll; undefined for one the service does not know. */
/** Whether the id names one of the rich-text editor's seeded media (answered by its own detail route). */
export function isEditorSeedMedia(mediaId: string): boolean {
  return Object.prototype.hasOwnProperty.call(kSeedMedia, mediaId);
}

function detailOf(c: Context, store: DemoStore, mediaId: string): Json | undefined {
  const registered = registeredMedia(store).find((m) => m.mediaId === mediaId);
  const seeded = kSeedMedia[mediaId];
  if (!registered && !seeded) return undefined;
  const n = (polls(store).get(mediaId) ?? 0) + 1;
  polls(store).set(mediaId, n);
  const url = registered ? registered.url : fixture(c, seeded.file, `detail-${mediaId}`);
  const mediaType = seeded ? seeded.mediaType : 'video';
  if (mediaId === kFailingMediaId) return { mediaId, mediaType, processStatus: 'failed' };
  if (n <= kTranscodingPolls) return { mediaId, mediaType, processStatus: 'transcoding' };
  return { mediaId, mediaType, processStatus: 'done', url, rawUrl: url, thumbImageUrl: fixture(c, 'image.jpg', 'f') };
}

export function registerManuscriptEditorRoutes(app: Hono, store: DemoStore) {
  const signed = (c: Context) => sessionOf(c, store);
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  guardFacts(store).manuscripts.push((id, c) => manuscriptFactsIn(seeds(c), id));

  declareRules(app, {
    [`GET ${kManuscriptApi}/getDetails`]: needsSession,
    [`POST ${kAccountRoot}/demo/richDraftAccount`]: testOnly,
    [`GET ${kMediaRoot}/:lib/signUrl/urls/v1`]: needsSession,
    [`GET ${kMediaRoot}/common/detail/v1`]: needsSession,
  });
  app.get(`${kManuscriptApi}/getDetails`, async (c, next) => {
    if (!signed(c)) return refuse(c);
    const id = c.req.query('manuScriptId') ?? '';
    const found = seeds(c)[id];
    if (found) return ok(c, found);
    await next();
  });

  // A fresh account whose draft list holds only a copy of the rich-text draft: what a flow saves there heads a list
  // that no other flow, nor another run of the same one, writes to. Test-only, like every "/demo/" account route.
  app.post(`${kAccountRoot}/demo/richDraftAccount`, (c) => {
    const user = addDemoAccount(store, '富文本演示');
    const copy = { ...seeds(c)[kRichDraftId], manuScriptId: `${kRichDraftId}-${user.userId}` };
    const saved = inWorld(user.world, () => saveManuscript(store, copy, ownerOf(user)));
    return ok(c, { account: user.account, userId: String(user.userId), manuScriptId: saved.manuScriptId });
  });

  // The ids come as the key repeated once per id.
  app.get(`${kMediaRoot}/:lib/signUrl/urls/v1`, (c) => {
    if (!signed(c)) return refuse(c);
    const ids = c.req.queries('mediaIds') ?? [];
    if (ids.length === 0) return fail(c, '400', '缺少素材编号');
    const urls = ids.map((id) => signedAddress(c, store, id));
    if (urls.some((u) => u === undefined)) return fail(c, 'MEDIA-404', '素材不存在');
    return ok(c, urls);
  });

  app.get(`${kMediaRoot}/common/detail/v1`, (c) => {
    if (!signed(c)) return refuse(c);
    const ids = (c.req.query('mediaIds') ?? '').split(',').filter((id) => id !== '');
    if (ids.length === 0) return fail(c, '400', '缺少素材编号');
    return ok(
      c,
      ids.map((id) => detailOf(c, store, id)).filter((m) => m !== undefined),
    );
  });
}
