/*
 * Exercises the paged lists of the clue library against a test server: trending subjects,
 * subscription clues and ranked entries. A test either sets one answer for the requests to come or
 * holds requests back and responds to them in an order of its choosing, which makes overtaken and
 * late answers repeatable. Answers carry a prefix in their ids, so the items show which response
 * the list accepted. The later groups check the first page requested ahead by the home, the
 * request bodies, and how a failed first page differs from an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPowerChannelPlugin } from '@/base/power_and_config/power_channel_plugin';
import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { Logger } from '@/logger/logger';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { kFailureAnswers } from '@/network/testing/failure_answers';
import { ClueLibListState, HotspotListState } from './clue_lib/clue_lib_list_state';
import { SearchUtil } from './clue_lib/search_util';
import { TopicType } from './model/clue_tabs_config';
import { clueTestServer } from './testing/clue_test_server';
import { TopicHomeState } from './topic_lib/topic_home_state';
import { EarlyTopicPage, TimeTypeNotifier, TopicLibListState } from './topic_lib/topic_lib_list_state';

/**
 * A function, not the environment itself: the tests call env() at each use and so get the one that
 * is current then.
 */
const env = clueTestServer();
// The search cache is static. A text left under a channel's key would keep that subscription list
// from loading by itself in a later test.
afterEach(() => {
  vi.restoreAllMocks();
  SearchUtil.clearAllValue();
  IPowerChannelPlugin.instance = undefined;
});

/**
 * Builds an answer of n subjects whose ids are the prefix and the index, so subjects('a', 2) holds
 * a0 and a1. The default total of 45 lies above two pages of 20, so more remains to be loaded
 * after them.
 */
const subjects = (prefix: string, n: number, total = 45) => ({
  success: true,
  data: {
    total,
    records: Array.from({ length: n }, (_, i) => ({ topic_id: `${prefix}${i}`, title: `${prefix}${i}` })),
  },
});
const ids = (s: TopicLibListState) => s.items.map((t) => t.topicId);
/** Waits until `count` requests wait at the server. */
const heldCount = (count: number) => expect.poll(() => env().held.length).toBe(count);

describe('the trending-subject list', () => {
  it('pages on, and keeps its items and ends its refresh on a failed or unreadable page', async () => {
    const w = vi.spyOn(Logger, 'w');
    const state = new TopicLibListState(TopicType.hot, new TimeTypeNotifier());
    // Set before initState, which sends the first request.
    env().answer = subjects('a', 20);
    state.initState();
    await expect.poll(() => state.items.length).toBe(20);
    env().answer = subjects('b', 20);
    await state.list.requestNextPage();
    expect(env().last().query).toMatchObject({ page: '2', type: '24h' });
    expect(state.items).toHaveLength(40);

    // Two ways to fail: a refusal by the server, and an answer marked as a success whose record
    // has a number for a title and cannot be read. Both have to leave the 40 items alone.
    for (const answer of [
      { success: false, code: '500', msg: 'x' },
      { success: true, data: { records: [{ title: 42 }] } },
    ]) {
      env().answer = answer;
      await state.refresh();
      expect(state.items).toHaveLength(40);
      // Header and footer must leave their busy state after a failure too, or the list would seem
      // to load on without end.
      expect(state.list.refreshController.headerState).not.toBe('refreshing');
      await state.list.requestNextPage();
      expect(state.items).toHaveLength(40);
      expect(state.list.refreshController.footerState).not.toBe('loading');
    }
    expect(w).toHaveBeenCalledWith('请求热点错误');
    state.dispose();
  });

  it('applies only the newest answer when the period changes twice during a refresh', async () => {
    const timeType = new TimeTypeNotifier();
    const state = new TopicLibListState(TopicType.hot, timeType);
    // Spied on before initState so that the promises of the four loads are collected from the
    // first on. The spy still runs the real method.
    const loads = vi.spyOn(state, 'requestListData');
    env().hold = true;
    state.initState();
    await heldCount(1);
    // Each change of period sends a request at once. Waiting for it to be held before the next
    // change makes the index in held equal to the order of sending.
    timeType.value = '7d';
    await heldCount(2);
    timeType.value = '24h';
    await heldCount(3);
    timeType.value = '7d';
    await heldCount(4);
    // Requests 1 and 3 ask for the same period, 7d. Comparing periods would therefore not be
    // enough to recognise request 1 as outdated; the list has to know which load is the newest.
    expect(env().held.map((h) => h.sent.query.type)).toEqual(['24h', '7d', '24h', '7d']);
    // The newest answers first; the older ones come late and are dropped.
    env().held[3]!.respond(subjects('new', 3));
    await expect.poll(() => ids(state)).toEqual(['new0', 'new1', 'new2']);
    // The late answers arrive in the order 2, 0, 1, unlike the order they were sent in, and each
    // has five items, so accepting one would show in ids as well as in the length.
    env().held[2]!.respond(subjects('old', 5));
    env().held[0]!.respond(subjects('first', 5));
    env().held[1]!.respond(subjects('mid', 5));
    // Every load has ended: the late ones answered false and left the items.
    expect(await Promise.all(loads.mock.results.map((r) => r.value as Promise<boolean>))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(ids(state)).toEqual(['new0', 'new1', 'new2']);
    // Back to immediate answers, for the next page would otherwise wait at the server and the
    // await below would not end.
    env().hold = false;
    env().answer = subjects('more', 20);
    await state.list.requestNextPage();
    expect(env().last().query).toMatchObject({ type: '7d' });
    // The new page is added behind the three items of the newest load, and it was asked for with
    // that load's period.
    expect(ids(state).slice(0, 3)).toEqual(['new0', 'new1', 'new2']);
    state.dispose();
  });

  it('takes a first page asked for ahead once; a pull-down, another period or another list asks itself', async () => {
    env().hold = true;
    // The request goes out on construction: it is held before any list exists.
    const early = new EarlyTopicPage(TopicType.hot, '24h');
    await heldCount(1);
    const state = new TopicLibListState(TopicType.hot, new TimeTypeNotifier(), early);
    state.initState();
    env().held[0]!.respond(subjects('early', 20));
    await expect.poll(() => ids(state)[0]).toBe('early0');
    // Answered requests stay in held, so a length of 1 means that the list sent none of its own.
    // The counts further down run on from here up to 5.
    expect(env().held).toHaveLength(1);

    // Not awaited yet, because the refresh ends only after held[1] has been answered below.
    const refresh = state.refresh();
    await heldCount(2);
    env().held[1]!.respond(subjects('fresh', 20));
    await refresh;
    expect(ids(state)[0]).toBe('fresh0');
    state.dispose();

    // An answer asked for another period is not taken: the list's own request answers it.
    const week = new TimeTypeNotifier();
    week.value = '7d';
    const other = new TopicLibListState(TopicType.hot, week, new EarlyTopicPage(TopicType.hot, '24h'));
    // The third request is the one for 24h made ahead; the fourth is the list's own for 7d.
    await heldCount(3);
    other.initState();
    await heldCount(4);
    expect(env().held[3]!.sent.query.type).toBe('7d');
    // The answer made ahead still arrives, after the list's own, and must not replace own0.
    env().held[3]!.respond(subjects('own', 3));
    env().held[2]!.respond(subjects('ahead', 3));
    await expect.poll(() => ids(other)[0]).toBe('own0');
    other.dispose();
    // Nor by a list of another kind.
    const local = new EarlyTopicPage(TopicType.hot, '24h');
    // The period matches here and only the kind of topic differs, so take must compare both.
    expect(local.take(TopicType.local, '24h')).toBeUndefined();
    await heldCount(5);
    // Answered so that this request does not stay waiting when the test ends.
    env().held[4]!.respond();
  });

  it('drops a next page that a pull-down overtook', async () => {
    const state = new TopicLibListState(TopicType.hot, new TimeTypeNotifier());
    env().answer = subjects('a', 20);
    state.initState();
    await expect.poll(() => state.items.length).toBe(20);
    env().hold = true;
    // Held as request 0 and left pending while the pull-down, request 1, is sent and answered
    // first.
    const more = state.list.requestNextPage();
    await heldCount(1);
    const refresh = state.refresh();
    await heldCount(2);
    env().held[1]!.respond(subjects('fresh', 20));
    await refresh;
    env().held[0]!.respond(subjects('late', 20));
    await more;
    expect(ids(state)[0]).toBe('fresh0');
    // Had the late page been added, there would be 40 items with fresh0 still in front, so
    // checking the first id alone would not show it.
    expect(state.items).toHaveLength(20);
    state.dispose();
  });
});

describe("the library's first page", () => {
  /** The configuration's tabs, as the app's configuration answers them. */
  const configured = (tabs: unknown[] | undefined) => {
    // Replaces the configuration module. With undefined tabs the answer is a success that has no
    // clue.tabs entry, which is a different case from an empty list.
    IPowerChannelPlugin.instance = new (class extends IPowerChannelPlugin {
      getAppCommonConfigs = () =>
        Promise.resolve(
          new HttpClientResult({
            success: true,
            data: AppCommonConfigs.fromJson(tabs === undefined ? {} : { 'clue.tabs': tabs }),
            response: new BasicResponse({ success: true }),
          }),
        );
      navigateToNoPowerTip = () => Promise.resolve(undefined);
    })();
  };

  // The page is handed over when hot ends up as the first tab. That holds without configured tabs
  // and with sub listed before hot, as the home puts hot first; with sub and rank alone there is
  // no hot tab to take it.
  it.each([
    { tabs: undefined, handed: true },
    {
      tabs: [
        { key: 'sub', value: '订阅' },
        { key: 'hot', value: '热点' },
      ],
      handed: true,
    },
    {
      tabs: [
        { key: 'sub', value: '订阅' },
        { key: 'rank', value: '榜单' },
      ],
      handed: false,
    },
  ])('is asked for beside the tabs $tabs, and handed to the first tab: $handed', async ({ tabs, handed }) => {
    configured(tabs);
    env().answer = subjects('early', 20);
    const home = new TopicHomeState({ toast: vi.fn(), hideKeyboard: vi.fn() });
    await home.initData();
    // One request is expected in all three rows, even where the page is not handed over: it is
    // sent beside the configuration, before the tabs are known.
    await expect
      .poll(
        () =>
          env()
            .sent()
            .filter((r) => r.path === '/cds/self/topic/list').length,
      )
      .toBe(1);
    expect(home.firstPage !== undefined).toBe(handed);
    if (!handed) return home.dispose();
    const list = new TopicLibListState(TopicType.hot, new TimeTypeNotifier(), home.firstPage);
    list.initState();
    await expect.poll(() => ids(list)[0]).toBe('early0');
    // Still a single request after the list has loaded, so early0 came from the page handed over
    // and not from a second call.
    expect(
      env()
        .sent()
        .filter((r) => r.path === '/cds/self/topic/list'),
    ).toHaveLength(1);
    list.dispose();
    home.dispose();
  });
});

describe('the subscription and rank lists', () => {
  // Without a data type the body must not contain that key at all; toStrictEqual would reject even
  // one set to undefined.
  it.each([
    { dataType: undefined, body: { pageNo: 1, pageSize: 20, channel: 'sub' } },
    { dataType: 'wechat', body: { pageNo: 1, pageSize: 20, channel: 'sub', dataType: 'wechat' } },
  ])('ask the channel with data type $dataType', async ({ dataType, body }) => {
    // The null between the two clues has to be skipped: three entries come in and c1 and c2
    // remain.
    env().answer = { success: true, data: { data: [{ clueId: 'c1' }, null, { clueId: 'c2' }], total: 2 } };
    const state = new ClueLibListState('我的订阅', 'sub', dataType);
    state.initState();
    await expect.poll(() => state.items.map((c) => c.clueId)).toEqual(['c1', 'c2']);
    expect(env().last().body).toStrictEqual(body);
    state.dispose();
  });

  it('logs the list name on a failure, and waits for a pull-down while the picker keeps a search text', async () => {
    const w = vi.spyOn(Logger, 'w');
    env().answer = { success: false, msg: 'no' };
    const rank = new HotspotListState('微博热搜', 'rank-weibo');
    rank.initState();
    await expect.poll(() => rank.loaded).toBe(true);
    expect(w).toHaveBeenCalledWith('请求微博热搜错误');
    expect(env().last().query).toMatchObject({ rank_id: 'rank-weibo', page: '1' });
    rank.dispose();

    // Stored under sub, the channel of the list made below; that key is how the list finds the
    // text.
    SearchUtil.saveSearchValue('sub', '台风');
    // Drops the rank list's request, so the count below covers the subscription list alone.
    env().server.requests.length = 0;
    const clues = new ClueLibListState('我的订阅', 'sub', undefined);
    clues.initState();
    expect(clues.list.showProgress).toBe(false);
    expect(env().server.requests).toHaveLength(0);
    env().answer = { success: true, data: { data: [{ clueId: 'c1' }], total: 1 } };
    // A pull-down loads even though the search text is still stored; only the load at the start is
    // held back.
    await clues.refresh();
    expect(clues.items).toHaveLength(1);
    clues.dispose();
  });
});

describe('a failed first page of the library lists', () => {
  // Each row pairs a way to make a list with an answer in the shape that list reads: clues in
  // data.data with a total, ranked entries in data.records without one, and subjects in
  // data.records with one.
  const kLists = [
    {
      list: 'subscription',
      make: () => new ClueLibListState('我的订阅', 'sub', undefined),
      page: (n: number) => ({
        success: true,
        data: { data: Array.from({ length: n }, (_, i) => ({ clueId: `c${i}` })), total: n },
      }),
    },
    {
      list: 'rank',
      make: () => new HotspotListState('微博热搜', 'rank-weibo'),
      page: (n: number) => ({
        success: true,
        data: { records: Array.from({ length: n }, (_, i) => ({ title: `t${i}` })) },
      }),
    },
    {
      list: 'trending subjects',
      make: () => new TopicLibListState(TopicType.hot, new TimeTypeNotifier()),
      page: (n: number) => subjects('s', n, n),
    },
  ];
  // Reduces a list to its three visible facts, so one comparison also catches a pair that must not
  // occur, such as a failure shown together with the spinner.
  const view = (s: { items: unknown[]; list: { firstPageFailed: boolean; showProgress: boolean } }) => ({
    items: s.items.length,
    failed: s.list.firstPageFailed,
    spinner: s.list.showProgress,
  });

  // Crosses the lists with the failure answers: three lists and, say, four answers would give
  // twelve tests.
  it.each(kLists.flatMap((l) => kFailureAnswers.map(([name, answer]) => ({ ...l, name, answer }))))(
    '$list, $name: the failed state, not an empty list; its retry loads',
    async ({ make, page, answer }) => {
      env().answer = answer;
      const state = make();
      state.initState();
      // The end of the spinner marks the end of the load. The item count cannot serve, as it is 0
      // both before and after a failure.
      await expect.poll(() => state.list.showProgress).toBe(false);
      expect(view(state)).toEqual({ items: 0, failed: true, spinner: false });
      env().answer = page(3);
      // Awaited only after the next check, which needs the state in between: the failure must be
      // cleared and the spinner back as soon as the retry starts.
      const retry = state.list.retryFirstPage();
      expect(view(state)).toEqual({ items: 0, failed: false, spinner: true });
      await retry;
      expect(view(state)).toEqual({ items: 3, failed: false, spinner: false });
      state.dispose();
    },
  );

  it.each(kLists)('$list: an empty page is empty, not failed', async ({ make, page }) => {
    // A readable answer with no entries, the counterpart to the failures above: the item count is
    // 0 in both, so only firstPageFailed tells them apart.
    env().answer = page(0);
    const state = make();
    state.initState();
    await expect.poll(() => state.list.showProgress).toBe(false);
    expect(view(state)).toEqual({ items: 0, failed: false, spinner: false });
    state.dispose();
  });
});
