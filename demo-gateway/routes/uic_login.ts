// The account service's login (root "/mobile/uic"): password and SMS sign-ins, the account list of a phone, the
// signed-in user and organisation, token refresh, sign-out and cancellation. Sign-ins answer "QB-010000" (with
// `success` false, as the real service does; the client corrects it) and set the session cookie. Also the two
// private-cloud helpers: the public domain map of a private host and the private-to-public token.
import type { Context, Hono } from 'hono';
import { createHash, randomUUID } from 'node:crypto';
import { envelope, fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { createSession, endSession, kAccountRoot, sessionOf, worldOf } from './account';
import { bindSignedInSeed, signedInSeedAccounts } from './signed_in_seeds';
import { declareRules, anyone, needsSession, testOnly } from '../route_rules';

export interface DemoOrganisation {
  tenantId: string;
  tenantName: string;
  shortName: string;
}

export interface DemoUser {
  userId: number;
  nickName: string;
  mobile: string;
  tenantId: string;
  tenantName: string;
  /** Only password accounts. */
  account?: string;
  password?: string;
  latestLoginTime?: number;
  /** An account made for one flow run: the world its records live in (store.ts). */
  world?: string;
  /** Made while the gateway runs, for one flow run: the only accounts a cancellation removes. */
  made?: true;
}

/** The fixed SMS code every seeded phone receives. */
export const kDemoSmsCode = '246810';
/** The password of every seeded password account. */
export const kDemoPassword = 'Demo@2024';

export const kDemoOrganisation: DemoOrganisation = { tenantId: '1024', tenantName: '演示机构', shortName: 'demo' };

/** The demo organisation's sub-organisations (its tenant picker's list, the units a linkage task is issued to). */
export const kDemoSubOrganisations = ['东区分社', '西区分社', '南区分社'].map((name, i) => ({
  name,
  tenantId: `${kDemoOrganisation.tenantId}-${i + 1}`,
  tenantName: `${kDemoOrganisation.tenantName}·${name}`,
}));

/** One account in each sub-organisation, so that a task issued to it can be received, appointed and reported on. */
export function subOrganisationUsers(): DemoUser[] {
  const accounts = ['east', 'west', 'south'];
  return kDemoSubOrganisations.map((unit, i) => ({
    userId: 10051 + i,
    nickName: `${unit.name}编辑`,
    mobile: `137000000${51 + i}`,
    tenantId: unit.tenantId,
    tenantName: unit.tenantName,
    account: accounts[i],
    password: kDemoPassword,
  }));
}

/** The password accounts and phone accounts of the public gateway; each flow case signs in with its own. */
function publicUsers(org: DemoOrganisation): DemoUser[] {
  const inOrg = { tenantId: org.tenantId, tenantName: org.tenantName };
  return [
    // The demo user of the member service's permission answer.
    { userId: 10001, nickName: '演示用户', mobile: '13700000001', ...inOrg, account: 'demo', password: kDemoPassword },
    {
      userId: 10002,
      nickName: '过期演示',
      mobile: '13700000002',
      ...inOrg,
      account: 'expiry',
      password: kDemoPassword,
    },
    {
      userId: 10003,
      nickName: '新版演示',
      mobile: '13700000003',
      ...inOrg,
      account: 'upgrade',
      password: kDemoPassword,
    },
    { userId: 10004, nickName: '账号演示', mobile: '13700000004', ...inOrg, account: 'demo2', password: kDemoPassword },
    // The approval flow's own: the seeded drafts of user 10005, which no other flow sends to approval.
    {
      userId: 10005,
      nickName: '审批演示',
      mobile: '13700000005',
      ...inOrg,
      account: 'approval',
      password: kDemoPassword,
    },
    {
      userId: 10008,
      nickName: '表单演示',
      mobile: '13700000008',
      ...inOrg,
      account: 'customform',
      password: kDemoPassword,
    },
    { userId: 10011, nickName: '单号用户', mobile: '13800000001', ...inOrg },
    // An organisation of its own, without sub-tenants: the tenant picker's empty case.
    {
      userId: 10041,
      nickName: '独立演示',
      mobile: '13700000041',
      tenantId: '3001',
      tenantName: '独立机构',
      account: 'solo',
      password: kDemoPassword,
    },
    {
      userId: 10021,
      nickName: '甲乙',
      mobile: '13812345678',
      tenantId: '2001',
      tenantName: '第一机构',
      latestLoginTime: 5,
    },
    {
      userId: 10022,
      nickName: '丙丁',
      mobile: '13812345678',
      tenantId: '2002',
      tenantName: '第二机构',
      latestLoginTime: 9,
    },
    {
      userId: 10023,
      nickName: '戊己',
      mobile: '13812345678',
      tenantId: '2003',
      tenantName: '第三机构',
      latestLoginTime: 9,
    },
    // The receiving side of linkage tasks.
    ...subOrganisationUsers(),
    // The signed-in frame's seed accounts: limited permissions, and the one the cancellation flow takes.
    ...signedInSeedAccounts().map(({ seed: _seed, ...user }) => user),
  ];
}

/** The one password account of a private host. */
function privateUsers(org: DemoOrganisation): DemoUser[] {
  return [
    {
      userId: 20001,
      nickName: '私有云用户',
      mobile: '13600000001',
      tenantId: org.tenantId,
      tenantName: org.tenantName,
      account: 'private',
      password: kDemoPassword,
    },
  ];
}

export interface UicProfile {
  organisation: DemoOrganisation;
  users: DemoUser[];
}

/** A private host is started with its own profile; the public gateway has the default one. */
export function uicProfile(store: DemoStore, init?: () => UicProfile): UicProfile {
  return bucket(
    store,
    'uic.profile',
    init ?? (() => ({ organisation: kDemoOrganisation, users: publicUsers(kDemoOrganisation) })),
  );
}

export function privateUicProfile(org: DemoOrganisation): UicProfile {
  return { organisation: org, users: privateUsers(org) };
}

/** Accounts made while the gateway runs take user ids from here on. */
const kFirstMadeUserId = 30001;

/**
 * Adds a password account of its own (password `kDemoPassword`, account "flow-<userId>"), so a flow run's saves land
 * in a draft list no other run writes to.
 */
export function addDemoAccount(store: DemoStore, nickName: string): DemoUser {
  const { organisation, users } = uicProfile(store);
  const made = bucket(store, 'uic.madeAccounts', () => ({ count: 0 }));
  const userId = kFirstMadeUserId + made.count++;
  const user: DemoUser = {
    userId,
    nickName,
    mobile: `139000${userId}`,
    tenantId: organisation.tenantId,
    tenantName: organisation.tenantName,
    account: `flow-${userId}`,
    password: kDemoPassword,
    world: `flow-${userId}`,
    made: true,
  };
  users.push(user);
  return user;
}

/** The private hosts the public domain map knows: scanned text → source id, name, address. */
export function knownPrivateHosts(
  store: DemoStore,
): Map<string, { sourceId: string; domainName: string; domain: string }> {
  return bucket(store, 'uic.privateHosts', () => new Map());
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function sessionUsers(store: DemoStore): Map<string, number> {
  return bucket(store, 'uic.sessionUsers', () => new Map<string, number>());
}

function tickets(store: DemoStore): Map<string, string> {
  return bucket(store, 'uic.tickets', () => new Map<string, string>());
}

/** Cancelled accounts: a user id, or the world of an account made for one flow run (which shares its user id). */
function banned(store: DemoStore): Set<number | string> {
  return bucket(store, 'uic.banned', () => new Set<number | string>());
}

/** The user a demo session stands for (the flow harness and the member service's demo answer). */
const kDemoSessionUserId = 10001;

/** The signed-in user of the request, if its session is alive. */
export function signedInUser(c: Context, store: DemoStore): DemoUser | undefined {
  const session = sessionOf(c, store);
  // A live session no sign-in made is a demo session ("/mobile/uic/demo/session"): the demo user's.
  const userId = session === undefined ? undefined : (sessionUsers(store).get(session) ?? kDemoSessionUserId);
  return uicProfile(store).users.find((u) => u.userId === userId);
}

function expired(c: Context) {
  return fail(c, 'QB-GW-1003', '登录已失效', 401);
}

function signIn(c: Context, store: DemoStore, user: DemoUser) {
  const session = createSession(c, store, user.world);
  sessionUsers(store).set(session, user.userId);
  // A seed account's session gets its permission answer; any other account the member service's own.
  bindSignedInSeed(store, session, user.userId);
  return c.json(
    envelope({ user_id: user.userId, _qb_token: randomUUID(), permissions: [] }, 'QB-010000', '登录成功', false),
  );
}

async function body(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => undefined);
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function accountItem(u: DemoUser) {
  return {
    userId: u.userId,
    tenantId: Number(u.tenantId),
    tenantName: u.tenantName,
    mobile: u.mobile,
    name: u.nickName,
    nickName: u.nickName,
    status: 1,
    deleted: false,
    latestLoginTime: u.latestLoginTime,
  };
}

export function registerUicLoginRoutes(app: Hono, store: DemoStore) {
  const users = () => uicProfile(store).users;

  // An account for one flow run that stands for a README account (`like`: its account name): the same user, rights
  // and seeds, in a world of its own (store.ts), so that what the run changes no other flow, nor another run, meets.
  declareRules(app, {
    [`POST ${kAccountRoot}/demo/flowAccount`]: testOnly,
    [`POST ${kAccountRoot}/demo/account`]: testOnly,
    [`POST ${kAccountRoot}/api/v2/login/enterprise/user_pw`]: anyone('signing in'),
    [`POST ${kAccountRoot}/api/v2/sms/enterprise/loginCode`]: anyone('signing in'),
    [`POST ${kAccountRoot}/api/v2/login/enterprise/requestTicket`]: anyone('signing in'),
    [`POST ${kAccountRoot}/api/v2/login/enterprise/accountList`]: anyone('signing in'),
    [`POST ${kAccountRoot}/api/v2/login/enterprise/quickStart`]: anyone('signing in'),
    [`GET ${kAccountRoot}/api/v2/account/info`]: needsSession,
    [`GET ${kAccountRoot}/api/uic/get/enterprise`]: needsSession,
    [`GET ${kAccountRoot}/api/uic/token/refresh`]: anyone('answers whether the session still holds'),
    [`GET ${kAccountRoot}/api/uic/logout`]: anyone('ending a session needs none'),
    [`POST ${kAccountRoot}/api/v2/account/ban`]: needsSession,
    'POST /mobile/oriska-pelmora-app/api/config/map/domain/v1': anyone(
      'the private-cloud hosts are chosen before sign-in',
    ),
    'GET /mobile/oriska-pelmora/api/out/manuscript/generate/token': needsSession,
  });
  app.post(`${kAccountRoot}/demo/flowAccount`, async (c) => {
    const { like, joins } = await body(c);
    const original = users().find((u) => u.world === undefined && u.account !== undefined && u.account === like);
    // With `joins` (an account made for the same run), the new one lives in its world: two people of one flow.
    const partner = joins === undefined ? undefined : users().find((u) => u.made === true && u.account === joins);
    if (!original || (joins !== undefined && !partner)) return fail(c, '400', '没有这个演示账号');
    const made = bucket(store, 'uic.flowAccounts', () => ({ count: 0 }));
    const n = ++made.count;
    const account = `run-${n}-${original.account}`;
    const world = partner?.world ?? account;
    // A phone of its own, so that the original's phone still lists only the original.
    users().push({ ...original, account, mobile: `135${String(n).padStart(8, '0')}`, world, made: true });
    return ok(c, { account, userId: String(original.userId) });
  });

  // A fresh account with every permission, for a flow that cancels it (test-only: see `kTestOnlyPrefixes`).
  app.post(`${kAccountRoot}/demo/account`, (c) => {
    const user = addDemoAccount(store, '注销演示');
    return ok(c, { account: user.account, userId: String(user.userId) });
  });

  app.post(`${kAccountRoot}/api/v2/login/enterprise/user_pw`, async (c) => {
    const { authKey, passwordx, loginFailedWhenBlocked } = await body(c);
    if (typeof authKey !== 'string' || typeof passwordx !== 'string' || loginFailedWhenBlocked !== true) {
      return fail(c, '400', '请求参数错误');
    }
    const user = users().find((u) => u.account !== undefined && u.account === authKey);
    if (!user) return fail(c, 'QB-010070', '账号不存在');
    if (md5(user.password ?? '') !== passwordx) return fail(c, 'QB-010071', '账号或密码错误');
    if (banned(store).has(user.world ?? user.userId)) return fail(c, 'QB-010072', '账号已注销');
    return signIn(c, store, user);
  });

  app.post(`${kAccountRoot}/api/v2/sms/enterprise/loginCode`, async (c) => {
    const { mobile, purpose } = await body(c);
    if (typeof mobile !== 'string' || purpose !== 100) return fail(c, '400', '请求参数错误');
    return ok(c, true);
  });

  app.post(`${kAccountRoot}/api/v2/login/enterprise/requestTicket`, async (c) => {
    const { code, mobile } = await body(c);
    if (typeof mobile !== 'string' || code !== kDemoSmsCode) return fail(c, 'QB-010080', '验证码错误');
    const ticket = randomUUID();
    tickets(store).set(ticket, mobile);
    return ok(c, { ticket });
  });

  app.post(`${kAccountRoot}/api/v2/login/enterprise/accountList`, async (c) => {
    const mobile = tickets(store).get(String((await body(c)).ticket));
    if (mobile === undefined) return fail(c, 'QB-010081', '凭证已失效');
    return ok(
      c,
      users()
        .filter((u) => u.mobile === mobile)
        .map(accountItem),
    );
  });

  app.post(`${kAccountRoot}/api/v2/login/enterprise/quickStart`, async (c) => {
    const { userId, ticket } = await body(c);
    const mobile = tickets(store).get(String(ticket));
    const user = users().find((u) => u.userId === userId && u.mobile === mobile);
    if (!user) return fail(c, 'QB-010081', '凭证已失效');
    return signIn(c, store, user);
  });

  app.get(`${kAccountRoot}/api/v2/account/info`, (c) => {
    const u = signedInUser(c, store);
    if (!u) return expired(c);
    return ok(c, {
      userId: String(u.userId),
      nickName: u.nickName,
      mobile: u.mobile,
      tenantId: u.tenantId,
      tenantName: u.tenantName,
      status: 1,
    });
  });

  app.get(`${kAccountRoot}/api/uic/get/enterprise`, (c) => {
    const u = signedInUser(c, store);
    if (!u) return expired(c);
    return ok(c, { name: u.tenantName, en_short_name: uicProfile(store).organisation.shortName, admin_id: 1 });
  });

  app.get(`${kAccountRoot}/api/uic/token/refresh`, (c) => (signedInUser(c, store) ? ok(c, true) : expired(c)));

  app.get(`${kAccountRoot}/api/uic/logout`, (c) => {
    const session = sessionOf(c, store);
    if (session) endSession(store, session);
    return ok(c, true);
  });

  app.post(`${kAccountRoot}/api/v2/account/ban`, (c) => {
    const u = signedInUser(c, store);
    if (!u) return expired(c);
    // A demo session stands for the shared demo user, and the seeded accounts are everyone's: no one cancels them
    // for the others. Only an account made for one run goes (its world: one made to stand for a README account
    // shares that account's user id).
    const session = sessionOf(c, store);
    if (session === undefined || !sessionUsers(store).has(session)) return fail(c, 'QB-010073', '演示会话不能注销');
    const world = worldOf(c, store);
    if (world === undefined || !users().some((x) => x.world === world && x.made === true)) {
      return fail(c, 'QB-010073', '演示账号不能注销');
    }
    banned(store).add(world);
    endSession(store, session);
    return ok(c, true);
  });

  // The domain map answers on the public gateway only, for the private hosts it was told of.
  app.post('/mobile/oriska-pelmora-app/api/config/map/domain/v1', async (c) => {
    const domain = (await body(c)).domain;
    const host = typeof domain === 'string' ? knownPrivateHosts(store).get(domain) : undefined;
    if (!host) return fail(c, 'QB-030001', '未找到该服务器');
    return ok(c, host);
  });

  // A private host converts its own sign-in into a token of the public cloud.
  app.get('/mobile/oriska-pelmora/api/out/manuscript/generate/token', (c) => {
    const u = signedInUser(c, store);
    if (!u) return expired(c);
    return ok(c, { token: `public-${u.userId}` });
  });
}
