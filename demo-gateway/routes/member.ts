// The member service (root "/mobile/member"): the signed-in user's permissions and the tenant's common
// configuration. The demo user holds every permission the client asks for.
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { declareRules, needsSession, testOnly } from '../route_rules';

export const kMemberRoot = '/mobile/member';

/** Every area with the action words the client's permission getters test. */
const kAllPermissions: Record<string, string[]> = {
  'pm:app:account': ['logoff'],
  'pm:app:addressBook': ['view', 'videoCall'],
  'pm:app:gis': ['view'],
  'pm:app:thread': ['view'],
  'pm:app:report': ['view', 'add', 'edit', 'delete', 'urge', 'use', 'process'],
  'pm:app:videoTemplate': ['view'],
  'pm:app:live': ['view'],
  'pm:app:draft': ['view', 'add', 'edit', 'delete', 'share', 'copy', 'recall', 'submit', 'factCheck'],
  'pm:app:tenant': ['view'],
  'pm:app:finished': ['view', 'edit', 'delete', 'move', 'share', 'copy', 'publish'],
  'pm:app:finished:floder': ['add', 'edit', 'delete'],
  'pm:app:publish': ['view', 'publish', 'republish', 'recall', 'cancel'],
  'pm:article:publish:wechat': ['create'],
  'pm:app:auditArticle': ['view', 'edit', 'adopt', 'reject', 'log'],
  'pm:app:myPending': ['view', 'edit'],
  'pm:app:myApprovaled': ['view'],
  'pm:app:myInitiated': ['view', 'copy'],
  'pm:app:auditPublish': ['view', 'adopt', 'reject', 'log'],
  'pm:app:notification': ['view'],
  'pm:app:personalMaterial': ['view'],
  'pm:app:publicMaterial': ['view'],
  'media:common:add': ['add'],
  'media:common:delete': ['delete'],
  'media:common:download': ['download'],
  'media:common:fact': ['fact'],
  'media:common:fragment': ['fragment'],
  'media:common:update': ['update'],
  'pm:app:materialMover': ['view'],
  'pm:app:task': ['view', 'add'],
  'pm:app:multi_task': ['view'],
  'pm:app:multi_task:receive': ['manage'],
  'pm:app:multi_task:receive_my': ['view'],
  'pm:app:multi_task:receive_all': ['view'],
};

/** The demo user's permission answer. */
export function demoPowerAnswer() {
  return {
    isValid: true,
    safety: { frozen: false, expired: false, blocked: false, departmentBlocked: false },
    allowPolicyMap: kAllPermissions,
    user: { tenantId: '1024', tenantName: '演示机构', userId: '10001', userName: '演示用户' },
    extInfo: { role: true },
    admin: [],
  };
}

/** The clue-library tabs of the common configuration, configured out of the home's order. */
export const kClueTabs = [
  { value: '热榜', key: 'rank' },
  { value: '我的订阅', key: 'sub' },
  { value: '热点', key: 'hot' },
];

/** The configuration groups the client asks for. */
const kConfigGroups = ['common', 'nimbo', 'vantix', 'quentaro'];

/** The tenant's common configuration: the light theme, device coordinates as they are, the WeChat modes. */
export function demoCommonConfigs() {
  return {
    'app.pelmora.theme.group': 'light',
    'data.screen.lbs': 'tdt',
    'page.module.display': ['douyinLocation'],
    'pmpublish.weixin.publishModes': [
      { label: '群发', value: 'toMass' },
      { label: '发布', value: 'toPublish' },
      { label: '保存草稿', value: 'toDraft' },
    ],
    'deliver.default.channel': 'wechat',
    'clue.tabs': kClueTabs,
  };
}

/**
 * What a session's member answers look like: the demo user as granted, or one of the refusals (no allow-policy,
 * blocked, not valid for the system), or a failing configuration request.
 */
export const kPowerSeeds = ['granted', 'noPolicy', 'blocked', 'invalid', 'configsFail'] as const;
export type PowerSeed = (typeof kPowerSeeds)[number];

function seeds(store: DemoStore): Map<string, PowerSeed> {
  return bucket(store, 'member.powerSeeds', () => new Map<string, PowerSeed>());
}

/** The permission answer of a seed. */
export function seededPowerAnswer(seed: PowerSeed) {
  const answer = demoPowerAnswer();
  if (seed === 'noPolicy') return { ...answer, allowPolicyMap: null, safety: { ...answer.safety, blocked: true } };
  if (seed === 'blocked') return { ...answer, safety: { ...answer.safety, blocked: true }, isValid: false };
  if (seed === 'invalid') return { ...answer, isValid: false };
  return answer;
}

/** The member service's permission answer of a session (its power seed; "granted" by default). */
export function sessionPowerAnswer(store: DemoStore, session: string) {
  return seededPowerAnswer(seeds(store).get(session) ?? 'granted');
}

export function registerMemberRoutes(app: Hono, store: DemoStore) {
  // Chooses the session's seed (flows and tests); "granted" is the default.
  declareRules(app, {
    [`POST ${kMemberRoot}/demo/powerSeed`]: testOnly,
    [`GET ${kMemberRoot}/api/getByUser`]: needsSession,
    [`POST ${kMemberRoot}/api/member/common/configs`]: needsSession,
  });
  app.post(`${kMemberRoot}/demo/powerSeed`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const body: unknown = await c.req.json().catch(() => undefined);
    const seed = (body as { seed?: unknown } | undefined)?.seed;
    if (!kPowerSeeds.includes(seed as PowerSeed)) return fail(c, '400', 'unknown seed');
    seeds(store).set(session, seed as PowerSeed);
    return ok(c, { seed });
  });

  app.get(`${kMemberRoot}/api/getByUser`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    if (c.req.query('systemKey') !== 'smart-pelmora') return fail(c, '400', 'unknown systemKey');
    return ok(c, sessionPowerAnswer(store, session));
  });

  app.post(`${kMemberRoot}/api/member/common/configs`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    if (seeds(store).get(session) === 'configsFail') return fail(c, '500', '配置服务暂不可用');
    const groups: unknown = await c.req.json().catch(() => undefined);
    if (!Array.isArray(groups) || groups.some((g) => !kConfigGroups.includes(g as string))) {
      return fail(c, '400', 'the body must list configuration groups');
    }
    return ok(c, demoCommonConfigs());
  });
}
