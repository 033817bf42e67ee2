// What the signed-in frame reads besides permissions: today's figures on the main content service
// (root "/mobile/oriska-pelmora"), and the demo seeds of the frame's flows. It takes the location reports of the
// screen-command service (root "/mobile/screen-keeper") and keeps nothing of them.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { sessionOf } from './account';
import { declareRules, needsSession } from '../route_rules';

export const kPelmoraRoot = '/mobile/oriska-pelmora';
export const kLocationReportPath = '/mobile/screen-keeper/out/report/reportInfo';

/** Today's figures of the demo user: from 10000 on they show in ten-thousands. */
export function demoTodayInfo() {
  return {
    todayTopic: 9999,
    todayManuScript: 10000,
    todayPublish: 155000,
    todayFinishAudit: 12,
    todayRejectAudit: 3,
    todayWaitingAudit: 10500,
  };
}

export function registerSignedInRoutes(app: Hono, store: DemoStore) {
  declareRules(app, {
    [`POST ${kLocationReportPath}`]: needsSession,
    [`GET ${kPelmoraRoot}/api/out/manuscript/getTodayInfo/v2`]: needsSession,
  });
  app.get(`${kPelmoraRoot}/api/out/manuscript/getTodayInfo/v2`, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    return ok(c, demoTodayInfo());
  });
  app.post(kLocationReportPath, (c) => {
    if (!sessionOf(c, store)) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    return ok(c, true);
  });
}
