// The contacts stand-in, read by the client's own contacts reads.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ContactsRequest } from '@/contacts/request/contacts_request';
import { dropContactsStores, signInAs } from '@/contacts/testing/contacts_test_session';
import { flattenDepartmentsTree } from '@/contacts/model/contacts_models';
import { startTestGateway } from '../testing/test_gateway';

/**
 * Checks the seeded address book as the client's models see it, through one gateway shared by the
 * tests. Before each test the client is signed in as 10001, a gateway session is opened and
 * ContactsRequest gets one client per service root. The reads need that session, since the routes
 * refuse a caller without one.
 */
const gateway = startTestGateway();

beforeEach(async () => {
  freshPlatform();
  dropContactsStores();
  signInAs('10001');
  await gateway.client('/mobile/uic').post('/demo/session');
  ContactsRequest._resetForTest(
    new ContactsRequest(gateway.client('/mobile/oriska-pelmora-app'), gateway.client('/mobile/nmb-account/entitle')),
  );
});
afterAll(() => ContactsRequest._resetForTest());

describe('contacts stand-in', () => {
  it('groups about 60 members by letter, A to Z with gaps, with one administrator and 11-digit phones', async () => {
    const groups = await ContactsRequest.instance.getTenantMembers();
    const letters = groups.map((g) => g.letter);
    expect(letters[0]).toBe('A');
    expect(letters.at(-1)).toBe('Z');
    expect(letters).not.toContain('E');
    const members = groups.flatMap((g) => g.members ?? []);
    // The 22 letters get 2 to 4 generated members each and five fixed ones are added, so 49 to 93
    // are possible; the fixed seed settles on one number inside these bounds.
    expect(members.length).toBeGreaterThanOrEqual(50);
    expect(members.length).toBeLessThanOrEqual(80);
    expect(members.filter((m) => m.isAdmin === '1')).toHaveLength(1);
    // The number is 139 plus eight digits made from the user id: 10001 gives 13910010001.
    expect(members.every((m) => /^\d{11}$/.test(m.verifyMobile ?? ''))).toBe(true);
    expect(members.map((m) => m.userId)).toEqual(expect.arrayContaining(['10001', '10004']));
  });

  it('nests departments three levels deep and answers each one content', async () => {
    const tree = await ContactsRequest.instance.getTenantDepartments();
    const flat = flattenDepartmentsTree([], tree);
    const deepest = flat.find((d) => d.id === 'dept-news-politics-1')!;
    expect(deepest.parentId).toBe('dept-news-politics');
    const top = await ContactsRequest.instance.getSubDepartments('0');
    expect(top.subDepartments?.map((d) => d.name)).toEqual(['新闻编辑部', '编辑部', '技术部']);
    const politics = await ContactsRequest.instance.getSubDepartments('dept-news-politics');
    expect(politics.subDepartments?.map((d) => d.name)).toEqual(['时政一班']);
    // `every` would also pass on an empty list, but member 10086 is seeded directly in this
    // department.
    expect(politics.subMembers?.every((m) => m.departments?.some((d) => d.id === 'dept-news-politics'))).toBe(true);
    // Two names show that the session's own member was found: the route falls back to 新闻编辑部 alone
    // for a user outside the seed.
    const mine = await ContactsRequest.instance.getUserDepartments();
    expect(mine.map((d) => d.name)).toEqual(['新闻编辑部', '编辑部']);
    expect((await ContactsRequest.instance.getOrganizationInfo()).name).toBe('演示机构');
    expect((await ContactsRequest.instance.getMemberInfo('10004')).name).toBe('账号演示');
  });

  it('lists three sub-tenants of the demo organisation', async () => {
    expect((await ContactsRequest.instance.getAllTenantInfo())?.map((t) => t.name)).toHaveLength(3);
  });
});
