// The manuscript and channel paths of the demo gateway, read by the client's own request layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { Hono } from 'hono';
import { startTestGateway } from '../testing/test_gateway';
import { createStore } from '../store';
import type { RouteRegistrar } from '.';
import { registerManuscriptListRoutes } from './manuscript_lists';
import { registerManuscriptDetailRoutes } from './manuscript_detail';
import { registerManuscriptRoutes, kLockRefusedMessage, kLockedManuscriptId } from './manuscript';

const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
let manuscripts: _ManuscriptRequestImpl;
let channels: _ChannelRequestImpl;

// Every test signs in anew. The fresh platform comes first because it drops the session, and the
// request objects are rebuilt so that none carries over from the test before.
beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  manuscripts = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
  channels = new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora'));
});

describe('manuscript paths of the demo gateway', () => {
  it('seeds one manuscript per type; the rich text names its media by id', async () => {
    const types: Record<string, string | undefined> = {};
    for (const id of ['demo-graphic', 'demo-video', 'demo-video-empty', 'demo-photo', 'demo-short', 'demo-twitter']) {
      const result = await manuscripts.getManuscript(id);
      expect(result?.success).toBe(true);
      types[id] = result!.data!.manuScriptType;
    }
    expect(types).toEqual({
      'demo-graphic': 'GRAPHIC',
      'demo-video': 'VIDEO',
      'demo-video-empty': 'VIDEO',
      'demo-photo': 'PHOTOGRAPHIC',
      'demo-short': 'SHORT_TEXT',
      'demo-twitter': 'TWITTER',
    });
    const graphic = (await manuscripts.getManuscript('demo-graphic'))!.data!;
    // The rich text has to mention the id of every listed medium, as the two are sent separately
    // and the id is what ties them together.
    for (const media of graphic.mediaSource!) expect(graphic.content).toContain(media.mediaId);
    expect(graphic.correlation?.thumbUrl).toMatch(/^http/);
    expect(graphic.attachmentDetails).toHaveLength(3);
    // An unknown id comes back as an unsuccessful result, not as a thrown error.
    expect((await manuscripts.getManuscript('nope'))?.success).toBe(false);
  });

  it('locks: taken, kept, released; the locked one refused with a message', async () => {
    // These four steps depend on their order: the check succeeds only while the lock taken just
    // before is held, and the same check fails once it is released.
    expect((await manuscripts.getLock('demo-graphic')).success).toBe(true);
    expect((await manuscripts.checkLock('demo-graphic')).data).toBe(true);
    expect((await manuscripts.releaseLock('demo-graphic')).success).toBe(true);
    expect((await manuscripts.checkLock('demo-graphic')).success).toBe(false);
    const refused = await manuscripts.getLock(kLockedManuscriptId);
    expect([refused.success, refused.response.msg]).toEqual([false, kLockRefusedMessage]);
    // One locked id is enough to refuse the whole batch, with the same message as a single lock,
    // even though `demo-video` can be locked, as the next batch shows.
    const batch = await manuscripts.getBatchLock(['demo-video', kLockedManuscriptId]);
    expect([batch.success, batch.response.msg]).toEqual([false, kLockRefusedMessage]);
    expect((await manuscripts.getBatchLock(['demo-video', 'demo-photo'])).success).toBe(true);
    expect((await manuscripts.checkBatchLock(['demo-video', 'demo-photo'])).data).toBe(true);
    expect((await manuscripts.releaseBatchLock(['demo-video', 'demo-photo'])).data).toBe(true);
  });

  it('without a session every path refuses', async () => {
    // The setup has already signed in, so a second fresh platform is needed to lose that session.
    // The request objects made before it are reused and now get refusals.
    freshPlatform();
    expect((await manuscripts.getManuscript('demo-graphic'))?.success).toBe(false);
    expect((await channels.queryChannel()).success).toBe(false);
  });

  // Only success is checked here, not what the copy or the list contains.
  it('the other operations answer a plain envelope', async () => {
    expect((await manuscripts.copyManuscript('demo-graphic')).success).toBe(true);
    expect((await manuscripts.manuscriptList(1)).success).toBe(true);
  });
});

/** The method and path of every route a registrar adds. */
function routesOf(register: RouteRegistrar): Set<string> {
  // Registering on an empty app serves no requests; it only fills the route table. Paths are kept
  // as written patterns, so two routes count as equal only if their parameter names match too, and
  // the set drops repeats within one registrar.
  const app = new Hono();
  register(app, createStore());
  return new Set(app.routes.map((r) => `${r.method} ${r.path}`));
}

// In Hono a handler that answers without calling next ends the chain, so of two registrars with
// the same route the earlier one decides. A stub there would hide the full answer without any
// error.
it('no manuscript route stubs a path that the lists or the detail records answer in full', () => {
  const mine = routesOf(registerManuscriptRoutes);
  // Other services ahead of it pass unknown ids on (details, saves, copies), so only these two are checked.
  const full = [...routesOf(registerManuscriptListRoutes), ...routesOf(registerManuscriptDetailRoutes)];
  // The detail's seeded manuscripts answer ahead of it; other ids fall through to its own details.
  const shadowed = full.filter((route) => mine.has(route));
  // The whole list is compared, so a new overlap fails the test, and so does the loss of the one
  // expected here. Either change means this line must be reconsidered along with the routes.
  expect(shadowed).toEqual(['GET /mobile/oriska-pelmora/api/out/manuscript/getDetails']);
});
