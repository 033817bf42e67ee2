// The contacts reads of the application service (root "/mobile/oriska-pelmora-app") and the sub-tenants of the
// tenant-entitlement service: ~60 members from A to Z with gaps (no E, I, U, V), grouped by initial, three levels
// of departments under the organisation, one administrator, 11-digit phones. The demo organisation has three
// sub-tenants; every other organisation (the account `solo`'s) has none. Seeds are fixed: every start shows the
// same address book.
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DemoStore } from '../store';
import { worldOf } from './account';
import { pushDevicesOf } from './push_relay';
import { generator } from './seeded_random';
import { kDemoOrganisation, kDemoSubOrganisations, signedInUser } from './uic_login';
import { declareRules, needsSession } from '../route_rules';

export const kAppRoot = '/mobile/oriska-pelmora-app';
export const kTenantRoot = '/mobile/nmb-account/entitle';

interface SeedDepartment {
  departmentId: string;
  departmentName: string;
  parentDepartmentId: string;
  tenantId: string;
  createTime: string;
}

interface SeedMember {
  userId: string;
  name: string;
  verifyMobile: string;
  email: string;
  avatarUrl: string;
  isAdmin: string;
  departments: SeedDepartment[];
  roles: { id: string; name: string }[];
  /** Only while the member holds an open push socket (`memberDetail` fills it). */
  deviceId?: string;
  tenantId: string;
}

const dept = (departmentId: string, departmentName: string, parentDepartmentId = '0'): SeedDepartment => ({
  departmentId,
  departmentName,
  parentDepartmentId,
  tenantId: kDemoOrganisation.tenantId,
  createTime: '2024-01-01 09:00:00',
});

/** Three levels: the top departments, their groups and the groups' teams. */
export const kSeedDepartments: SeedDepartment[] = [
  dept('dept-news', '新闻编辑部'),
  dept('dept-1', '编辑部'),
  dept('dept-tech', '技术部'),
  dept('dept-news-politics', '时政组', 'dept-news'),
  dept('dept-news-society', '社会组', 'dept-news'),
  dept('dept-1-feature', '专题组', 'dept-1'),
  dept('dept-tech-platform', '平台组', 'dept-tech'),
  dept('dept-news-politics-1', '时政一班', 'dept-news-politics'),
  dept('dept-1-feature-interview', '专题采访班', 'dept-1-feature'),
];

/** Surnames by initial; the letters E, I, U and V have none. */
const kSurnames: [string, string][] = [
  ['A', '安'],
  ['B', '白'],
  ['C', '陈'],
  ['D', '邓'],
  ['F', '范'],
  ['G', '高'],
  ['H', '黄'],
  ['J', '金'],
  ['K', '孔'],
  ['L', '李'],
  ['M', '马'],
  ['N', '宁'],
  ['O', '欧阳'],
  ['P', '潘'],
  ['Q', '秦'],
  ['R', '任'],
  ['S', '孙'],
  ['T', '唐'],
  ['W', '王'],
  ['X', '谢'],
  ['Y', '杨'],
  ['Z', '张'],
];
const kGivenNames = ['晓', '航', '一鸣', '静', '磊', '婷', '浩', '敏', '涛', '琳', '凯', '雪', '杰', '芳', '宇', '倩'];

/** The seeded members by letter, in letter order; the demo users stand under their own initials. */
export function seedMemberGroups(): { letter: string; members: SeedMember[] }[] {
  const random = generator(1717);
  let next = 20100;
  const byLetter = new Map<string, SeedMember[]>();
  const leafOrMid = kSeedDepartments.slice(3);
  const member = (userId: string, name: string, departments: SeedDepartment[], isAdmin = '0'): SeedMember => ({
    userId,
    name,
    verifyMobile: `139${String(10000000 + Number(userId)).slice(-8)}`,
    email: `${userId}@demo.example.invalid`,
    avatarUrl: '',
    isAdmin,
    departments,
    roles: [],
    tenantId: kDemoOrganisation.tenantId,
  });
  for (const [letter, surname] of kSurnames) {
    const count = 2 + Math.floor(random() * 3);
    const list: SeedMember[] = [];
    for (let i = 0; i < count; i++) {
      const userId = String(next++);
      const given = kGivenNames[Math.floor(random() * kGivenNames.length)]!;
      const place = leafOrMid[Math.floor(random() * leafOrMid.length)]!;
      list.push(member(userId, surname + given, [place], letter === 'C' && i === 0 ? '1' : '0'));
    }
    byLetter.set(letter, list);
  }
  // The two demo accounts that may call: 演示用户 (Y) and 账号演示 (Z), in the demo user's departments.
  byLetter.get('Y')!.unshift(member('10001', '演示用户', [kSeedDepartments[0]!, kSeedDepartments[1]!]));
  byLetter.get('Z')!.unshift(member('10004', '账号演示', [kSeedDepartments[0]!]));
  // The three colleagues the mention inputs' demos and tests pick.
  byLetter.get('Z')!.unshift(member('10086', '张三', [kSeedDepartments[3]!]));
  byLetter.get('L')!.unshift(member('10087', '李四', [kSeedDepartments[3]!]));
  byLetter.get('W')!.unshift(member('10088', '王五', [kSeedDepartments[4]!]));
  return kSurnames.map(([letter]) => ({ letter, members: byLetter.get(letter)! }));
}

/** The departments as a tree, each with its direct member count. */
function departmentTree(members: SeedMember[]) {
  const counts = new Map<string, number>();
  for (const m of members)
    for (const d of m.departments) counts.set(d.departmentId, (counts.get(d.departmentId) ?? 0) + 1);
  const node = (d: SeedDepartment): Record<string, unknown> => ({
    ...d,
    memberCount: counts.get(d.departmentId) ?? 0,
    subDepartments: kSeedDepartments.filter((s) => s.parentDepartmentId === d.departmentId).map(node),
  });
  return kSeedDepartments.filter((d) => d.parentDepartmentId === '0').map(node);
}

/** The demo organisation's sub-tenants. */
export const kSubTenants = kDemoSubOrganisations.map(({ tenantId, tenantName }, i) => ({
  adminUserId: '10001',
  deleted: false,
  district: '330100',
  enShortName: `branch${i + 1}`,
  gmtCreate: 1704070800000,
  gmtModified: 1704070800000,
  isvId: 'isv-demo',
  level: 2,
  name: tenantName,
  parentId: kDemoOrganisation.tenantId,
  regStationId: `station-${i + 1}`,
  tenantId,
  type: 1,
}));

export function registerContactsRoutes(app: Hono, store: DemoStore) {
  const groups = seedMemberGroups();
  const members = groups.flatMap((g) => g.members);
  const tree = departmentTree(members);
  const flat = (list: Record<string, unknown>[]): Record<string, unknown>[] =>
    list.flatMap((d) => [d, ...flat(d.subDepartments as Record<string, unknown>[])]);
  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);

  declareRules(app, {
    [`GET ${kAppRoot}/api/member/department`]: needsSession,
    [`GET ${kAppRoot}/api/account/customer/enterprise`]: needsSession,
    [`GET ${kAppRoot}/api/member/listMemberSortByLetter`]: needsSession,
    [`GET ${kAppRoot}/api/department/getDeptTree`]: needsSession,
    [`GET ${kAppRoot}/api/department/getSubDept`]: needsSession,
    [`GET ${kAppRoot}/api/member/memberDetail`]: needsSession,
    [`GET ${kTenantRoot}/api/tenant/sublist`]: needsSession,
  });
  app.get(`${kAppRoot}/api/member/department`, (c) => {
    const user = signedInUser(c, store);
    if (!user) return refuse(c);
    const own = members.find((m) => m.userId === String(user.userId));
    const ids = new Set((own?.departments ?? [kSeedDepartments[0]!]).map((d) => d.departmentId));
    return ok(
      c,
      flat(tree)
        .filter((d) => ids.has(d.departmentId as string))
        .map(({ subDepartments: _sub, ...d }) => d),
    );
  });

  app.get(`${kAppRoot}/api/account/customer/enterprise`, (c) => {
    const user = signedInUser(c, store);
    if (!user) return refuse(c);
    return ok(c, { name: user.tenantName, tenantId: user.tenantId });
  });

  app.get(`${kAppRoot}/api/member/listMemberSortByLetter`, (c) => {
    if (!signedInUser(c, store)) return refuse(c);
    return ok(c, groups);
  });

  app.get(`${kAppRoot}/api/department/getDeptTree`, (c) => {
    if (!signedInUser(c, store)) return refuse(c);
    return ok(c, tree);
  });

  app.get(`${kAppRoot}/api/department/getSubDept`, (c) => {
    if (!signedInUser(c, store)) return refuse(c);
    const id = c.req.query('deptId') ?? '';
    const subDepartments = (
      id === '0'
        ? tree
        : ((flat(tree).find((d) => d.departmentId === id)?.subDepartments ?? []) as Record<string, unknown>[])
    ).map(({ subDepartments: _sub, ...d }) => d);
    const subMembers = members.filter((m) => m.departments.some((d) => d.departmentId === id));
    return ok(c, { departmentId: id, subMembers, subDepartments });
  });

  app.get(`${kAppRoot}/api/member/memberDetail`, (c) => {
    if (!signedInUser(c, store)) return refuse(c);
    const found = members.find((m) => m.userId === c.req.query('userId'));
    // A member can be called while one of their browsers holds a push socket: the latest one is their device.
    return found
      ? ok(c, { ...found, deviceId: pushDevicesOf(found.userId, worldOf(c, store)).at(-1) })
      : fail(c, '404', '成员不存在');
  });

  app.get(`${kTenantRoot}/api/tenant/sublist`, (c) => {
    const user = signedInUser(c, store);
    if (!user) return refuse(c);
    return ok(c, user.tenantId === kDemoOrganisation.tenantId ? kSubTenants : []);
  });
}
