/*
 * Drives a real LinkageTaskListState against a loopback HTTP server and checks the rows, page
 * number, tabs and header or footer state it ends with. Tests that load rows set `answer` to
 * choose the response body, then call refreshPage, requestNextPage, openTask or a search method.
 * Requests pass through a real LinkageRequest, so path and body can be read back from
 * `server.requests`. Setting `holding` parks answers in `held`, which lets a test pick the order
 * in which overlapping loads finish. The server is shared by all tests, while its request log and
 * the hold state are reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { notices } from '@/base/app/notice_port';
import { LinkageTaskDetailModel } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { executorAvatarFit, LinkageTaskListState, type LinkageTaskListPorts } from './linkage_task_list_state';
import { linkageEmptyText } from './linkage_list';

/**
 * The parsed body is cast to this shape without a check. Fields not named here, such as `query`,
 * still arrive and are read from `server.requests` instead.
 */
interface Asked {
  path: string;
  body: { pageNo: number; function: string; taskStatus?: string };
}

/** Answers each list request with what `answer` makes of it; `hold` keeps answers back until released. */
let answer: (asked: Asked) => unknown;
/**
 * Resolvers of parked requests in the order they were parked: `pop` frees the newest, `releaseAll`
 * frees the rest from the oldest on.
 */
let held: (() => void)[] = [];
let holding = false;
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer(async (req, res, body) => {
    const asked = { path: new URL(req.url ?? '', 'http://x').pathname, body: JSON.parse(body) as Asked['body'] };
    // `answer` runs after this wait, so a parked request gets whatever function is assigned when
    // it is released, but still with its own `asked` body.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    sendJson(res, 200, answer(asked));
  });
});
afterAll(() => server.close());

/**
 * Ids count up from `from`: tasks(20, 19) gives t20 to t38. `tag` ends up in the title, so a
 * reloaded task can be told from the earlier copy with the same id.
 */
const tasks = (from: number, count: number, tag = '') =>
  Array.from({ length: count }, (_, i) => ({
    taskId: `t${from + i}`,
    title: `任务${from + i}${tag}`,
    taskStatus: 'draft',
  }));
const page = (rows: unknown[]) => ({ success: true, data: rows });

const alive: LinkageTaskListState[] = [];
let request: LinkageRequest;
beforeEach(() => {
  freshPlatform();
  // Emptied in place because the server outlives each test, and tests read `requests[0]` and wait
  // for absolute request counts.
  server.requests.length = 0;
  held = [];
  holding = false;
  const url = server.url;
  request = new LinkageRequest(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })));
});
afterEach(() => {
  // `splice(0)` empties `alive` while handing its states over, so a later test never disposes them
  // a second time.
  for (const s of alive.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

/**
 * By default the detail completes with undefined, which openTask takes as "nothing changed";
 * `over` is spread last so that it wins.
 */
const ports = (over: Partial<LinkageTaskListPorts> = {}): LinkageTaskListPorts => ({
  assignedToMe: true,
  allList: true,
  openDetail: () => Promise.resolve(undefined),
  request: () => request,
  ...over,
});
const list = (type: 'issue' | 'receive' = 'issue', over: Partial<LinkageTaskListPorts> = {}) => {
  const s = new LinkageTaskListState(type, ports(over));
  alive.push(s);
  return s;
};
const ids = (s: LinkageTaskListState) => s.taskList.map((t) => t.taskId);
const releaseAll = () => {
  for (const r of held.splice(0)) r();
};

describe('paging', () => {
  it('a page of 20 leaves more to load, a page of 19 ends it', async () => {
    // 20 rows fill page 1, so the footer stays idle; 19 on page 2 fall one short, giving 20 + 19 =
    // 39 rows and `noMore`.
    answer = ({ body }) => page(body.pageNo === 1 ? tasks(0, 20) : tasks(20, 19));
    const s = list();
    await s.refreshPage();
    expect(s.refreshController.footerState).toBe('idle');
    await s.requestNextPage();
    expect([s.listNum, s.page, s.refreshController.footerState]).toEqual([39, 2, 'noMore']);
  });

  it('a failed refresh keeps the rows and the page; a failed next page steps back', async () => {
    answer = () => page(tasks(0, 20));
    const s = list();
    await s.refreshPage();
    // The server still replies with status 200 here; `success: false` in the body alone makes
    // requestListData return false.
    answer = () => ({ success: false, msg: '服务异常' });
    await s.requestNextPage();
    expect([s.listNum, s.page, s.refreshController.footerState]).toEqual([20, 1, 'failed']);
    await s.refreshPage();
    expect([s.listNum, s.refreshController.headerState]).toEqual([20, 'failed']);
  });

  it('a rejected load counts as failed: the rows and the page stay', async () => {
    answer = () => page(tasks(0, 20));
    const broken = {
      requestDeliverLinkageTaskListData: () => Promise.reject(new Error('x')),
    } as unknown as LinkageRequest;
    // The port is a function called for each page asked, so reassigning `ask` swaps the client
    // under a state that already holds rows.
    let ask = request;
    const s = list('issue', { request: () => ask });
    await s.refreshPage();
    ask = broken;
    await s.requestNextPage();
    expect([s.listNum, s.page, s.refreshController.footerState]).toEqual([20, 1, 'failed']);
  });

  it('an unreadable answer fails the refresh rather than emptying the list', async () => {
    answer = () => page(tasks(0, 5));
    const s = list();
    await s.refreshPage();
    // A task without `taskStatus` makes LinkageTaskDetailModel.fromJson throw, so this answer
    // cannot be read although it says success.
    answer = () => page([{ taskId: 'no-status' }]);
    await s.refreshPage();
    expect([s.listNum, s.refreshController.headerState]).toEqual([5, 'failed']);
  });

  it('a tab change during a load: only the newer answer lands', async () => {
    answer = ({ body }) => page(tasks(0, 3, body.function));
    const s = list('receive');
    expect([s.tabList.map((t) => t.label), s.selectedTab, s.filter.function]).toEqual([
      ['指派给我', '全部任务'],
      1,
      'all',
    ]);
    holding = true;
    const first = s.refreshPage();
    await server.untilRequests(1);
    s.selectTab(0);
    await server.untilRequests(2);
    // The newer answer first, then the older one.
    held.pop()!();
    // selectTab starts its refresh without returning a promise, so the test polls for the three
    // rows before letting the older answer go.
    await vi.waitFor(() => expect(s.listNum).toBe(3));
    releaseAll();
    await first;
    // The titles carry the function each request sent. The late answer for "all" finds
    // `load.stale` set and is dropped, so only "appoint" rows remain.
    expect(s.taskList.map((t) => t.title)).toEqual(['任务0appoint', '任务1appoint', '任务2appoint']);
  });

  it('a refresh supersedes a running next page', async () => {
    // Page 1 starts at t100 and page 2 at t200, so the first id shows which answer landed. The
    // parked next page is released last and must not append its 20 rows.
    answer = ({ body }) => page(tasks(body.pageNo * 100, 20));
    const s = list();
    await s.refreshPage();
    holding = true;
    const more = s.requestNextPage();
    await server.untilRequests(2);
    const again = s.refreshPage();
    await server.untilRequests(3);
    held.pop()!();
    await again;
    releaseAll();
    await more;
    expect([s.listNum, s.taskList[0].taskId, s.page]).toEqual([20, 't100', 1]);
  });
});

describe('the scope tabs', () => {
  it.each([
    [true, true, ['指派给我', '全部任务'], 'all'],
    [false, true, ['全部任务'], 'all'],
    [true, false, ['指派给我'], 'appoint'],
    [false, false, [], 'appoint'],
  ])('mine %s, all %s: tabs %j, function %s', (assignedToMe, allList, labels, fn) => {
    // With neither right there is no tab to read a function from, so it falls back to "appoint".
    // The bar still shows, as it depends on the page type and not on the tabs.
    const s = list('receive', { assignedToMe, allList });
    expect([s.tabList.map((t) => t.label), s.filter.function, s.isShowBar]).toEqual([labels, fn, true]);
  });

  it('the issued list has no tabs or bar and asks its own path', async () => {
    answer = () => page([]);
    const s = list('issue');
    await s.refreshPage();
    expect([s.tabList, s.isShowBar, new URL(server.requests[0].url, 'http://x').pathname]).toEqual([
      [],
      false,
      '/linkage/deliver/task/list',
    ]);
  });
});

describe('a card refreshed in place', () => {
  it('a task of page 1 brings the fresh first page, dropping later pages', async () => {
    answer = ({ body }) => page(tasks((body.pageNo - 1) * 20, 20));
    const s = list('receive', { openDetail: () => Promise.resolve(true) });
    await s.refreshPage();
    await s.requestNextPage();
    answer = () => page(tasks(0, 20, '新'));
    // Index 3 lies on page ceil(4 / 20) = 1, so the fresh page replaces the whole list and 40 rows
    // shrink to 20.
    await s.openTask(s.taskList[3]);
    expect([s.listNum, s.taskList[3].title]).toEqual([20, '任务3新']);
    expect(new URL(server.requests.at(-1)!.url, 'http://x').pathname).toBe('/linkage/receive/task/list');
  });

  it('a task of page 2 is replaced by its fresh self, or removed when another stands there', async () => {
    answer = ({ body }) => page(tasks((body.pageNo - 1) * 20, 20));
    const s = list('issue', { openDetail: () => Promise.resolve(true) });
    await s.refreshPage();
    await s.requestNextPage();
    answer = ({ body }) => page(tasks((body.pageNo - 1) * 20, 20, '新'));
    // Index 25 lies on page ceil(26 / 20) = 2, at offset 25 % 20 = 5. The fresh row there is t25
    // again, so it takes the old one's place.
    await s.openTask(s.taskList[25]);
    expect(JSON.parse(server.requests.at(-1)!.body)).toMatchObject({ pageNo: 2 });
    expect([s.listNum, s.taskList[25].title]).toEqual([40, '任务25新']);
    answer = () => page(tasks(60, 20));
    // The task is read from the list again because refreshListData finds it by identity, and the
    // earlier object has been replaced. Offset 5 now holds t65, so t25 is removed and 39 rows
    // remain.
    await s.refreshListData(s.taskList[25]);
    expect([s.listNum, ids(s).includes('t25')]).toEqual([39, false]);
  });

  it('a failed answer, or a closed detail without change, leaves the list', async () => {
    answer = () => page(tasks(0, 5));
    const s = list('issue', { openDetail: () => Promise.resolve(undefined) });
    await s.refreshPage();
    const before = server.requests.length;
    await s.openTask(s.taskList[0]);
    answer = () => ({ success: false });
    await s.refreshListData(s.taskList[1]);
    // The one extra request comes from refreshListData; openTask sent none, as the detail did not
    // complete with true.
    expect([server.requests.length, s.listNum]).toEqual([before + 1, 5]);
  });

  it('a task without id toasts "任务不存在" and opens nothing', async () => {
    const toast = vi.spyOn(notices, 'toast').mockImplementation(() => {});
    const open = vi.fn();
    const s = list('issue', { openDetail: open });
    await s.openTask(new LinkageTaskDetailModel({ title: 'x' }));
    expect([toast.mock.calls[0]?.[0], open.mock.calls.length]).toEqual(['任务不存在', 0]);
  });
});

describe('the search list', () => {
  it('asks nothing without a keyword; empties at once on clear; sends the keyword as the query', async () => {
    answer = () => page(tasks(0, 2));
    // Built directly because `list` passes no search options, so it has to be added to `alive` by
    // hand.
    const s = new LinkageTaskListState('receive', ports(), { isSearch: true, listFunction: 'all' });
    alive.push(s);
    s.initState();
    expect([s.showProgress, server.requests.length, linkageEmptyText(s)]).toEqual([false, 0, '']);
    await s.onSearchSubmitted('防汛');
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ query: '防汛', function: 'all' });
    expect([s.listNum, s.highlight]).toEqual([2, '防汛']);
    s.onSearchCleared();
    expect([s.listNum, s.highlight, server.requests.length]).toEqual([0, undefined, 1]);
    answer = () => page([]);
    await s.onSearchSubmitted('无');
    expect(linkageEmptyText(s)).toBe('未查询到内容');
  });
});

describe('the more button and the executors', () => {
  const withExecutors = new LinkageTaskDetailModel({ executorList: [{ userName: '甲' } as never] });
  const none = new LinkageTaskDetailModel({});
  it.each([
    ['issue', 'appoint', none, 'creator'],
    ['issue', 'appoint', withExecutors, 'performer'],
    ['receive', 'appoint', none, undefined],
    ['receive', 'all', none, 'creator'],
    ['receive', 'appoint', withExecutors, undefined],
    ['receive', 'all', withExecutors, 'performer'],
  ] as const)('%s side, %s: %s', (side, fn, _task, place) => {
    const s = list(side);
    // Set on the filter directly rather than through selectTab, which would also start a refresh.
    s.filter.function = fn;
    expect(s.moreButtonPlace(_task === withExecutors ? withExecutors : none)).toBe(place);
  });

  it.each([
    [300, 30, 10, '+20'],
    [240, 9, 9, undefined],
    [240, 10, 8, '+2'],
    [100, 200, 2, '99+'],
  ])('a row %i px wide with %i executors shows %i and %s', (width, count, shown, badge) => {
    // For 300 px and 30 executors, 300 / 24 = 12.5 is too few, so floor((300 - 40) / 24) = 10 are
    // shown and 20 remain. At 240 px, 9 fit whole because 10 > 9, but 10 do not, as the comparison
    // is strict: 8 are shown with "+2".
    expect(executorAvatarFit(width, count)).toEqual({ shown, badge });
  });
});
