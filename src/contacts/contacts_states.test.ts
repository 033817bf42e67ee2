/*
 * Drives the contacts feature's state objects directly, with no page rendered, and checks what a
 * page would read from them: rows, counts, loading and failure flags. The states that load do so
 * through a test server whose byPath gives a path its answer, so a test sets the answers before it
 * calls load and swaps one before a retry or a refresh. The member picker goes on loading for 350
 * ms after its answer, hence the faked clock in its tests. The trail, the choice and the member
 * match are plain logic and need no answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { Department, Member } from '@/base/models/member_model';
import { kFailureAnswers } from '@/network/testing/failure_answers';
import { NimboRoutes } from '@/route';
import { _ContactsState } from './address_book/contacts_state';
import { _ContactsDepartmentListState, departmentTrail } from './address_book/department_list_state';
import { kContactsPagesRoutes } from './contacts_routes';
import { kContactsSelectPage, kTenantSelectPage } from './contacts_paths';
import { ContactsModule } from './contacts_module';
import { ExternalContactsModule } from '@/base/contacts/external_contacts_module';
import { Choice } from './select/choice';
import { _ContactsSelectPageState, memberMatches } from './select/contacts_select_state';
import { contactsTestServer, dropContactsStores, ok, refused } from './testing/contacts_test_server';

/**
 * Called inside a test, server() hands back the server the requests reach; calling it again in the
 * same test reaches the same one, so a later byPath.set replaces an earlier answer.
 */
const server = contactsTestServer();

// A faked clock left in place would stall later tests that wait on real time, and a mocked toast
// or route registration would stay mocked for them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const d = (id: string, name: string, parentId: string) => new Department({ id, name, parentId });
/**
 * a, b and c form a chain up to the organisation, whose id is 0; x and y name each other as
 * parent, so a walk up from either never reaches 0.
 */
const tree = [
  d('a', '甲部', '0'),
  d('b', '乙组', 'a'),
  d('c', '丙班', 'b'),
  d('x', '回环一', 'y'),
  d('y', '回环二', 'x'),
];

// Parents are followed upwards by parentId and the result reads downwards: c leads to b, a and
// then 0. From z the way goes to x, then y, whose parent x has been seen already, so it ends there
// and the organisation is still put in front. Without a stop on repeats, z and the self-parented s
// would never finish.
describe('the department trail', () => {
  it.each([
    { name: 'three levels deep', dept: tree[2]!, trail: ['机构', '甲部', '乙组', '丙班'] },
    { name: 'the second level', dept: tree[1]!, trail: ['机构', '甲部', '乙组'] },
    { name: 'the organisation itself', dept: d('0', '机构', '0'), trail: ['机构'] },
    { name: 'a parent chain that loops', dept: d('z', '环下', 'x'), trail: ['机构', '回环二', '回环一', '环下'] },
    { name: 'a department that is its own parent', dept: d('s', '自指', 's'), trail: ['机构', '自指'] },
  ])('reads organisation › … › the department for $name', ({ dept, trail }) => {
    expect(departmentTrail('机构', dept, tree).map((t) => t.name)).toEqual(trail);
  });
});

describe('the choice', () => {
  const m = (id: string) => new Member({ userId: id, name: id });

  // No limit gives the bare count in brackets, a limit of 1 gives no text, and the other limits
  // give chosen over limit. Whether the sheet scrolls does not follow from the number chosen: one
  // chosen of 4 scrolls, three of 3 do not.
  it.each([
    { limit: undefined, chosen: 3, text: '(3)', scrolls: true },
    { limit: 1, chosen: 1, text: '', scrolls: false },
    { limit: 5, chosen: 2, text: '2/5', scrolls: true },
    { limit: 3, chosen: 3, text: '3/3', scrolls: false },
    { limit: 4, chosen: 1, text: '1/4', scrolls: true },
  ])('with limit $limit and $chosen chosen counts "$text"', ({ limit, chosen, text, scrolls }) => {
    const c = new Choice(
      Array.from({ length: chosen }, (_, i) => m(String(i))),
      (x) => x.userId,
      limit,
    );
    expect(c.countText).toBe(text);
    expect(c.sheetScrolls).toBe(scrolls);
  });

  it('with limit 1 a tap replaces the choice, and a tap on the chosen one empties it', () => {
    const c = new Choice([m('1')], (x) => x.userId, 1);
    // Each tap passes a new Member object, so the second tap on 2 has to find the chosen one by
    // its userId.
    c.toggle(m('2'));
    expect(c.chosen.map((x) => x.userId)).toEqual(['2']);
    c.toggle(m('2'));
    expect(c.chosen).toEqual([]);
  });

  it('with limit 3 refuses a fourth with a toast; removing one allows a new choice', () => {
    // The empty implementation keeps the real notice from being shown while the call is still
    // recorded.
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const c = new Choice([m('1'), m('2'), m('3')], (x) => x.userId, 3);
    // The return value tells the caller whether the tap was taken; a refused one leaves the chosen
    // list as it was.
    expect(c.toggle(m('4'))).toBe(false);
    expect(toast).toHaveBeenCalledWith('已达到最大选择人数');
    expect(c.chosen.map((x) => x.userId)).toEqual(['1', '2', '3']);
    c.remove(m('1'));
    expect(c.toggle(m('4'))).toBe(true);
    // Places follow the order of choice and close up after a removal.
    expect([m('2'), m('3'), m('4')].map((x) => c.indexOf(x) + 1)).toEqual([1, 2, 3]);
  });

  it('tells entries apart by key, not by object, so preselected records match loaded ones', () => {
    const opener = [new Member({ userId: '7', name: '旧' })];
    // The spread gives the choice an array of its own, so emptying the choice cannot reach opener.
    const c = new Choice([...opener], (x) => x.userId);
    expect(c.isChosen(new Member({ userId: '7', name: '新' }))).toBe(true);
    c.toggle(new Member({ userId: '7' }));
    expect(c.chosen).toEqual([]);
    expect(opener).toHaveLength(1);
  });
});

describe('the member search', () => {
  const inNews = new Member({ userId: '1', name: '王五', departments: [new Department({ name: '新闻部' })] });
  // The text is looked for in the member's name and in the department names, and is not trimmed
  // first: the space before 王 makes the match fail. Text of blanks alone is a separate case, which
  // the state's search handles.
  it.each([
    { text: '新闻', match: true },
    { text: '王', match: true },
    { text: ' 王', match: false },
    { text: '李', match: false },
  ])('"$text" matches a member of 新闻部 named 王五: $match', ({ text, match }) => {
    expect(memberMatches(inNews, text)).toBe(match);
  });

  it('shows everyone for blanks, alternatives apart, and keeps at most 30 characters', async () => {
    // The faked clock lets the test look at the state between the members' arrival and the end of
    // the 350 ms wait.
    vi.useFakeTimers();
    const s = server();
    s.byPath.set(
      '/api/member/listMemberSortByLetter',
      ok([
        { letter: 'W', members: [{ userId: '1', name: '王五' }] },
        { letter: 'Z', members: [{ userId: '2', name: '张三' }] },
      ]),
    );
    const state = new _ContactsSelectPageState({
      isCheckboxMode: true,
      alternativeMembers: [new Member({ userId: '9', name: '备用' })],
    });
    const loaded = state.load();
    await vi.waitFor(() => expect(state.allMembers).toHaveLength(2));
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(350);
    await loaded;
    expect(state.loading).toBe(false);
    state.search('张');
    expect([state.shownMembers.map((m) => m.name), state.shownAlternatives]).toEqual([['张三'], []]);
    // One match is enough: 张三 is found, so the empty alternatives do not count as nothing found.
    expect(state.nothingFound).toBe(false);
    state.search('   ');
    expect(state.shownMembers).toHaveLength(2);
    expect(state.shownAlternatives).toHaveLength(1);
    state.search('zzz');
    expect(state.nothingFound).toBe(true);
    // One character over the limit: 31 typed, 30 kept.
    state.search('x'.repeat(31));
    expect(state.searchText).toHaveLength(30);
  });

  it('filters the members by what was typed while they were on their way', async () => {
    vi.useFakeTimers();
    const s = server();
    s.byPath.set(
      '/api/member/listMemberSortByLetter',
      ok([
        {
          letter: 'W',
          members: [
            { userId: '1', name: '王五' },
            { userId: '2', name: '魏六' },
          ],
        },
      ]),
    );
    // With hold on, the server keeps the request in held until respond is called, which leaves
    // room to type before the members arrive.
    s.hold = true;
    const state = new _ContactsSelectPageState({ isCheckboxMode: true });
    const loaded = state.load();
    state.search('王');
    // The request has to have reached the server first, as held[0] does not exist before that.
    await vi.waitFor(() => expect(s.held).toHaveLength(1));
    s.held[0]!.respond();
    await vi.waitFor(() => expect(state.allMembers).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(350);
    await loaded;
    // 王 was typed while the list was still empty; 魏六 is missing here only because the filter is
    // applied when the members come in.
    expect(state.shownMembers.map((m) => m.name)).toEqual(['王五']);
  });

  it('with the members failing shows nothing found and keeps the preselected to confirm', async () => {
    vi.useFakeTimers();
    server().byPath.set('/api/member/listMemberSortByLetter', refused);
    // Member 5 is in no loaded list, so finding it chosen at the end shows that the choice does
    // not depend on the members' answer.
    const state = new _ContactsSelectPageState({
      isCheckboxMode: true,
      selectedMembers: [new Member({ userId: '5' })],
    });
    const loaded = state.load();
    // The members' answer sets the lists, then the list waits its 350 ms.
    await vi.waitFor(() => expect(state.shownMembers).toBe(state.allMembers));
    await vi.advanceTimersByTimeAsync(350);
    await loaded;
    expect(state.nothingFound).toBe(true);
    expect(state.choice.chosen.map((m) => m.userId)).toEqual(['5']);
  });
});

describe('the address book', () => {
  // Four members in three groups. The row counts below build on them: 3 letters and 4 members,
  // plus one row for each department and one end row.
  const members = [
    {
      letter: 'A',
      members: [
        { userId: '1', name: '安' },
        { userId: '2', name: '艾' },
      ],
    },
    { letter: 'B', members: [{ userId: '3', name: '白' }] },
    { letter: 'Z', members: [{ userId: '4', name: '张' }] },
  ];

  it('shows the organisation row with every member counted, then the departments, then the letters in order', async () => {
    const s = server();
    s.byPath.set('/api/member/listMemberSortByLetter', ok(members));
    s.byPath.set('/api/account/customer/enterprise', ok({ name: '演示机构', tenantId: '1024' }));
    s.byPath.set('/api/member/department', ok([{ departmentId: 'd1', departmentName: '新闻部', memberCount: 2 }]));
    const state = new _ContactsState();
    await state.load();
    expect(state.loading).toBe(false);
    // The organisation row is not among the departments the server sent: it takes its name from
    // the enterprise answer, counts 2 + 1 + 1 = 4 members and has 0 as both id and parent. d1
    // keeps the count the server gave, and has no parentId because its answer carries none.
    expect(state.departmentRows.map((r) => [r.id, r.name, r.memberCount, r.parentId])).toEqual([
      ['0', '演示机构', 4, '0'],
      ['d1', '新闻部', 2, undefined],
    ]);
    expect(state.letters).toEqual(['A', 'B', 'Z']);
    expect(state.rows.map((r) => r.kind)).toEqual([
      'department',
      'department',
      'letter',
      'member',
      'member',
      'letter',
      'member',
      'letter',
      'member',
      'end',
    ]);
    expect(state.refreshController.headerState).toBe('completed');
    // A letter not yet laid out does not scroll; once laid out, its place is capped at the furthest scroll.
    expect(state.scrollOffsetOf('Z', 100)).toBeUndefined();
    state.headerLaidOut('Z', 400);
    expect(state.scrollOffsetOf('Z', 100)).toBe(100);
  });

  // Good answers for the three requests of the address book. Without departments the loaded book
  // has 1 organisation row, 3 letters, 4 members and the end row, which is the 9 in the tests
  // below. A test overrides one path on the returned server to make that request alone fail.
  const answerAll = () => {
    const s = server();
    s.byPath.set('/api/member/listMemberSortByLetter', ok(members));
    s.byPath.set('/api/account/customer/enterprise', ok({ name: '演示机构', tenantId: '1024' }));
    s.byPath.set('/api/member/department', ok([]));
    return s;
  };
  const view = (state: _ContactsState) => ({ loading: state.loading, failed: state.failed, rows: state.rows.length });

  // flatMap crosses the two paths with the failure answers, so either request failing alone has to
  // end in the same failed state.
  it.each(
    ['/api/member/listMemberSortByLetter', '/api/account/customer/enterprise'].flatMap((path) =>
      kFailureAnswers.map(([name, answer]) => ({ path, name, answer })),
    ),
  )('$path answering $name with nothing cached: the failed state; its retry loads', async ({ path, answer }) => {
    answerAll().byPath.set(path, answer);
    const state = new _ContactsState();
    await state.load();
    expect(view(state)).toEqual({ loading: false, failed: true, rows: 1 });
    expect(state.refreshController.headerState).toBe('failed');
    // Puts the good answer back in place of the failing one before the retry is sent.
    answerAll();
    const retry = state.retry();
    // Read before retry is awaited: the flags have to change in the synchronous part of retry, so
    // that the failed state is gone at once.
    expect(view(state)).toEqual({ loading: true, failed: false, rows: 1 });
    await retry;
    expect(view(state)).toEqual({ loading: false, failed: false, rows: 9 });
  });

  it('an organisation without members is the organisation row, not a failure', async () => {
    // An empty list is a valid answer. The 2 rows are the organisation and the end row, against 1
    // row in the failed state.
    answerAll().byPath.set('/api/member/listMemberSortByLetter', ok([]));
    const state = new _ContactsState();
    await state.load();
    expect(view(state)).toEqual({ loading: false, failed: false, rows: 2 });
  });

  it('a failed pull-down over a loaded book keeps its rows and ends as failed', async () => {
    answerAll();
    const state = new _ContactsState();
    await state.load();
    // No members kept from the last load to stand in for the refused answer.
    dropContactsStores();
    server().byPath.set('/api/member/listMemberSortByLetter', refused);
    await state.refreshPage();
    // The failed flag stays false while there are rows to show, and the refresh header alone tells
    // of the failure.
    expect(view(state)).toEqual({ loading: false, failed: false, rows: 9 });
    expect(state.refreshController.headerState).toBe('failed');
  });
});

describe('a department page', () => {
  // Each entry is a pair of name and answer, which it.each spreads over the title and the two
  // parameters.
  it.each(kFailureAnswers)('%s: the failed state, not an empty department; its retry loads', async (_n, answer) => {
    const s = server();
    s.byPath.set('/api/department/getSubDept', answer);
    const state = new _ContactsDepartmentListState(new Department({ id: 'd1', name: '新闻部', parentId: '0' }));
    await state.loadContent();
    expect([state.contentLoading, state.contentFailed]).toEqual([false, true]);
    s.byPath.set('/api/department/getSubDept', ok({ subMembers: [{ userId: '1', name: '安' }] }));
    const retry = state.retryContent();
    // Checked before the await, as in the address book: retryContent has to reset both flags
    // before its first pause.
    expect([state.contentLoading, state.contentFailed]).toEqual([true, false]);
    await retry;
    expect([state.contentLoading, state.contentFailed, state.members.length]).toEqual([false, false, 1]);
  });
});

describe('the module and its routes', () => {
  it('stores itself as the contacts module and registers the four pages', () => {
    // The mock records the table that init passes on and leaves the real registration untouched.
    const register = vi.spyOn(NimboRoutes, 'registerPageRoutes').mockImplementation(() => {});
    ContactsModule.instance.init();
    expect(ExternalContactsModule.instance).toBe(ContactsModule.instance);
    // The keys come in the order in which the route table spreads its pages, so moving an entry
    // there changes this list.
    expect(Object.keys(register.mock.calls[0]![0])).toEqual([
      '/contactsPage',
      '/contactsDepartmentList',
      '/contactsSelectPage',
      '/tenantSelectPage',
    ]);
    expect(Object.keys(kContactsPagesRoutes)).toHaveLength(4);
  });

  it('reads the pickers without a title, and refuses the tenant picker without its mode', () => {
    expect(kContactsSelectPage.read({ isCheckboxMode: true }).title).toBeUndefined();
    expect(kTenantSelectPage.read({ isCheckboxMode: false }).title).toBeUndefined();
    // isCheckboxMode is the one field of the tenant picker not marked optional, so parameters
    // without it fail on reading, and the error names the field.
    expect(() => kTenantSelectPage.read({})).toThrow(/isCheckboxMode/);
  });
});
