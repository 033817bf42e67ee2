// Every route names its access rule, and a route without one answers nobody: the gateway refuses a request that
// reaches a handler no rule was declared for (deny by default), and a test walks every registered route. A rule
// says who may call the route at all (anyone, a signed-in user, a signed-in user whom a guard allows, or only a
// gateway started for tests); whose records a list holds is then the route's own business, by the caller's id.
import type { Context, Hono } from 'hono';
import { matchedRoutes } from 'hono/route';
import type { Caller } from './access';
import { fail } from './envelope';
import type { DemoStore } from './store';

/** The refusal's message, or nothing when the caller may go on. */
export type Check = (c: Context, caller: Caller, store: DemoStore) => Promise<string | undefined> | string | undefined;

export type AccessRule =
  /** No session needed: what a person reaches before signing in, and the pages and pictures every page loads. */
  | { kind: 'public'; why: string }
  /** Any signed-in user; the route answers and changes only what is the caller's or the organisation's. */
  | { kind: 'signedIn' }
  /** A signed-in user whom the check allows. */
  | { kind: 'guarded'; check: Check }
  /** Only on a gateway started for tests (sessions without a password, seeds, what others sent). */
  | { kind: 'testOnly' };

export const anyone = (why: string): AccessRule => ({ kind: 'public', why });
export const needsSession: AccessRule = { kind: 'signedIn' };
export const guardedBy = (check: Check): AccessRule => ({ kind: 'guarded', check });
export const testOnly: AccessRule = { kind: 'testOnly' };

/** "METHOD path" as the route was registered ("GET /mobile/vantix/media/:lib/search/v1") → its rule. */
export type RouteRules = Readonly<Record<string, AccessRule>>;

const kDeclared = new WeakMap<Hono, Map<string, AccessRule>>();

function declared(app: Hono): Map<string, AccessRule> {
  let rules = kDeclared.get(app);
  if (!rules) kDeclared.set(app, (rules = new Map()));
  return rules;
}

/**
 * Declares the rules of some routes. A route declared twice must name the same rule, but for a guard over a route
 * its file declares for any session: the guard holds (it asks for the session too).
 */
export function declareRules(app: Hono, rules: RouteRules): void {
  const all = declared(app);
  for (const [key, rule] of Object.entries(rules)) {
    const before = all.get(key);
    if (before === undefined || before === rule || (before.kind === 'signedIn' && rule.kind === 'guarded')) {
      all.set(key, rule);
    } else if (!(before.kind === 'guarded' && rule.kind === 'signedIn')) {
      throw new Error(`route_rules: two rules for ${key}`);
    }
  }
}

/** Hono's global middleware ("app.use('*')" and the last "no such path"): not routes of their own. */
const isEndpoint = (r: { method: string; path: string }) => !(r.method === 'ALL' && r.path === '/*');

const keyOf = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

/** The registered routes that name no rule (the deny-by-default test fails on any). */
export function routesWithoutRule(app: Hono): string[] {
  const rules = declared(app);
  return [...new Set(app.routes.filter(isEndpoint).map(keyOf))].filter((k) => !rules.has(k));
}

export const kNoRuleMessage = '该接口未声明访问规则';
export const kNoSessionCode = 'QB-GW-1003';
export const kNoSessionMessage = '登录已失效';

export interface EnforceOptions {
  /** A gateway started for tests, which answers the test-only routes. */
  testRoutes: boolean;
  /** The request's live session, if any. */
  sessionOf: (c: Context, store: DemoStore) => string | undefined;
  /** The signed-in user of the request with their rights. */
  callerOf: (c: Context, store: DemoStore) => Caller | undefined;
}

/** Judges each request by the rules of every handler it reaches, before any of them runs. */
export function enforceRules(app: Hono, store: DemoStore, options: EnforceOptions): void {
  const rules = declared(app);
  app.use('*', async (c, next) => {
    const noSession = () => fail(c, kNoSessionCode, kNoSessionMessage, 401);
    const judged = new Set<string>();
    for (const [index, route] of matchedRoutes(c).entries()) {
      const key = keyOf(route);
      if (!isEndpoint(route) || judged.has(key)) continue;
      judged.add(key);
      const rule = rules.get(key);
      if (rule === undefined) return fail(c, '403', kNoRuleMessage, 403);
      if (rule.kind === 'public') continue;
      if (rule.kind === 'testOnly') {
        if (!options.testRoutes) return fail(c, '404', `no such path: ${c.req.path}`, 404);
        continue;
      }
      if (options.sessionOf(c, store) === undefined) return noSession();
      if (rule.kind === 'guarded') {
        const caller = options.callerOf(c, store);
        if (caller === undefined) return noSession();
        // The check reads its route's path parameters (`c.req.param`) as the route's handler will.
        const at = c.req.routeIndex;
        c.req.routeIndex = index;
        const refused = await Promise.resolve(rule.check(c, caller, store)).finally(() => (c.req.routeIndex = at));
        if (refused !== undefined) return fail(c, '403', refused);
      }
    }
    await next();
  });
}
