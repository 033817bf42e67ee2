// Seeds of the signed-in frame's flows: permission answers that hide the manuscripts tab or every home menu, and
// the accounts that sign in with them (one of them to be cancelled). A session takes a seed either by signing in
// with a seed account (the login routes call `bindSignedInSeed`) or, for the demo session, by asking for one.
// The member service's permission answer is read through `seededPermissionAnswer` ahead of its own handler, so
// this registrar must come before the member service's in the registrar list.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { demoPowerAnswer, kMemberRoot } from './member';
import { declareRules, needsSession, testOnly } from '../route_rules';

export const kSignedInSeeds = ['full', 'noManuscriptViews', 'noMenus', 'rejectOnly', 'reporter'] as const;
export type SignedInSeed = (typeof kSignedInSeeds)[number];

/** The areas behind the three manuscript views; without them the manuscripts tab is not shown. */
const kManuscriptViewAreas = ['pm:app:draft', 'pm:app:tenant', 'pm:app:finished'];

/** Every area a home menu entry is shown by (common and linkage menus). */
const kMenuAreas = [
  'pm:app:thread',
  'pm:app:report',
  'pm:app:task',
  'pm:app:personalMaterial',
  'pm:app:publicMaterial',
  ...kManuscriptViewAreas,
  'pm:app:publish',
  'pm:app:myPending',
  'pm:app:myApprovaled',
  'pm:app:myInitiated',
  'pm:app:live',
  'pm:app:materialMover',
  'pm:app:multi_task',
  'pm:app:multi_task:receive',
  'pm:app:multi_task:receive_my',
  'pm:app:multi_task:receive_all',
];

function without(areas: string[]) {
  const answer = demoPowerAnswer();
  const policies = Object.entries(answer.allowPolicyMap).filter(([area]) => !areas.includes(area));
  return { ...answer, allowPolicyMap: Object.fromEntries(policies) };
}

/** The permission answer of a seed. */
export function signedInSeedAnswer(seed: SignedInSeed) {
  if (seed === 'noManuscriptViews') return without(kManuscriptViewAreas);
  if (seed === 'noMenus') return without(kMenuAreas);
  if (seed === 'rejectOnly') {
    // A publish reviewer who may look and reject, but neither pass nor read the log.
    const answer = demoPowerAnswer();
    return { ...answer, allowPolicyMap: { ...answer.allowPolicyMap, 'pm:app:auditPublish': ['view', 'reject'] } };
  }
  if (seed === 'reporter') {
    // A colleague who reads and proposes topics, and changes only those they made or execute.
    const answer = demoPowerAnswer();
    return { ...answer, allowPolicyMap: { ...answer.allowPolicyMap, 'pm:app:report': ['view', 'add'] } };
  }
  return demoPowerAnswer();
}

/** An account of the seeds, shaped as the login routes keep their users. */
export interface SignedInSeedAccount {
  userId: number;
  nickName: string;
  mobile: string;
  tenantId: string;
  tenantName: string;
  account: string;
  password: string;
  seed: SignedInSeed;
}

const kSeedPassword = 'Demo@2024';
const kInDemoOrganisation = { tenantId: '1024', tenantName: '演示机构' };

/**
 * The seed accounts the login routes add to their users: two limited ones, one with every permission that the
 * flow cancels ("/mobile/uic/api/v2/account/ban"), after which the login routes refuse it, one without manuscripts
 * of its own, and a publish reviewer who may only look and reject.
 */
export function signedInSeedAccounts(): SignedInSeedAccount[] {
  const account = (userId: number, nickName: string, account: string, seed: SignedInSeed) => ({
    userId,
    nickName,
    mobile: `137000001${String(userId).slice(-2)}`,
    ...kInDemoOrganisation,
    account,
    password: kSeedPassword,
    seed,
  });
  return [
    account(10031, '稿件受限', 'noviews', 'noManuscriptViews'),
    account(10032, '菜单受限', 'nomenus', 'noMenus'),
    account(10033, '注销演示', 'cancel', 'full'),
    account(10034, '图片演示', 'pictures', 'full'),
    account(10035, '驳回审核', 'reviewer', 'rejectOnly'),
  ];
}

function sessionSeeds(store: DemoStore): Map<string, SignedInSeed> {
  return bucket(store, 'signedIn.sessionSeeds', () => new Map<string, SignedInSeed>());
}

/** README accounts of the login routes' own whose rights are a seed's: `demo2` (10004) is a reporter. */
const kUserSeeds: Readonly<Record<number, SignedInSeed>> = { 10004: 'reporter' };

/** Gives a fresh sign-in the seed of its account; other accounts keep the member service's own answer. */
export function bindSignedInSeed(store: DemoStore, session: string, userId: number): void {
  const seed = signedInSeedAccounts().find((a) => a.userId === userId)?.seed ?? kUserSeeds[userId];
  if (seed === undefined) sessionSeeds(store).delete(session);
  else sessionSeeds(store).set(session, seed);
}

/** The seeded permission answer of the request's session, if it has a seed. */
export function seededPermissionAnswer(c: Context, store: DemoStore) {
  const session = sessionOf(c, store);
  const seed = session === undefined ? undefined : sessionSeeds(store).get(session);
  return seed === undefined ? undefined : signedInSeedAnswer(seed);
}

export function registerSignedInSeedRoutes(app: Hono, store: DemoStore) {
  // Chooses the demo session's seed (flows and tests that start from the demo session).
  declareRules(app, {
    [`POST ${kMemberRoot}/demo/signedInSeed`]: testOnly,
    [`ALL ${kMemberRoot}/api/getByUser`]: needsSession,
  });
  app.post(`${kMemberRoot}/demo/signedInSeed`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return fail(c, 'QB-GW-1003', '登录已失效', 401);
    const body: unknown = await c.req.json().catch(() => undefined);
    const seed = (body as { seed?: unknown } | undefined)?.seed;
    if (!kSignedInSeeds.includes(seed as SignedInSeed)) return fail(c, '400', 'unknown seed');
    sessionSeeds(store).set(session, seed as SignedInSeed);
    return ok(c, { seed });
  });

  app.use(`${kMemberRoot}/api/getByUser`, async (c, next) => {
    const answer = c.req.method === 'GET' ? seededPermissionAnswer(c, store) : undefined;
    if (answer === undefined || c.req.query('systemKey') !== 'smart-pelmora') return next();
    return ok(c, answer);
  });
}
