// The account service (root "/mobile/uic"): a demo session kept in an HttpOnly cookie, so the client's
// persistent cookies can be seen at work. The login feature builds its sign-in on `createSession`.
import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { declareRules, testOnly } from '../route_rules';

export const kAccountRoot = '/mobile/uic';
export const kSessionCookie = 'NIMBO_DEMO_SESSION';

/** The headers the client's default interceptor sets that a page is allowed to send. */
const kEchoedHeaders = [
  'deviceid',
  'version',
  'qb-push-id',
  'qb-device-id',
  'qb-version',
  'qb-os',
  'x-source',
  'content-type',
  'accept-encoding',
  'user-agent',
];

/** The echoed headers as they reached the gateway (never the cookie). */
function seenHeaders(c: Context): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of kEchoedHeaders) {
    const v = c.req.header(name);
    if (v !== undefined) headers[name] = v;
  }
  return headers;
}

interface Session {
  createdAt: number;
  /** The world of its records (store.ts); the shared one when absent. */
  world?: string;
}

function sessions(store: DemoStore): Map<string, Session> {
  return bucket(store, 'account.sessions', () => new Map<string, Session>());
}

/** The session cookie's name: a second gateway on the same host needs its own, since cookies ignore ports. */
export function sessionCookieName(store: DemoStore): string {
  return bucket(store, 'account.sessionCookie', () => kSessionCookie);
}

/**
 * Starts a session and hands its id to the browser as an HttpOnly cookie. `world`: where its records live (an
 * account made for one flow run has its own; "own" gives the session a world of its own).
 */
export function createSession(c: Context, store: DemoStore, world?: string): string {
  const id = randomUUID();
  sessions(store).set(id, { createdAt: Date.now(), world: world === 'own' ? `session:${id}` : world });
  // Strict: a link or a form on another site never carries the session (some actions are GETs).
  setCookie(c, sessionCookieName(store), id, { path: '/', httpOnly: true, sameSite: 'Strict' });
  return id;
}

/** Forgets a session, so its cookie reads as expired. */
export function endSession(store: DemoStore, id: string): void {
  sessions(store).delete(id);
}

/** Is the session `id` still signed in (not signed out, cancelled or unknown)? */
export function isLiveSession(store: DemoStore, id: string): boolean {
  return sessions(store).has(id);
}

/** The session the request's cookie names, if the gateway knows it. */
export function sessionOf(c: Context, store: DemoStore): string | undefined {
  const id = getCookie(c, sessionCookieName(store));
  return id && sessions(store).has(id) ? id : undefined;
}

/** The world of the request's session (store.ts), undefined for the shared one. */
export function worldOf(c: Context, store: DemoStore): string | undefined {
  const id = sessionOf(c, store);
  return id === undefined ? undefined : sessions(store).get(id)?.world;
}

export function registerAccountRoutes(app: Hono, store: DemoStore) {
  // The demo session's routes exist only on a gateway started for tests (`kTestOnlyPrefixes` in app.ts). A demo
  // session (the flow harness's) keeps what its page changes to itself: pages side by side never meet.
  declareRules(app, {
    [`POST ${kAccountRoot}/demo/session`]: testOnly,
    [`GET ${kAccountRoot}/demo/session`]: testOnly,
    [`DELETE ${kAccountRoot}/demo/session`]: testOnly,
  });
  app.post(`${kAccountRoot}/demo/session`, (c) => {
    createSession(c, store, 'own');
    return ok(c, { signed: true, headers: seenHeaders(c) });
  });

  // Both answers say which default headers reached the gateway; the cookie itself is never echoed.
  app.get(`${kAccountRoot}/demo/session`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    return ok(c, { signed: true, headers: seenHeaders(c), timestamp: c.req.query('_t') ?? null });
  });

  app.delete(`${kAccountRoot}/demo/session`, (c) => {
    const id = sessionOf(c, store);
    if (id) endSession(store, id);
    deleteCookie(c, sessionCookieName(store), { path: '/' });
    return ok(c, { signed: false });
  });
}
