// The publish covers' backend: the server crop of a test-media cover picture per ratio, the display modes of the channel
// whose cover slots follow them, and a cover picture on the details of every graphic manuscript.
import type { Context, Hono, Next } from 'hono';
import { coverThumbFile, kCoverThumbSizes } from '../media_fixtures/make_media_fixtures';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { sessionOf } from './account';
import { kDeliverRoot } from './channel';
import { kMediaFixturesRoot } from './media_fixtures';
import { kMainRoot } from './manuscript_lists';
import { declareRules, needsSession } from '../route_rules';

/** The channel whose display modes these are; other channels fall through to the custom channels' own. */
export const kCoverModesChannelId = 'cover-display-modes';

export const kCoverDisplayModes = [
  { value: 'three', name: '三图', listImageNum: 3, listImageScale: '16:9|4:3|4:3', imageUrl: '' },
  { value: 'portrait', name: '竖图', listImageNum: 1, listImageScale: '9:16', imageUrl: '' },
  { value: 'none', name: '无图', listImageNum: 0, listImageScale: '', imageUrl: '' },
];

/** The crop's picture for a ratio label ("16:9"); a ratio without its own picture gets the 16:9 one. */
export function coverThumbPath(ratio: string): string {
  const key = ratio.replace('2.35:1', '235:100').replaceAll(':', 'x');
  return `${kMediaFixturesRoot}/${coverThumbFile(key in kCoverThumbSizes ? key : '16x9')}`;
}

export function registerPublishCoverRoutes(app: Hono, store: DemoStore) {
  const signedIn = (c: Context) => sessionOf(c, store) !== undefined;
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);

  // The server crop: any picture is answered with this gateway's own picture of the ratio; no address is refused.
  declareRules(app, {
    [`POST ${kMainRoot}/manuscript/capacity/thumb`]: needsSession,
    [`GET ${kDeliverRoot}/channel/config/displayMode`]: needsSession,
    [`GET ${kMainRoot}/api/out/manuscript/getDetails`]: needsSession,
  });
  app.post(`${kMainRoot}/manuscript/capacity/thumb`, async (c: Context) => {
    if (!signedIn(c)) return refuse(c);
    const body = (await c.req.raw
      .clone()
      .json()
      .catch(() => undefined)) as Record<string, unknown> | undefined;
    const url = typeof body?.url === 'string' ? body.url : '';
    if (url === '') return fail(c, '400', 'url and ratio are required');
    const ratio = typeof body?.ratio === 'string' ? body.ratio : '16:9';
    return ok(c, `${new URL(c.req.url).origin}${coverThumbPath(ratio)}`);
  });

  app.get(`${kDeliverRoot}/channel/config/displayMode`, async (c: Context, next: Next) => {
    if (c.req.query('channelId') !== kCoverModesChannelId) return next();
    return signedIn(c) ? ok(c, kCoverDisplayModes) : refuse(c);
  });

  // A graphic manuscript without a cover gets one, so the publish covers start from it.
  app.get(`${kMainRoot}/api/out/manuscript/getDetails`, async (c: Context, next: Next) => {
    await next();
    if (c.res.status !== 200 || !c.res.headers.get('content-type')?.includes('json')) return;
    const answer = (await c.res.clone().json()) as { data?: Record<string, unknown> };
    const m = answer.data;
    if (!m || m.manuScriptType !== 'GRAPHIC') return;
    const correlation = (m.correlation ?? {}) as Record<string, unknown>;
    if (correlation.thumbUrl) return;
    m.correlation = { ...correlation, thumbUrl: `${new URL(c.req.url).origin}${kMediaFixturesRoot}/image.png` };
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(answer), { status: 200, headers });
  });
}
