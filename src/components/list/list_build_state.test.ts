/*
 * Runs the paged-list base against a loopback HTTP server, so that page numbers, footer states and
 * the order of answers are checked through real requests. A case puts its answers into `script`,
 * the server takes them in order of arrival, and `TestList` turns them into rows. The server is
 * shared by the cases, while the script, the request log and the client are renewed before each.
 * Answers held behind a gate let a newer request finish first, which is how the dropping of stale
 * loads is tested.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings, RefreshEvent } from '@/base/app/event/events';
import { delivered } from '@/base/app/event/testing/delivered';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { ListBuildState, type ListLoad } from './list_build_state';

/**
 * The server's next answers, in order of arrival: a row count, "fail", or a gate the test opens later (to hold an
 * answer back while a newer request overtakes it).
 */
type Answer = number | 'fail' | { rows: number; until: Promise<void> };
/**
 * Must be set before the request it answers is sent, since the server takes its entry when the
 * request arrives.
 */
let script: Answer[] = [];
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(async (_req, res, body) => {
    const { pageNo, keyword } = JSON.parse(body) as { pageNo: number; keyword?: string };
    // A request with no scripted answer gets zero rows, which reads as a short page and ends the
    // paging.
    const next = script.shift() ?? 0;
    // The failure is reported in the body while the HTTP status stays 200, so the list has to look
    // at `success`.
    if (next === 'fail') return sendJson(res, 200, { code: '500', success: false, msg: '服务繁忙', data: null });
    const rows = typeof next === 'number' ? next : next.rows;
    // The entry was already taken from the script above, so a request arriving during this wait
    // gets the next answer and can overtake this one.
    if (typeof next !== 'number') await next.until;
    // The row text names the keyword and page that produced it: keyword "new" on page 1 gives
    // "newp1-0", "newp1-1". A row from the wrong request is therefore visible in the list.
    const data = Array.from({ length: rows }, (_, i) => `${keyword ?? ''}p${pageNo}-${i}`);
    sendJson(res, 200, { code: '200', success: true, msg: 'ok', data });
  });
});
afterAll(() => server.close());

let client: HttpRequestClient;
// The server outlives the cases, so its request log is emptied in place; otherwise the page
// numbers and request counts would include those of earlier cases.
beforeEach(() => {
  freshPlatform();
  script = [];
  server.requests.length = 0;
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }));
});

/**
 * Lists created by the running case. Disposing them afterwards stops them from answering a
 * `RefreshEvent` fired by a later case, which would add requests to its log. A case may dispose of
 * its list itself, so `dispose` has to bear a second call.
 */
const alive: ListBuildState[] = [];
afterEach(() => {
  for (const s of alive.splice(0)) s.dispose();
});

/** How a list pages where it differs from the base: its page size, the server's total, the refresh event. */
interface Paging {
  /**
   * A field left out falls back to the base: 14 rows a page, no server total, and reloading on the
   * event.
   */
  pageSize?: number;
  total?: number;
  reloadsOnRefreshEvent?: boolean;
}

/** A list of texts whose filter is the keyword alone, asking the loopback server for a page of its size. */
class TestList extends ListBuildState {
  rows: string[] = [];
  readonly filter: { keyword?: string } = {};
  constructor(
    private readonly search = false,
    private readonly asks: Paging = {},
  ) {
    super();
    alive.push(this);
  }
  override get pageSize() {
    return this.asks.pageSize ?? super.pageSize;
  }
  override get serverTotal() {
    return this.asks.total;
  }
  override get reloadsOnRefreshEvent() {
    return this.asks.reloadsOnRefreshEvent ?? super.reloadsOnRefreshEvent;
  }
  override get isSearchPage() {
    return this.search;
  }
  get listNum() {
    return this.rows.length;
  }
  override setFilterKeyword(text: string) {
    this.filter.keyword = text;
  }
  override clearData() {
    this.setState(() => (this.rows = []));
  }
  async requestListData(loadMore: boolean, load: ListLoad) {
    const r = await client.post('/list', { pageNo: this.page, pageSize: this.pageSize, keyword: this.filter.keyword });
    // Checked after the await and before the rows are touched, because a newer load may have begun
    // meanwhile. Returning false leaves the rows as they are, both for a stale answer and for a
    // failed one.
    if (load.stale || !r.success) return false;
    const answered = r.data as string[];
    this.rows = loadMore ? [...this.rows, ...answered] : [...answered];
    return true;
  }
  get ids() {
    return this.rows;
  }
}

/**
 * Page numbers in order of arrival, so a retry shows as a repeat: [1, 2, 2] means page 2 was asked
 * for twice.
 */
function pagesAsked(): number[] {
  return server.requests.map((r) => (JSON.parse(r.body) as { pageNo: number }).pageNo);
}

/**
 * Opens a list page and waits until its first load is over. The spinner also goes away after a
 * failure, so this works with 'fail' as the first answer.
 */
async function started(answers: Answer[], paging: Paging = {}): Promise<TestList> {
  script = answers;
  const list = new TestList(false, paging);
  list.initState();
  // The first page comes from a real server: on a machine shared with other suites it took longer than 4 s.
  await vi.waitFor(() => expect(list.showProgress).toBe(false), { timeout: 30_000 });
  return list;
}

describe('paging', () => {
  // The threshold is 14 new rows: 13 end the paging and 14 leave it open. The rows that begin with
  // 13 and 0 also show that `requestNextPage` still asks for page 2 when the footer already says
  // there is no more.
  it.each([
    { first: 13, second: 0, footerAfterFirst: 'noMore', footerAfterSecond: 'noMore', page: 2 },
    { first: 14, second: 14, footerAfterFirst: 'idle', footerAfterSecond: 'idle', page: 2 },
    { first: 14, second: 0, footerAfterFirst: 'idle', footerAfterSecond: 'noMore', page: 2 },
    { first: 0, second: 0, footerAfterFirst: 'noMore', footerAfterSecond: 'noMore', page: 2 },
  ])(
    'first page of $first ends in $footerAfterFirst; a next page of $second then in $footerAfterSecond',
    async ({ first, second, footerAfterFirst, footerAfterSecond, page }) => {
      const list = await started([first]);
      expect(list.listNum).toBe(first);
      expect(list.refreshController.footerState).toBe(footerAfterFirst);
      script = [second];
      await list.requestNextPage();
      expect(list.listNum).toBe(first + second);
      expect(list.refreshController.footerState).toBe(footerAfterSecond);
      expect(list.page).toBe(page);
      expect(pagesAsked()).toEqual([1, 2]);
    },
  );

  it.each([
    { rows: 3, footer: 'noMore' },
    { rows: 14, footer: 'idle' },
  ])('a refresh of $rows rows ends in $footer', async ({ rows, footer }) => {
    const list = await started([14]);
    // The full page and then the empty one bring the footer to its end state first, so the 14-row
    // refresh proves that a refresh opens the paging again.
    script = [14, 0];
    await list.requestNextPage();
    await list.requestNextPage();
    expect(list.refreshController.footerState).toBe('noMore');
    script = [rows];
    await list.refreshPage();
    expect(list.refreshController.headerState).toBe('completed');
    expect(list.refreshController.footerState).toBe(footer);
  });

  it.each([
    { rows: 8, footer: 'noMore' },
    { rows: 14, footer: 'idle' },
  ])('a search answering $rows hits ends in $footer', async ({ rows, footer }) => {
    // A search page loads nothing in `initState`, so the script can be set after it and the submit
    // takes the first answer.
    const list = new TestList(true);
    list.initState();
    script = [rows];
    await list.onSearchSubmitted('湿地');
    expect(list.listNum).toBe(rows);
    expect(list.refreshController.footerState).toBe(footer);
  });

  // With pages of 20, a page of 14 is short and ends the list, though it would be full at the
  // default size. With a server total, 14 + 14 = 28 reaches a total of 28 and ends it, while a
  // total of 29 leaves one row to fetch.
  it.each([
    { name: 'pages of 20: a page of 14 ends it', paging: { pageSize: 20 }, first: 20, next: 14, footer: 'noMore' },
    { name: 'pages of 20: a full one does not', paging: { pageSize: 20 }, first: 20, next: 20, footer: 'idle' },
    {
      name: "a full page that reaches the server's total",
      paging: { total: 28 },
      first: 14,
      next: 14,
      footer: 'noMore',
    },
    { name: "a full page short of the server's total", paging: { total: 29 }, first: 14, next: 14, footer: 'idle' },
  ])('$name: the footer ends $footer', async ({ paging, first, next, footer }) => {
    const list = await started([first], paging);
    expect(list.refreshController.footerState).toBe('idle');
    script = [next];
    await list.requestNextPage();
    expect([list.listNum, list.refreshController.footerState]).toEqual([first + next, footer]);
  });

  it('a failed refresh after three pages keeps page 3 and its rows', async () => {
    const list = await started([14]);
    script = [14, 14];
    await list.requestNextPage();
    await list.requestNextPage();
    expect(list.page).toBe(3);
    script = ['fail'];
    await list.refreshPage();
    expect(list.page).toBe(3);
    expect(list.listNum).toBe(42);
    expect(list.refreshController.headerState).toBe('failed');
    // The failed refresh asked for page 1 but the list went back to page 3 with its 3 × 14 = 42
    // rows, so the next pull-up asks for page 4.
    script = [5];
    await list.requestNextPage();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 4]);
  });

  it('a failed load-more keeps page N, so the next pull-up asks for N+1 again', async () => {
    const list = await started([14]);
    script = ['fail'];
    await list.requestNextPage();
    expect(list.page).toBe(1);
    expect(list.listNum).toBe(14);
    expect(list.refreshController.footerState).toBe('failed');
    script = [2];
    await list.requestNextPage();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(list.listNum).toBe(16);
  });

  it('a failed first load shows the empty list, not the spinner', async () => {
    const list = await started(['fail']);
    expect(list.listNum).toBe(0);
    expect(list.showProgress).toBe(false);
  });
});

describe('superseded answers', () => {
  it("a slow answer for the old filter never replaces the new filter's rows", async () => {
    let release!: () => void;
    const list = new TestList(true);
    list.initState();
    // The promise's executor runs at once, so `release` is set before it is called. The first
    // answer, three rows, is held for "old"; the second, two rows, goes to "new".
    script = [{ rows: 3, until: new Promise<void>((r) => (release = r)) }, 2];
    const old = list.onSearchSubmitted('old');
    // Makes sure the old request has taken the held answer. Without this wait the two requests
    // could arrive in the other order and swap answers.
    await server.untilRequests(1);
    const fresh = list.onSearchSubmitted('new');
    await fresh;
    expect(list.ids).toEqual(['newp1-0', 'newp1-1']);
    release();
    // Waiting for the old load to finish matters: checked earlier, the rows would be right merely
    // because its answer had not come in yet.
    await old;
    expect(list.ids).toEqual(['newp1-0', 'newp1-1']);
    expect(list.showProgress).toBe(false);
  });

  it('a next page begun before a refresh neither extends the refreshed rows nor moves the page', async () => {
    const list = await started([14]);
    let release!: () => void;
    script = [{ rows: 14, until: new Promise<void>((r) => (release = r)) }, 4];
    const more = list.requestNextPage();
    // Counts the first page's request too, so two means that the request for page 2 has arrived.
    await server.untilRequests(2);
    await list.refreshPage();
    release();
    // The held answer brings 14 rows of page 2. Had it been accepted, the list would hold 4 + 14 =
    // 18 rows and stand on page 2.
    await more;
    expect(list.ids).toEqual(['p1-0', 'p1-1', 'p1-2', 'p1-3']);
    expect(list.page).toBe(1);
    // The refresh, not the dropped page, decides the footer: its four rows are the whole list.
    expect(list.refreshController.footerState).toBe('noMore');
  });

  it('a load-more asked during a refresh waits for it and asks for page 2', async () => {
    const list = await started([14]);
    let release!: () => void;
    script = [{ rows: 14, until: new Promise<void>((r) => (release = r)) }, 1];
    const refresh = list.refreshPage();
    await server.untilRequests(2);
    // Called while the refresh is still held at the server. The third request asks for page 2, and
    // its one row follows the 14 refreshed ones, which makes 15.
    const more = list.requestNextPage();
    release();
    await Promise.all([refresh, more]);
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(list.listNum).toBe(15);
  });
});

describe('search pages and the refresh event', () => {
  it('a search page asks nothing without a keyword; empty submit clears, clearing keeps rows', async () => {
    const list = new TestList(true);
    list.initState();
    expect(list.showProgress).toBe(false);
    await list.requestNextPage();
    expect(server.requests).toHaveLength(0);
    // Without a keyword the load-more is turned down before a request is sent, and the footer
    // shows that as a failure.
    expect(list.refreshController.footerState).toBe('failed');
    script = [3];
    const submit = list.onSearchSubmitted('湿地');
    // The spinner is switched on synchronously in `onSearchSubmitted`, so it can be checked before
    // the answer is awaited.
    expect(list.showProgress).toBe(true);
    await submit;
    expect(list.filter.keyword).toBe('湿地');
    expect(list.listNum).toBe(3);
    // Emptying the field and submitting it empty differ: the first sets the keyword to '' and
    // keeps the three rows, the second sets it to undefined and drops them. Neither sends a
    // request, so the count stays at one.
    list.onSearchChanged('');
    expect(list.keyword).toBe('');
    expect(list.listNum).toBe(3);
    void list.onSearchSubmitted('');
    expect(list.keyword).toBeUndefined();
    expect(list.listNum).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  it('a RefreshEvent reloads page 1 of every living list page and no search page', async () => {
    const list = await started([14]);
    const search = new TestList(true);
    search.initState();
    // The spy replaces the method on this one instance. It catches the event's reload because the
    // host object looks up `list.requestRefresh` at the time of the event.
    const searchRefresh = vi.spyOn(search, 'requestRefresh');
    script = [2];
    AppBase.eventBus.fire(new RefreshEvent(true));
    await vi.waitFor(() => expect(list.listNum).toBe(2));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(searchRefresh).not.toHaveBeenCalled();
    // Set before `dispose`, so that a listener left on the event bus would show up as a call.
    const gone = vi.spyOn(list, 'requestRefresh');
    list.dispose();
    await delivered(new RefreshEvent());
    expect(gone).not.toHaveBeenCalled();
  });

  it('a list that reloads on its own actions only lets the event pass', async () => {
    const list = await started([14], { reloadsOnRefreshEvent: false });
    // The switch is read when the event comes in, before `requestRefresh` is called, so the spy
    // stays silent and the log keeps just the first load.
    const refresh = vi.spyOn(list, 'requestRefresh');
    await delivered(new RefreshEvent(true));
    expect(refresh).not.toHaveBeenCalled();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a list opened after an event has been fired does not take that old event for a new one', async () => {
    AppBase.eventBus.fire(new RefreshEvent(true));
    const list = await started([3]);
    const refresh = vi.spyOn(list, 'requestRefresh');
    // The event sent now is of another type. A list that took the earlier `RefreshEvent` for a new
    // one would refresh here, and page 1 would be asked for twice.
    await delivered(new IndexJumpSettings(1));
    expect(refresh).not.toHaveBeenCalled();
    expect(pagesAsked()).toEqual([1]);
  });
});
