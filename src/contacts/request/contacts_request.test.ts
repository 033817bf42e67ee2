/*
 * Checks ContactsRequest against a test server that answers by path, and the records its answers
 * are read into. The reads in kCachedReads share one contract and run through the same tests: the
 * first call waits for the server and fills the cache, later calls answer from the cache while a
 * refresh goes out. getTenantMembers works the other way round, asking the server first and
 * falling back to the cache. Setting a path to refused after a good answer is how the tests prove
 * that a value came from the cache. The call signals at the end post instead of reading.
 */
import { describe, expect, it } from 'vitest';
import { Department, Member } from '@/base/models/member_model';
import { flattenDepartmentsTree, SubDepartmentsResult } from '../model/contacts_models';
import { contactsTestServer, ok, refused, signInAs } from '../testing/contacts_test_server';
import { ContactsRequest } from './contacts_request';

/**
 * The tests rely on starting with nothing cached: the failing reads below would otherwise be
 * answered from what an earlier test stored.
 */
const server = contactsTestServer();

/**
 * These are the server's field names; Department exposes them as id and name and also writes them
 * back that way, as the records tests show.
 */
const dept = (id: string, name: string, sub?: unknown[]) => ({
  departmentId: id,
  departmentName: name,
  subDepartments: sub,
});
const member = (userId: string, name: string) => ({ userId, name });

/** One cache-first read: its path, two answers told apart, and how a result shows which one it came from. */
interface CachedRead {
  /**
   * Also the text expected in the error when the read fails, so it has to be the method's exact
   * name.
   */
  name: string;
  /**
   * The key for byPath, without the /app prefix that the sent request carries.
   */
  path: string;
  /**
   * A function, so that nothing is sent while the table is being built and each test can call the
   * read several times.
   */
  call: () => Promise<unknown>;
  /**
   * first and second have to differ in what seen picks out; otherwise the tests could not tell a
   * cached answer from a refreshed one.
   */
  first: unknown;
  second: unknown;
  seen: (result: unknown) => unknown;
}

const kCachedReads: CachedRead[] = [
  {
    name: 'getUserDepartments',
    path: '/api/member/department',
    // Without options this read uses the cache, whereas ContactsModule.getUserDepartments passes
    // useCache as false unless its caller says otherwise.
    call: () => ContactsRequest.instance.getUserDepartments(),
    first: [dept('d1', '一部')],
    second: [dept('d2', '二部')],
    seen: (r) => (r as Department[]).map((d) => d.name),
  },
  {
    name: 'getOrganizationInfo',
    path: '/api/account/customer/enterprise',
    // Both answers carry the same tenantId, so the name alone tells them apart.
    call: () => ContactsRequest.instance.getOrganizationInfo(),
    first: { name: '甲机构', tenantId: 't1' },
    second: { name: '乙机构', tenantId: 't1' },
    seen: (r) => (r as { name: string }).name,
  },
  {
    name: 'getTenantDepartments',
    path: '/api/department/getDeptTree',
    call: () => ContactsRequest.instance.getTenantDepartments(),
    first: [dept('d1', '一部', [dept('d11', '一组')])],
    second: [dept('d2', '二部')],
    seen: (r) => (r as Department[]).map((d) => d.name),
  },
  {
    name: 'getSubDepartments',
    path: '/api/department/getSubDept',
    // The two answers name the department differently, departmentId in one and id in the other;
    // SubDepartmentsResult reads both.
    call: () => ContactsRequest.instance.getSubDepartments('d1'),
    first: { departmentId: 'd1', subMembers: [member('m1', '张一')] },
    second: { id: 'd1', subMembers: [member('m2', '张二')] },
    seen: (r) => (r as SubDepartmentsResult).subMembers?.map((m) => m.name),
  },
  {
    name: 'getMemberInfo',
    path: '/api/member/memberDetail',
    call: () => ContactsRequest.instance.getMemberInfo('m1'),
    first: member('m1', '张一'),
    second: member('m1', '张一一'),
    seen: (r) => (r as Member).name,
  },
];

describe('the cache-first reads', () => {
  it.each(kCachedReads)(
    '$name waits for the server first, then answers the cache at once and refreshes it',
    async (read) => {
      const s = server();
      s.byPath.set(read.path, ok(read.first));
      // With nothing cached, this call can only resolve with the server's answer, which then fills
      // the cache.
      const first = read.seen(await read.call());

      // The server holds the second answer: the cached value comes back before it is answered.
      s.hold = true;
      s.byPath.set(read.path, ok(read.second));
      // The server is holding its answer, so a call that waited for it would hang here until the
      // test timed out.
      expect(read.seen(await read.call())).toEqual(first);
      // The refresh runs apart from the call that started it, so its request may arrive after that
      // call has returned; hence the poll.
      await expect.poll(() => s.held.length).toBe(1);
      // Holding ends before the response goes out, so that the requests sent by the polling below
      // are answered straight away.
      s.hold = false;
      s.held[0]!.respond();
      // The refresh replaced the cache for the next call, which still sends its own request.
      await expect.poll(async () => read.seen(await read.call())).not.toEqual(first);
    },
  );

  it.each(kCachedReads)('$name keeps and answers the cached value while the server fails', async (read) => {
    const s = server();
    s.byPath.set(read.path, ok(read.first));
    const first = read.seen(await read.call());
    s.byPath.set(read.path, refused);
    expect(read.seen(await read.call())).toEqual(first);
    // Waits until the server has had two requests, the one that filled the cache and the refused
    // refresh, so the last read comes after a refresh that was really sent.
    await s.server.untilRequests(2);
    expect(read.seen(await read.call())).toEqual(first);
  });

  it.each(kCachedReads)('$name fails with nothing cached and a failing server', async (read) => {
    server().byPath.set(read.path, refused);
    // The error carries the method's name, which tells a log reader which read failed.
    await expect(read.call()).rejects.toThrow(read.name);
  });
});

describe('ContactsRequest', () => {
  it('sends each read to its path, the ids as queries', async () => {
    const s = server();
    // The table's reads get their first answers here; the two reads outside the table are given
    // empty lists below.
    for (const read of kCachedReads) s.byPath.set(read.path, ok(read.first));
    s.byPath.set('/api/member/listMemberSortByLetter', ok([]));
    s.byPath.set('/api/tenant/sublist', ok([]));
    for (const read of kCachedReads) await read.call();
    await ContactsRequest.instance.getTenantMembers();
    await ContactsRequest.instance.getAllTenantInfo();
    // Every call is awaited and finds nothing cached, so there is one request for each, in calling
    // order. The sub-tenant list goes out under /tenant, the others under /app.
    expect(s.sent()).toEqual([
      { path: '/app/api/member/department', query: {} },
      { path: '/app/api/account/customer/enterprise', query: {} },
      { path: '/app/api/department/getDeptTree', query: {} },
      { path: '/app/api/department/getSubDept', query: { deptId: 'd1' } },
      { path: '/app/api/member/memberDetail', query: { userId: 'm1' } },
      { path: '/app/api/member/listMemberSortByLetter', query: {} },
      { path: '/tenant/api/tenant/sublist', query: {} },
    ]);
  });

  it('getUserDepartments without the cache waits for the server, and its answer is what the cache gives next', async () => {
    const s = server();
    s.byPath.set('/api/member/department', ok([dept('d1', '一部')]));
    await ContactsRequest.instance.getUserDepartments();
    s.byPath.set('/api/member/department', ok([dept('d2', '二部')]));
    // d1 is in the cache by now, so getting 二部 shows that the cached value was passed over.
    expect((await ContactsRequest.instance.getUserDepartments({ useCache: false })).map((d) => d.name)).toEqual([
      '二部',
    ]);
    s.byPath.set('/api/member/department', refused);
    // The server refuses, so this answer comes from the cache: reading without the cache still
    // writes to it.
    expect((await ContactsRequest.instance.getUserDepartments()).map((d) => d.name)).toEqual(['二部']);
  });

  it('getTenantMembers answers the fresh groups whenever the server answers, the cached only when it fails', async () => {
    const s = server();
    const path = '/api/member/listMemberSortByLetter';
    s.byPath.set(path, ok([{ letter: 'A', members: [member('1', '安')] }]));
    expect((await ContactsRequest.instance.getTenantMembers()).map((g) => g.letter)).toEqual(['A']);
    // A is cached at this point and must not be returned. A group with an empty members list is
    // valid, unlike one with no list.
    s.byPath.set(path, ok([{ letter: 'B', members: [] }]));
    expect((await ContactsRequest.instance.getTenantMembers()).map((g) => g.letter)).toEqual(['B']);
    s.byPath.set(path, refused);
    expect((await ContactsRequest.instance.getTenantMembers()).map((g) => g.letter)).toEqual(['B']);
    // A group without its list of members is no answer.
    signInAs('u2');
    // u2 has no groups kept, so when MembersGroup rejects this answer there is nothing to stand in
    // for it and the read fails.
    s.byPath.set(path, ok([{ letter: 'C' }]));
    await expect(ContactsRequest.instance.getTenantMembers()).rejects.toThrow('getTenantMembers');
  });

  it('caches departments and members per id', async () => {
    const s = server();
    s.byPath.set('/api/department/getSubDept', ok({ departmentId: 'd1', subMembers: [member('m1', '一')] }));
    await ContactsRequest.instance.getSubDepartments('d1');
    // Both ids share one path, so from here on the server answers with d2's content whichever
    // department is asked for.
    s.byPath.set('/api/department/getSubDept', ok({ departmentId: 'd2', subMembers: [member('m2', '二')] }));
    expect((await ContactsRequest.instance.getSubDepartments('d2')).subMembers?.[0]?.name).toBe('二');
    // A cache keyed by path alone would answer 二 here; 一 shows that d1 has kept its own entry.
    expect((await ContactsRequest.instance.getSubDepartments('d1')).subMembers?.[0]?.name).toBe('一');
  });

  it('hands out copies: a change to a returned list or map is not what the cache returns next', async () => {
    const s = server();
    s.byPath.set('/api/member/department', ok([dept('d1', '一部')]));
    s.byPath.set('/api/account/customer/enterprise', ok({ name: '甲', tenantId: 't' }));
    const list = await ContactsRequest.instance.getUserDepartments();
    // The caller puts a row in front of the list it was given; if that were the cached array, id 0
    // would turn up in the next read.
    list.unshift(new Department({ id: '0', name: '机构' }));
    const org = await ContactsRequest.instance.getOrganizationInfo();
    org.name = '改';
    // With both paths refused, the reads below can only show what the cache holds.
    s.byPath.set('/api/member/department', refused);
    s.byPath.set('/api/account/customer/enterprise', refused);
    expect((await ContactsRequest.instance.getUserDepartments()).map((d) => d.id)).toEqual(['d1']);
    expect((await ContactsRequest.instance.getOrganizationInfo()).name).toBe('甲');
  });

  it('keeps each signed-in user to stores of their own', async () => {
    const s = server();
    s.byPath.set('/api/account/customer/enterprise', ok({ name: '甲', tenantId: 't' }));
    await ContactsRequest.instance.getOrganizationInfo();
    // u2 starts with no stored organisation, so the refused read has nothing to answer and
    // rejects, although the first user's value was stored a moment ago.
    signInAs('u2');
    s.byPath.set('/api/account/customer/enterprise', refused);
    await expect(ContactsRequest.instance.getOrganizationInfo()).rejects.toThrow();
  });

  // Data that is no list, and a list whose entry has a number as tenantId, both give undefined
  // instead of an error, so callers check for a missing result and need no catch for these.
  it.each([
    { data: [{ tenantId: 's1', name: '子一' }], out: ['子一'] },
    { data: { tenantId: 's1' }, out: undefined },
    { data: null, out: undefined },
    { data: [{ tenantId: 5 }], out: undefined },
  ])('getAllTenantInfo on $data answers $out', async ({ data, out }) => {
    server().byPath.set('/api/tenant/sublist', ok(data));
    expect((await ContactsRequest.instance.getAllTenantInfo())?.map((t) => t.name)).toEqual(out);
  });

  it('getAllTenantInfo on a refusal answers nothing', async () => {
    // Unlike the cache-first reads, a refusal here does not reject.
    server().byPath.set('/api/tenant/sublist', refused);
    expect(await ContactsRequest.instance.getAllTenantInfo()).toBeUndefined();
  });
});

describe('the records', () => {
  it('flattens a tree level by level: A, B, A1, A2, A11', () => {
    const tree = [dept('A', 'A', [dept('A1', 'A1', [dept('A11', 'A11')]), dept('A2', 'A2')]), dept('B', 'B')].map(
      Department.fromJson,
    );
    // A and B go in first, then A's children A1 and A2, then A1's child A11. A child of B would
    // come after A11, because A's whole subtree is finished before B's is begun.
    expect(flattenDepartmentsTree([], tree).map((d) => d.id)).toEqual(['A', 'B', 'A1', 'A2', 'A11']);
  });

  it('reads a department content by "departmentId" or "id" and writes "id", absent lists as null', () => {
    const r = SubDepartmentsResult.fromJson({ id: 'd9', subDepartments: [dept('x', 'X')] });
    expect(r.departmentId).toBe('d9');
    // The missing subMembers list is written as null, not left out. The nested department was read
    // from departmentId and departmentName but is written as id and name.
    expect(r.toJson()).toMatchObject({ id: 'd9', subMembers: null, subDepartments: [{ id: 'x', name: 'X' }] });
    const copy = r.copyWith({});
    expect(copy).not.toBe(r);
    // The copy is shallow: a new record around the same list, so changing that list through one
    // record shows in the other.
    expect(copy.subDepartments).toBe(r.subDepartments);
  });
});

describe('call signals', () => {
  // One target with a device and one without, to show how each is written into targetInfos.
  const callee = new Member({ userId: 'u2', deviceId: 'dev-2' });
  const other = new Member({ userId: 'u3' });

  // The three signals share one path and one body shape; the type number is what sets them apart.
  it.each([
    { name: 'sendVideoCall', send: () => ContactsRequest.instance.sendVideoCall('ch-1', [callee, other]), type: 1 },
    { name: 'cancelVideoCall', send: () => ContactsRequest.instance.cancelVideoCall('ch-1', [callee, other]), type: 0 },
    {
      name: 'cancelWithInCall',
      send: () => ContactsRequest.instance.cancelWithInCall('ch-1', [callee, other]),
      type: 2,
    },
  ])('$name posts type $type with the targets in order', async ({ send, type }) => {
    // The answer gives u2 another device than the one sent, dev-9 against dev-2, so the check on
    // targets shows that they are built from the answer and not from the members passed in.
    server().byPath.set(
      '/api/member/videoCall',
      ok({ targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-9' }] }),
    );
    const result = await send();
    const sent = server().server.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.url.split('?')[0]).toBe('/app/api/member/videoCall');
    // For u3, which has no device, the targetDeviceId key is absent altogether; a null there would
    // fail this comparison.
    expect(JSON.parse(sent.body)).toEqual({
      type,
      channelId: 'ch-1',
      targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-2' }, { targetUserId: 'u3' }],
    });
    expect(result.success).toBe(true);
    expect(result.targets?.map((m) => [m.userId, m.deviceId])).toEqual([['u2', 'dev-9']]);
  });

  it('a refusal or an answer without data gives its message and no targets, without failing', async () => {
    // The server's msg comes back as message, so a caller reads success to learn of a refusal
    // instead of catching an error.
    server().byPath.set('/api/member/videoCall', { success: false, code: '500', msg: '对方不在线' });
    expect(await ContactsRequest.instance.sendVideoCall('ch', [callee])).toMatchObject({
      message: '对方不在线',
      success: false,
      targets: undefined,
    });
    server().byPath.set('/api/member/videoCall', ok(null));
    expect((await ContactsRequest.instance.cancelVideoCall('ch', [callee])).targets).toBeUndefined();
  });
});
