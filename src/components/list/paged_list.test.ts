/*
 * Drives `PagedList` through a fake host whose requests stay pending until the test answers them,
 * so each test picks the order in which overlapping loads finish. The host records what the engine
 * asks, and a reply then updates its rows the way the engine expects of a real one. Tests first
 * bring a list to a known state, start loads without awaiting them, answer by index in order of
 * asking, and await the loads before reading page, rows, header and footer. The lists subscribe to
 * one shared event bus, so they are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings, RefreshEvent } from '@/base/app/event/events';
import { delivered } from '@/base/app/event/testing/delivered';
import { PagedList, type ListLoad, type PagedListHost } from './paged_list';

/** A row count, a failed answer, or a request that throws. */
type Answer = number | 'fail' | Error;

interface Ask {
  /**
   * The page at the moment of asking; the engine's own `page` may move on before the answer comes.
   */
  page: number;
  loadMore: boolean;
  load: ListLoad;
  reply(a: Answer): void;
}

/** A list whose requests wait for the test's answer; like every host, it leaves its rows alone on a stale load. */
class Host implements PagedListHost {
  rows: string[] = [];
  mounted = true;
  pageSize = 20;
  isSearch = false;
  searchWithoutKeyword = false;
  serverTotal?: number;
  onRefreshEvent?: () => void;
  rebuilds = 0;
  readonly asked: Ask[] = [];
  readonly list: PagedList;

  /**
   * `init` is applied over the field defaults and before the list is built. It may only name plain
   * fields: assigning to a getter such as `listNum` would throw.
   */
  constructor(init: Partial<Host> = {}) {
    Object.assign(this, init);
    this.list = new PagedList(this);
    // `alive` is declared further down, which works because hosts are only constructed once tests
    // run, after the whole module has been evaluated.
    alive.push(this.list);
  }

  get listNum() {
    return this.rows.length;
  }

  /**
   * Runs the change at once, so engine state is settled when the call returns; the count lets a
   * test prove that nothing was redrawn.
   */
  setState(fn?: () => void) {
    fn?.();
    this.rebuilds++;
  }

  requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    // Page and keyword are read before the promise is made, because a refresh begun while this
    // request waits changes both on the list.
    const page = this.list.page;
    const keyword = this.list.keyword ?? '';
    return new Promise<boolean>((resolve, reject) => {
      this.asked.push({
        page,
        loadMore,
        load,
        reply: (a) => {
          // A rejection stands for a request that throws; the engine catches it and goes on as if
          // the answer were false.
          if (a instanceof Error) return reject(a);
          // Staleness is checked when the answer arrives, not when the request is made, since it
          // is a later refresh that makes a load stale.
          if (a === 'fail' || load.stale) return resolve(false);
          // Row names carry keyword and page, so tests can tell which load a row came from:
          // keyword "new", page 1, two rows gives "newp1-0" and "newp1-1".
          const fresh = Array.from({ length: a }, (_, i) => `${keyword}p${page}-${i}`);
          this.rows = loadMore ? [...this.rows, ...fresh] : fresh;
          resolve(true);
        },
      });
    });
  }

  /** Answers request `index` (in order of asking) once it has been asked. */
  async answer(index: number, a: Answer) {
    // The request may not exist yet, as with a next page still waiting for a refresh, so this
    // polls until it does. Returning only means the reply was given; the engine handles it
    // afterwards, so callers still await the load itself or poll for its effect.
    await vi.waitFor(() => expect(this.asked.length).toBeGreaterThan(index));
    this.asked[index].reply(a);
  }

  get pages() {
    return this.asked.map((r) => [r.page, r.loadMore]);
  }

  get footer() {
    return this.list.refreshController.footerState;
  }

  get header() {
    return this.list.refreshController.headerState;
  }
}

const alive: PagedList[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its lists, so no list is carried into the
  // next test. One left undisposed would still refresh on events fired by later tests. Lists a
  // test already disposed are unaffected, as a second `dispose` returns early.
  for (const l of alive.splice(0)) l.dispose();
});

/** A list whose first page (of `rows`) has arrived. */
async function loaded(rows: number, init?: Partial<Host>) {
  const host = new Host(init);
  host.list.initState();
  await host.answer(0, rows);
  // `initState` returns no promise, so the end of the spinner is the sign that page 1 was handled.
  // A search list asks nothing on `initState` and cannot be set up this way.
  await vi.waitFor(() => expect(host.list.showProgress).toBe(false));
  return host;
}

/** A list on page `pages` (of 20 rows each), whose next page would be `pages + 1`. */
async function onPage(pages: number) {
  const host = await loaded(20);
  // Request 0 was the first load, so page `i + 1` is request `i`. After `onPage(3)` requests 0 to
  // 2 are used, 60 rows are held and the next request has index 3.
  for (let i = 1; i < pages; i++) {
    const next = host.list.requestNextPage();
    await host.answer(i, 20);
    await next;
  }
  return host;
}

describe('first load', () => {
  // The page size is 20, so 19 rows are a short page that ends the paging, while exactly 20 may
  // have more behind them.
  it.each([
    { rows: 3, footer: 'noMore' },
    { rows: 0, footer: 'noMore' },
    { rows: 19, footer: 'noMore' },
    { rows: 20, footer: 'idle' },
  ])('shows the spinner until page 1 arrives; $rows rows leave the footer $footer', async ({ rows, footer }) => {
    const host = new Host();
    host.list.initState();
    expect(host.list.showProgress).toBe(true);
    // No wait is needed: the engine reaches the host's request before its first await.
    expect(host.pages).toEqual([[1, false]]);
    await host.answer(0, rows);
    await vi.waitFor(() => expect(host.list.showProgress).toBe(false));
    expect(host.rows).toHaveLength(rows);
    // The header stays idle because a first load never plays it.
    expect([host.header, host.footer]).toEqual(['idle', footer]);
  });

  it.each([['fail' as const], [new Error('boom')]])(
    'a first load answering %s ends the spinner on page 1',
    async (a) => {
      const host = new Host();
      host.list.initState();
      await host.answer(0, a);
      await vi.waitFor(() => expect(host.list.showProgress).toBe(false));
      // A failed first load leaves the footer as it was, so it does not claim the end of a list
      // that was never read.
      expect([host.list.page, host.listNum, host.footer]).toEqual([1, 0, 'idle']);
    },
  );
});

describe('a failed first page', () => {
  it('shows the failed state instead of the empty list; its retry asks page 1 again under the spinner', async () => {
    const host = new Host();
    host.list.initState();
    expect(host.list.firstPageFailed).toBe(false);
    await host.answer(0, 'fail');
    await vi.waitFor(() => expect(host.list.showProgress).toBe(false));
    expect(host.list.firstPageFailed).toBe(true);
    const retry = host.list.retryFirstPage();
    // Spinner, cleared failure and new request are all in place as soon as the call returns,
    // before any answer.
    expect([host.list.showProgress, host.list.firstPageFailed, host.pages.at(-1)]).toEqual([true, false, [1, false]]);
    await host.answer(1, 3);
    await retry;
    expect([host.list.showProgress, host.list.firstPageFailed, host.listNum, host.header]).toEqual([
      false,
      false,
      3,
      'idle',
    ]);
  });

  // The empty page 1 left the footer at its end and the failed refresh did not move it. The
  // successful retry has to reset it, or the 20 new rows could not be paged further.
  it('a retry after an empty list whose refresh failed offers the next page of a full page 1', async () => {
    const host = await loaded(0);
    expect(host.footer).toBe('noMore');
    const refresh = host.list.refreshPage();
    await host.answer(1, 'fail');
    await refresh;
    expect(host.list.firstPageFailed).toBe(true);
    const retry = host.list.retryFirstPage();
    await host.answer(2, 20);
    await retry;
    expect([host.listNum, host.footer]).toEqual([20, 'idle']);
  });

  // The failed state needs both a failed answer and no rows held. The last case also ends with no
  // rows, but its answer succeeded, so it is an empty list.
  it.each<[string, number, Answer, boolean]>([
    ['a refresh that fails with no rows held', 0, 'fail', true],
    ['a refresh that throws with no rows held', 0, new Error('boom'), true],
    ['a refresh that fails while rows are held (they stay, the header says so)', 5, 'fail', false],
    ['an empty page 1', 5, 0, false],
  ])('%s: failed state %s', async (_name, first, again, failed) => {
    const host = await loaded(first);
    const refresh = host.list.refreshPage();
    await host.answer(1, again);
    await refresh;
    expect(host.list.firstPageFailed).toBe(failed);
  });

  // The refused request counts as unsuccessful inside the engine, yet the failed state also
  // requires that a request was allowed, so there is nothing to offer a retry for.
  it('a search refreshed without a keyword asks nothing and reads as empty, not failed', async () => {
    const host = new Host({ isSearch: true });
    host.list.initState();
    await host.list.refreshPage();
    expect([host.asked.length, host.list.firstPageFailed]).toEqual([0, false]);
  });
});

describe('paging', () => {
  // The end is judged by the rows a page added, not by the total: 39 held minus 20 before is 19,
  // which is under 20. An answer of 0 rows is still a success, so the page moves to 2, while a
  // failure falls back to page 1.
  it.each([
    { answer: 20 as Answer, footer: 'idle', page: 2, rows: 40 },
    { answer: 19 as Answer, footer: 'noMore', page: 2, rows: 39 },
    { answer: 0 as Answer, footer: 'noMore', page: 2, rows: 20 },
    { answer: 'fail' as Answer, footer: 'failed', page: 1, rows: 20 },
    { answer: new Error('boom') as Answer, footer: 'failed', page: 1, rows: 20 },
  ])('a next page answering $answer ends $footer on page $page', async ({ answer, footer, page, rows }) => {
    const host = await loaded(20);
    const next = host.list.requestNextPage();
    // With no refresh running, the footer changes before the first await, so it can be read
    // straight away.
    expect(host.footer).toBe('loading');
    await host.answer(1, answer);
    await next;
    expect(host.pages[1]).toEqual([2, true]);
    expect([host.footer, host.list.page, host.listNum]).toEqual([footer, page, rows]);
  });

  it('a failed next page is asked again, not skipped', async () => {
    const host = await onPage(3);
    const failed = host.list.requestNextPage();
    await host.answer(3, 'fail');
    await failed;
    const again = host.list.requestNextPage();
    await host.answer(4, 20);
    await again;
    // The next page is counted from the page whose rows are held, 3 + 1 both times, so the failure
    // leaves no gap.
    expect(host.pages.slice(3)).toEqual([
      [4, true],
      [4, true],
    ]);
    expect(host.list.page).toBe(4);
  });

  // A refresh replaces the 25 rows held, so the footer is worked out afresh from the new count;
  // the end reached earlier must not outlive the rows it belonged to.
  it.each([
    { rows: 19, footer: 'noMore' },
    { rows: 3, footer: 'noMore' },
    { rows: 20, footer: 'idle' },
  ])('after the end was reached, a refresh of $rows leaves $footer', async ({ rows, footer }) => {
    const host = await loaded(20);
    const next = host.list.requestNextPage();
    await host.answer(1, 5);
    await next;
    expect(host.footer).toBe('noMore');
    const refresh = host.list.refreshPage();
    expect(host.header).toBe('refreshing');
    await host.answer(2, rows);
    await refresh;
    expect([host.header, host.footer, host.list.page, host.listNum]).toEqual(['completed', footer, 1, rows]);
  });

  // The refresh asks for page 1, but on failure the page returns to 5, matching the 100 rows still
  // held. Without that the next page would be 2 and its rows would be appended again.
  it('a failed refresh from page 5 keeps page 5 and its rows, and the next page is 6', async () => {
    const host = await onPage(5);
    const refresh = host.list.refreshPage();
    await host.answer(5, 'fail');
    await refresh;
    expect([host.header, host.list.page, host.listNum]).toEqual(['failed', 5, 100]);
    const next = host.list.requestNextPage();
    await host.answer(6, 20);
    await next;
    expect(host.pages.slice(5)).toEqual([
      [1, false],
      [6, true],
    ]);
  });
});

describe('overlapping loads', () => {
  // Every case ends with 20 rows: a successful refresh replaces them with a new page 1, and a
  // failed one keeps the old page 1, because the next page is dropped either way.
  it.each([
    { first: 'next', next: 20 as Answer, refresh: 20 as Answer, header: 'completed', rows: 20 },
    { first: 'refresh', next: 20 as Answer, refresh: 20 as Answer, header: 'completed', rows: 20 },
    { first: 'next', next: 'fail' as Answer, refresh: 20 as Answer, header: 'completed', rows: 20 },
    { first: 'next', next: 20 as Answer, refresh: 'fail' as Answer, header: 'failed', rows: 20 },
    { first: 'refresh', next: 20 as Answer, refresh: 'fail' as Answer, header: 'failed', rows: 20 },
  ])(
    'a refresh overtaking a next page drops it (answers: $first first, next $next, refresh $refresh)',
    async ({ first, next, refresh, header, rows }) => {
      const host = await loaded(20);
      const more = host.list.requestNextPage();
      const pull = host.list.refreshPage();
      expect(host.pages).toEqual([
        [1, false],
        [2, true],
        [1, false],
      ]);
      // The next page goes stale when the refresh begins, not when the refresh is answered, so it
      // is dropped even if its answer arrives first.
      expect(host.asked[1].load.stale).toBe(true);
      if (first === 'next') {
        await host.answer(1, next);
        await more;
        await host.answer(2, refresh);
      } else {
        await host.answer(2, refresh);
        await pull;
        await host.answer(1, next);
      }
      await Promise.all([more, pull]);
      // Never page 2 rows on a refreshed list, never a page number the rows don't match, never a stuck footer.
      expect(host.rows.every((r) => r.startsWith('p1-'))).toBe(true);
      expect([host.header, host.footer, host.list.page, host.listNum]).toEqual([header, 'idle', 1, rows]);
      const again = host.list.requestNextPage();
      await host.answer(3, 20);
      await again;
      // The dropped page 2 was never counted as held, so it is asked for again.
      expect(host.pages[3]).toEqual([2, true]);
    },
  );

  it.each(['in order', 'newest first'])(
    'of two refreshes (a new keyword) only the newest answer counts, answered %s',
    async (order) => {
      const host = new Host({ isSearch: true });
      host.list.initState();
      host.list.keyword = 'old';
      // A search list starts without a spinner, so the test turns it on to see which answer ends
      // it.
      host.list.showProgress = true;
      const older = host.list.refreshPage();
      host.list.keyword = 'new';
      const newer = host.list.refreshPage();
      if (order === 'in order') {
        await host.answer(0, 3);
        await older;
        // The older answer is dropped before the engine touches the spinner, which keeps running
        // for the newer search.
        expect(host.list.showProgress).toBe(true);
        await host.answer(1, 2);
      } else {
        await host.answer(1, 2);
        await newer;
        await host.answer(0, 3);
      }
      await Promise.all([older, newer]);
      expect(host.rows).toEqual(['newp1-0', 'newp1-1']);
      expect([host.list.showProgress, host.header, host.footer]).toEqual([false, 'completed', 'noMore']);
    },
  );

  it('a next page asked during a refresh waits for it and asks page 2 of the refreshed list', async () => {
    const host = await onPage(3);
    const pull = host.list.refreshPage();
    const more = host.list.requestNextPage();
    // Three page loads and the refresh make four; the next page has not been sent yet.
    expect(host.asked).toHaveLength(4);
    await host.answer(3, 20);
    await host.answer(4, 20);
    await Promise.all([pull, more]);
    // The page number is worked out after the wait. The refresh set the held page back to 1, so 2
    // is asked for, not 4.
    expect(host.pages.slice(3)).toEqual([
      [1, false],
      [2, true],
    ]);
    expect([host.list.page, host.listNum, host.footer]).toEqual([2, 40, 'idle']);
  });

  // The requests are 3 for the first refresh, 4 for the second and 5 for the next page. When the
  // first refresh ends it must not clear the mark of the second, or the next page would go out too
  // early.
  it('a next page waiting for a refresh waits for a newer refresh begun meanwhile too', async () => {
    const host = await onPage(3);
    const first = host.list.refreshPage();
    const more = host.list.requestNextPage();
    const second = host.list.refreshPage();
    await host.answer(3, 20);
    await first;
    // The first refresh is over (and dropped); the next page still waits for the second.
    expect(host.asked).toHaveLength(5);
    await host.answer(4, 20);
    await second;
    await host.answer(5, 20);
    await more;
    expect(host.pages.slice(3)).toEqual([
      [1, false],
      [1, false],
      [2, true],
    ]);
    expect([host.list.page, host.listNum]).toEqual([2, 40]);
  });

  // Both calls get the same promise, so the second can neither send page 2 again nor append its
  // rows twice.
  it('a next page asked while one is on its way joins it: the page is asked once', async () => {
    const host = await loaded(20);
    const a = host.list.requestNextPage();
    const b = host.list.requestNextPage();
    await host.answer(1, 20);
    await Promise.all([a, b]);
    expect(host.pages).toEqual([
      [1, false],
      [2, true],
    ]);
    expect([host.list.page, host.listNum]).toEqual([2, 40]);
  });

  it('after dispose an answer on its way changes nothing, and no new load is asked', async () => {
    const host = await loaded(20);
    const more = host.list.requestNextPage();
    host.list.dispose();
    const rebuilds = host.rebuilds;
    await host.answer(1, 20);
    await more;
    await host.list.refreshPage();
    await host.list.requestNextPage();
    expect(host.asked).toHaveLength(2);
    // The footer still reads "loading" because the engine leaves a disposed controller alone even
    // when the late answer comes in.
    expect([host.rebuilds, host.listNum, host.footer]).toEqual([rebuilds, 20, 'loading']);
  });
});

describe('search gate', () => {
  it.each([
    { keyword: undefined, withoutKeyword: false, asks: false },
    { keyword: '', withoutKeyword: false, asks: false },
    { keyword: '两会', withoutKeyword: false, asks: true },
    { keyword: undefined, withoutKeyword: true, asks: true },
  ])(
    'a search list with keyword $keyword (without keyword allowed: $withoutKeyword) asks: $asks',
    async ({ keyword, withoutKeyword, asks }) => {
      const host = new Host({ isSearch: true, searchWithoutKeyword: withoutKeyword });
      host.list.initState();
      expect(host.list.showProgress).toBe(false);
      expect(host.asked).toHaveLength(0);
      host.list.keyword = keyword;
      const refresh = host.list.refreshPage();
      // Only answered when a request is expected; otherwise the wait for it would time out.
      if (asks) await host.answer(0, 20);
      await refresh;
      const more = host.list.requestNextPage();
      if (asks) await host.answer(1, 20);
      await more;
      expect(host.asked).toHaveLength(asks ? 2 : 0);
      // A request refused for want of a keyword ends like a failed one, so header and footer stop
      // playing and the page returns to 1 although nothing was sent.
      expect([host.header, host.footer, host.list.page]).toEqual(
        asks ? ['completed', 'idle', 2] : ['failed', 'failed', 1],
      );
    },
  );
});

describe('the refresh event', () => {
  // The flag's value makes no difference: the engine reloads on the event itself without reading
  // it.
  it.each([true, false])('a RefreshEvent (isRefresh %s) reloads a living list and no search list', async (flag) => {
    const host = await loaded(20);
    const search = new Host({ isSearch: true });
    search.list.initState();
    AppBase.eventBus.fire(new RefreshEvent(flag));
    await host.answer(1, 4);
    await vi.waitFor(() => expect(host.header).toBe('completed'));
    expect(host.pages).toEqual([
      [1, false],
      [1, false],
    ]);
    await delivered(new RefreshEvent(flag));
    host.list.dispose();
    await delivered(new RefreshEvent(flag));
    // The three are the first load and one refresh for each event before `dispose`; the event
    // after it adds none.
    expect(host.asked).toHaveLength(3);
    expect(search.asked).toHaveLength(0);
  });

  it('goes through the host when it takes the event itself, and an old event is no news', async () => {
    // Fired before the list exists, so the bus may hand it to the new subscriber. The engine
    // remembers the latest event at subscription and ignores that very object.
    AppBase.eventBus.fire(new RefreshEvent(true));
    const onRefreshEvent = vi.fn();
    const host = await loaded(3, { onRefreshEvent });
    await delivered(new IndexJumpSettings(1));
    expect(onRefreshEvent).not.toHaveBeenCalled();
    await delivered(new RefreshEvent(true));
    expect(onRefreshEvent).toHaveBeenCalledOnce();
    // The host's handler takes the place of the engine's own refresh, so the first load remains
    // the sole request.
    expect(host.asked).toHaveLength(1);
  });
});

describe('a host that knows its total', () => {
  // With full pages only the total can end the paging: 40 held reaches 40 but not 41. A total of 0
  // is ignored, or every list would count as complete.
  it.each([
    { name: 'full first load that reaches it', total: 20, first: 20, next: undefined, footer: 'noMore' },
    { name: 'full next page that reaches it', total: 40, first: 20, next: 20, footer: 'noMore' },
    { name: 'full next page short of it', total: 41, first: 20, next: 20, footer: 'idle' },
    { name: 'total of 0 beside full pages (no news)', total: 0, first: 20, next: 20, footer: 'idle' },
  ])('$name: the footer ends $footer', async ({ total, first, next, footer }) => {
    const host = await loaded(first, { serverTotal: total });
    if (next !== undefined) {
      const more = host.list.requestNextPage();
      await host.answer(1, next);
      await more;
    }
    expect(host.footer).toBe(footer);
  });

  it('a refresh that reaches it ends the paging too', async () => {
    const host = await loaded(20, { serverTotal: 60 });
    // The total is read when each answer is handled, so the refresh is measured against 20, not
    // the 60 of the first load.
    host.serverTotal = 20;
    const refresh = host.list.refreshPage();
    await host.answer(1, 20);
    await refresh;
    expect([host.header, host.footer]).toEqual(['completed', 'noMore']);
  });
});

describe('supersede and the current load', () => {
  it('makes the running loads and the current load stale, and stops header and footer showing them', async () => {
    const host = await loaded(20);
    const own = host.list.currentLoad();
    const next = host.list.requestNextPage();
    await vi.waitFor(() => expect(host.footer).toBe('loading'));
    host.list.supersede();
    // One step of the generation makes both loads stale, since they were taken from the same one.
    // The page had already moved to 2 for the request and returns to 1, the page held.
    expect([own.stale, host.asked[1]!.load.stale, host.list.page, host.footer]).toEqual([true, true, 1, 'idle']);
    await host.answer(1, 20);
    await next;
    expect([host.rows.length, host.list.page]).toEqual([20, 1]);
    // Only loads taken before the call are stale; a new one belongs to the raised generation.
    expect(host.list.currentLoad().stale).toBe(false);
  });
});
