// Deny by default: no route of the gateway, as `npm start` or the tests make it, answers without a declared rule.
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createGatewayApp } from './app';
import {
  anyone,
  declareRules,
  enforceRules,
  guardedBy,
  needsSession,
  routesWithoutRule,
  testOnly,
} from './route_rules';
import { createStore } from './store';

describe('route rules', () => {
  it.each([
    ['as npm start makes it', false],
    ['started for tests', true],
  ])('every route of the gateway %s names its rule', (_, testRoutes) => {
    const { app } = createGatewayApp({ testRoutes });
    expect(routesWithoutRule(app)).toEqual([]);
  });

  it('refuses a route without a rule, and judges those with one', async () => {
    const app = new Hono();
    const store = createStore();
    // With no live session ever found and test routes off, each kind of rule shows its own refusal
    // below: 401 for needsSession, 404 for testOnly, and 403 for a path with no rule at all.
    enforceRules(app, store, { testRoutes: false, sessionOf: () => undefined, callerOf: () => undefined });
    declareRules(app, { 'GET /open': anyone('a probe'), 'GET /mine': needsSession, 'GET /seed': testOnly });
    // These handlers come after enforceRules because Hono runs matching handlers in the order they
    // were registered; a handler added before the middleware would answer unjudged.
    for (const path of ['/open', '/mine', '/seed', '/forgotten']) app.get(path, (c) => c.text('answered'));
    expect(routesWithoutRule(app)).toEqual(['GET /forgotten']);
    const status = async (path: string) => (await app.request(path)).status;
    expect(await status('/open')).toBe(200);
    expect(await status('/mine')).toBe(401);
    expect(await status('/seed')).toBe(404);
    expect(await status('/forgotten')).toBe(403);
  });

  it("a guard reads its own route's path parameters, below a middleware that has none", async () => {
    const app = new Hono();
    const caller = { userId: '1', userName: 'x', tenantId: 't', memberOf: [], rights: {} };
    enforceRules(app, createStore(), { testRoutes: false, sessionOf: () => 's', callerOf: () => caller });
    declareRules(app, {
      'ALL /things/*': needsSession,
      'GET /things/:id': guardedBy((c) => (c.req.param('id') === 'mine' ? undefined : `not ${c.req.param('id')}`)),
    });
    // It matches ahead of the route and has no `id`, so the guard sees "mine" or "theirs" only
    // because enforceRules moves routeIndex to the guarded route while the check runs.
    app.use('/things/*', (_c, next) => next());
    app.get('/things/:id', (c) => c.text(`answered ${c.req.param('id')}`));
    expect(await (await app.request('/things/mine')).text()).toBe('answered mine');
    expect(await (await app.request('/things/theirs')).json()).toMatchObject({ success: false, msg: 'not theirs' });
  });
});
