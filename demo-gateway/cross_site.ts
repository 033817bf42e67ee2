// State changes come only from the app's own pages. The session cookie is SameSite=Strict, yet a page of the same
// site on another port (another app on this host) is "same-site" and carries it: so a request that changes
// something is refused unless the browser says it comes from this origin (or from an app origin this gateway serves
// with CORS, as a private-cloud host does). And a JSON route takes only a JSON body: a form or a text/plain body is
// what a page of another origin can send without asking first.
import type { Context, Hono } from 'hono';
import { fail } from './envelope';

const kApi = '/mobile/oriska-pelmora/api/out/manuscript';
const kLinkage = '/mobile/oriska-pelmora/linkage';

/** The GET routes that change something (the wire gives these actions as GET). */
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
  `${kLinkage}/deliver/task/create`,
  `${kLinkage}/deliver/task/recall`,
  `${kLinkage}/deliver/task/delete`,
  `${kLinkage}/deliver/task/urge`,
  `${kLinkage}/deliver/task/attachment/delete`,
  `${kLinkage}/common/comment/delete`,
  '/mobile/oriska-pelmora/api/out/task/operate',
]);

const kObjectStoreRoot = '/demo/storage/';

const kChangingMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Body types a page of any origin may send without a preflight. */
const kSimpleBodyTypes = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data'];

/** App origins served with CORS besides the gateway's own: a list (a private-cloud host's app), or a test's rule. */
export type AppOrigins = readonly string[] | ((origin: string) => boolean);

export interface CrossSiteOptions {
  appOrigins?: AppOrigins;
}

const changesState = (c: Context) =>
  kChangingMethods.has(c.req.method) || (c.req.method === 'GET' && kStateChangingGets.has(c.req.path));

/** Whether the browser says the request comes from a page this gateway answers for. */
export function fromAppPage(c: Context, appOrigins: AppOrigins): boolean {
  const origin = c.req.header('origin');
  if (origin !== undefined) {
    if (origin === new URL(c.req.url).origin) return true;
    return typeof appOrigins === 'function' ? appOrigins(origin) : appOrigins.includes(origin);
  }
  // No origin: a same-origin GET, or a client that is no browser. A browser marks where a request comes from.
  const site = c.req.header('sec-fetch-site');
  return site === undefined || site === 'same-origin' || site === 'none';
}

export function refuseCrossSiteChanges(app: Hono, options: CrossSiteOptions = {}) {
  const appOrigins = options.appOrigins ?? [];
  app.use('*', async (c, next) => {
    if (!changesState(c)) return next();
    if (!fromAppPage(c, appOrigins)) return fail(c, '403', '拒绝跨站请求', 403);
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    // The object store's part PUTs carry the file's own bytes and type.
    const json = !c.req.path.startsWith(kObjectStoreRoot);
    if (json && kChangingMethods.has(c.req.method) && kSimpleBodyTypes.includes(type)) {
      return fail(c, '415', '请求体须为 JSON', 400);
    }
    await next();
  });
}
