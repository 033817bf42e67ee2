// Actions the wire gives as GET (a recall, a copy, a lock, the sign-out) must not be set off by a link or a
// picture on another site. The session cookie is SameSite=Strict, so such a request carries no session; and these
// routes refuse a request the browser marks as cross-site ("Sec-Fetch-Site"), should a cookie ever go along.
import type { Hono } from 'hono';
import { fail } from './envelope';

const kApi = '/mobile/oriska-pelmora/api/out/manuscript';

/** The GET routes that change something. */
export const kStateChangingGets = new Set([
  '/mobile/uic/api/uic/logout',
  `${kApi}/recallManuscript`,
  `${kApi}/resubmit`,
  `${kApi}/withdrawManuscript`,
  `${kApi}/draft/copy`,
  `${kApi}/finish/copy`,
  `${kApi}/auditing/copy`,
  `${kApi}/draft/cancelAuditing`,
  `${kApi}/organization/getLock`,
  `${kApi}/organization/releaseLock`,
  '/mobile/oriska-pelmora-app/api/out/video/stop/livingStream',
  '/mobile/oriska-pelmora/linkage/deliver/task/recall',
  '/mobile/oriska-pelmora/linkage/deliver/task/delete',
]);

export function refuseCrossSiteChanges(app: Hono) {
  app.use('*', async (c, next) => {
    if (
      c.req.method === 'GET' &&
      kStateChangingGets.has(c.req.path) &&
      c.req.header('sec-fetch-site') === 'cross-site'
    ) {
      return fail(c, '403', '拒绝跨站请求', 403);
    }
    await next();
  });
}
