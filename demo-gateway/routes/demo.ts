// A tiny endpoint that tells the client the gateway is up; used by the smoke flow.
import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DemoStore } from '../store';
import { declareRules, anyone } from '../route_rules';

export function registerDemoRoutes(app: Hono, _store: DemoStore) {
  declareRules(app, {
    'GET /demo/ping': anyone('a liveness probe'),
  });
  app.get('/demo/ping', (c) => ok(c, { pong: true }));
}
