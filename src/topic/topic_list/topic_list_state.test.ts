/*
 * Tests the tab lists, the scroll target and the card actions against a local topic server. In the
 * list tests the server holds requests until the test answers them, which lets a test choose the
 * order in which overlapping loads finish. The card tests switch holding off and set one answer
 * beforehand. Requests are counted from the start of each test, so untilHeld(2) gives the first
 * request along with the second.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { AuthState } from '@/base/user/state/auth_state';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { page, startTopicTestServer, type TopicTestServer } from '../testing/topic_test_server';
import { TopicCardActions } from './topic_card_actions';
import { autoScrollTarget, TopicListRefreshNotifier, TopicListStateModel, TopicTabListState } from './topic_list_state';

let env: TopicTestServer;
beforeAll(async () => {
  env = await startTopicTestServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
  // Emptied in place between tests, because the tests pick requests by position: a leftover one
  // would shift them all.
  env.held.length = 0;
  env.hold = true;
});

/**
 * Passes placeholders as true, as the list page has it by default, and a request factory bound to
 * the test server instead of the shared instance.
 */
const tabState = (model: TopicListStateModel, index: number, notifier?: TopicListRefreshNotifier) =>
  new TopicTabListState(model, index, notifier, true, () => env.request);

describe('tab lists', () => {
  it('reloads each tab under its own filter when the notifier fires', async () => {
    const model = new TopicListStateModel();
    const notifier = new TopicListRefreshNotifier();
    const later = tabState(model, 2, notifier);
    const archive = tabState(model, 3, notifier);
    later.initState();
    archive.initState();
    // The two opening loads are answered first, so the requests that matter below are the third
    // and fourth.
    for (const h of await env.untilHeld(2)) h.respond(page([]));
    // The filterModel setter writes to the selected tab, so tab 3 has to be selected before the
    // filter is assigned.
    model.selectTab(3);
    model.filterModel = (() => {
      const f = model.filterModel.deepCopy();
      f.onGroupItemSelect(0, 2);
      return f;
    })();
    notifier.refresh();
    const [, , a, b] = await env.untilHeld(4);
    const bodies = [a!.body, b!.body] as { size: number; topicStatus?: string }[];
    // The two reloads may arrive in either order, so the archive's is recognised by having a
    // topicStatus, and the other must have none even though tab 3 is the selected one.
    const archiveBody = bodies.find((x) => x.topicStatus !== undefined);
    const laterBody = bodies.find((x) => x !== archiveBody);
    expect(archiveBody?.topicStatus).toBe('2');
    expect(laterBody?.topicStatus).toBeUndefined();
    later.dispose();
    archive.dispose();
  });

  it('starts on the tab the page opens with', () => {
    const model = new TopicListStateModel(undefined, false, 2);
    // The filter is set on tab 2 directly; hasFilter() and filterModel find it only if
    // currentIndex already is 2, without a selectTab call.
    model.filterModels[2]!.onGroupItemSelect(2, 1);
    expect([model.currentIndex, model.hasFilter(), model.filterModel.relatedMeType]).toEqual([2, true, 'CREATE']);
  });

  it('asks for placeholders only on the day tabs without filter or search', async () => {
    const model = new TopicListStateModel();
    const today = tabState(model, 0);
    today.initState();
    const [first] = await env.untilHeld(1);
    // Nothing narrows the list yet, so needShowEmptyTopic is true and the flag goes out as 2. With
    // the search key 'x' it turns false and the flag is 1.
    expect((first!.body as { filterFlag: number }).filterFlag).toBe(2);
    first!.respond(page(['a']));
    model.searchKey = 'x';
    void today.refresh();
    const [, second] = await env.untilHeld(2);
    expect((second!.body as { filterFlag: number }).filterFlag).toBe(1);
    second!.respond(page([]));
    today.dispose();
  });

  it('drops a load-more answer that lands after a refresh', async () => {
    const model = new TopicListStateModel();
    // This has to be a paged tab: on a one-page tab requestListData turns a load-more away before
    // any request is made.
    const later = tabState(model, 2);
    later.initState();
    const [first] = await env.untilHeld(1);
    first!.respond(
      page(
        Array.from({ length: 30 }, (_, i) => `old-${i}`),
        60,
      ),
    );
    await vi.waitFor(() => expect(later.items).toHaveLength(30));
    const more = later.list.requestNextPage();
    const [, next] = await env.untilHeld(2);
    // Started while the second page is still unanswered, which makes that load stale.
    const refresh = later.refresh();
    const [, , fresh] = await env.untilHeld(3);
    fresh!.respond(page(['new-1']));
    await refresh;
    // The late answer meets load.stale in loadPage and returns before setState. Were it applied,
    // the list would hold 'new-1' and 30 older rows, 31 in all.
    next!.respond(
      page(
        Array.from({ length: 30 }, (_, i) => `page2-${i}`),
        60,
      ),
    );
    await more;
    expect(later.items.map((t) => t.topicId)).toEqual(['new-1']);
    later.dispose();
  });

  it('keeps the rows after a failed refresh and empties them after a cancelled one', async () => {
    const model = new TopicListStateModel();
    const later = tabState(model, 2);
    later.initState();
    (await env.untilHeld(1))[0]!.respond(page(['a', 'b']));
    await vi.waitFor(() => expect(later.items).toHaveLength(2));
    const failing = later.refresh();
    // An ordinary failure is thrown by the request and caught in loadPage, which returns false
    // without touching items.
    (await env.untilHeld(2))[1]!.respond({ success: false, code: 'E', msg: 'x' });
    await failing;
    expect(later.items).toHaveLength(2);
    const cancelled = later.refresh();
    // A cancel takes the other path: it isn't thrown to loadPage but comes back without data, so
    // the `?? []` there replaces the two rows with none.
    (await env.untilHeld(3))[2]!.respond({ success: false, code: 'CONNECT_11000_CANCEL' });
    await cancelled;
    expect(later.items).toEqual([]);
    later.dispose();
  });
});

describe('scroll to the topic the list was opened for', () => {
  // Each letter becomes one row with that letter as its topic id, so 'abc' is three rows.
  const rows = (ids: string) => ids.split('').map((topicId) => ListTopicData.fromJson({ topicId }));
  // With the single row 'a' the index 0 is also the last, the row before it would be -1, and the
  // result is undefined. A topic not in the list gives undefined too.
  it.each<[string, string, number | undefined]>([
    ['abc', 'b', 1],
    ['abc', 'a', 0],
    // The last row: the one before it, so the topic shows with room under it.
    ['abc', 'c', 1],
    ['a', 'a', undefined],
    ['abc', 'x', undefined],
  ])('rows %s, topic %s: row %s', (ids, topicId, target) => {
    expect(autoScrollTarget(rows(ids), topicId)).toBe(target);
  });

  it('scrolls once, a second after the first refresh, and only when asked to highlight', async () => {
    const opened = (highlight: boolean) => {
      const state = tabState(new TopicListStateModel('c', highlight), 0);
      const scrolls: number[] = [];
      state.scrollTo = (i) => scrolls.push(i);
      state.initState();
      return { state, scrolls };
    };
    // Both states are opened for topic 'c' and get the same rows, so needShowHighLight is the only
    // difference between them.
    const plain = opened(false);
    const lit = opened(true);
    const [a, b] = await env.untilHeld(2);
    a!.respond(page(['a', 'b', 'c']));
    b!.respond(page(['a', 'b', 'c']));
    // 'c' is the last of three rows, index 2, so the scroll goes to 1. The timeout is raised
    // because the scroll itself waits 1000 ms of real time, as long as waitFor's default limit.
    await vi.waitFor(() => expect(lit.scrolls).toEqual([1]), { timeout: 5000 });
    // A further refresh finds firstRefreshDone set and leaves afterRefresh at once.
    const again = lit.state.refresh();
    (await env.untilHeld(3))[2]!.respond(page(['a', 'b', 'c']));
    await again;
    expect([plain.scrolls, lit.scrolls]).toEqual([[], [1]]);
    plain.state.dispose();
    lit.state.dispose();
  });
});

describe('card actions', () => {
  // Signs in user u-9 by replacing two static getters; the test that calls this must restore the
  // mocks at its end, or later tests stay signed in.
  const me = () => {
    vi.spyOn(AuthState, 'signed', 'get').mockReturnValue(true);
    vi.spyOn(AuthState, 'userInfo', 'get').mockReturnValue({ userId: 'u-9', nickName: '我自己' } as never);
  };
  // u-9 stands in the adopters twice, around u-1, so removing just the first match would leave one
  // behind.
  const entry = () =>
    ListTopicData.fromJson({
      topicId: 't1',
      version: '3',
      content: { describe: '原来的', noticeUser: [] },
      adopterLists: [
        { userInfo: { userId: 'u-9', userName: '我自己' } },
        { userInfo: { userId: 'u-1', userName: '别人' } },
        { userInfo: { userId: 'u-9', userName: '我自己' } },
      ],
    });

  it('cancels an adoption by removing every entry of the user', async () => {
    me();
    vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    env.hold = false;
    env.answer = { success: true, data: true };
    const e = entry();
    const actions = new TopicCardActions(e, { askText: async () => undefined }, () => env.request);
    // The first toggle takes both u-9 entries out and leaves u-1; the second adopts again and
    // appends the user after u-1.
    expect(await actions.toggleAdopt()).toBe(true);
    expect(e.adopterLists?.map((a) => a?.userInfo?.userId)).toEqual(['u-1']);
    expect(await actions.toggleAdopt()).toBe(true);
    expect(e.adopterLists?.map((a) => a?.userInfo?.userName)).toEqual(['别人', '我自己']);
    vi.restoreAllMocks();
  });

  // Columns: the case, the field edited, the text entered, the server's answer, and the toast,
  // where undefined means the edit succeeds. Empty content is refused although the answer would be
  // a success, while an empty handling opinion is accepted. The two conflict messages differ by
  // one character, so each has its own row.
  it.each<[string, 'content' | 'handle', string, unknown, string | undefined]>([
    ['an empty content', 'content', '', { success: true, data: { version: '4' } }, '选题内容不能为空'],
    [
      'a content conflict',
      'content',
      '新',
      { success: false, code: 'TOPIC_UPDATE_CONFLICT' },
      '修改失败: 选题已被更新，请刷新重试',
    ],
    [
      'a handling conflict',
      'handle',
      '新',
      { success: false, code: 'TOPIC_UPDATE_CONFLICT' },
      '修改失败: 选题已被更新，请刷新后重试',
    ],
    ['another failure', 'handle', '新', { success: false, code: 'E' }, '修改失败'],
    ['an empty handling opinion', 'handle', '', { success: true, data: { version: '4' } }, undefined],
  ])('edits: %s', async (_name, which, text, answer, shown) => {
    const toast = vi.spyOn(notices, 'toast');
    env.hold = false;
    env.answer = answer;
    const e = entry();
    const actions = new TopicCardActions(e, { askText: async () => ({ text, contacts: [] }) }, () => env.request);
    const changed = await actions.edit(which);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : []);
    expect(changed).toBe(shown === undefined);
    // The entry takes the version from a successful answer, 3 to 4, and keeps its old one when the
    // edit fails.
    expect(e.version).toBe(shown === undefined ? '4' : '3');
    toast.mockRestore();
  });
});
