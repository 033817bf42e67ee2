// Deny by default: no route of the gateway, as `npm start` or the tests make it, answers without a declared rule.
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createGatewayApp } from './app';
import { anyone, declareRules, enforceRules, needsSession, routesWithoutRule, testOnly } from './route_rules';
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
    enforceRules(app, store, { testRoutes: false, sessionOf: () => undefined, callerOf: () => undefined });
    declareRules(app, { 'GET /open': anyone('a probe'), 'GET /mine': needsSession, 'GET /seed': testOnly });
    for (const path of ['/open', '/mine', '/seed', '/forgotten']) app.get(path, (c) => c.text('answered'));
    expect(routesWithoutRule(app)).toEqual(['GET /forgotten']);
    const status = async (path: string) => (await app.request(path)).status;
    expect(await status('/open')).toBe(200);
    expect(await status('/mine')).toBe(401);
    expect(await status('/seed')).toBe(404);
    expect(await status('/forgotten')).toBe(403);
  });
});
