/*
 * Drives `NimboListBuildState` through a fake host whose requests stay open until the test settles
 * them, so a case can look at the list between a request and its answer, or start something else
 * in that gap. `requestListData` records each request, `answer` settles the oldest open one and
 * gives the list time to react, and the assertions read the page number, the header and footer
 * states and the items. The host sets no `pageSize`, so a full page is the default 20 rows.
 */
import { describe, expect, it } from 'vitest';
import { NimboListBuildState, type ListLoad } from './nimbo_list_build_state';

/**
 * A number succeeds with that many new rows, `false` resolves as a failure, and an `Error` rejects
 * the request.
 */
type Answer = number | false | Error;

/**
 * A list page whose requests wait until the test answers them, with a count of new items or a failure; an answer
 * to a stale load leaves the items alone, as the host contract asks.
 */
class FakeHost {
  items: string[] = [];
  mounted = true;
  rebuilds = 0;
  readonly requests: { page: number; isLoadMore: boolean; answer: (a: Answer) => void }[] = [];
  readonly list: NimboListBuildState;

  constructor(readonly isSearchMode = false) {
    // `isSearchMode` is a parameter property, so it is set before this line; the list's
    // constructor already reads it to decide whether the spinner starts on.
    this.list = new NimboListBuildState(this);
  }

  get listNum() {
    return this.items.length;
  }

  setState(fn?: () => void) {
    fn?.();
    // The callback runs either way, but only a call made while mounted counts as a rebuild.
    if (this.mounted) this.rebuilds++;
  }

  requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    // Taken when the request is made, because the list's page may have changed by the time the
    // answer comes.
    const page = this.list.page;
    return new Promise<boolean>((resolve, reject) => {
      this.requests.push({
        page,
        isLoadMore,
        answer: (a) => {
          if (a instanceof Error) return reject(a);
          if (a === false || load.stale) return resolve(false);
          // The page goes into the item's name, so a test can tell where rows came from: 2 rows on
          // page 1 are `p1-0` and `p1-1`.
          const rows = Array.from({ length: a }, (_, i) => `p${page}-${i}`);
          this.items = isLoadMore ? [...this.items, ...rows] : rows;
          resolve(true);
        },
      });
    });
  }

  /** Answers the oldest open request, then lets the helper finish its step. */
  async answer(a: Answer) {
    // The list may send its request some async steps after the call that asked for it.
    await until(() => this.open.length > 0);
    this.open[0].answer(a);
    // Moves the start of `open` past this request; this works because requests are answered
    // strictly in the order they were made.
    this.answered++;
    await flush();
  }

  answered = 0;
  get open() {
    return this.requests.slice(this.answered);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the list's awaits on a
 * settled answer have moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
async function until(cond: () => boolean) {
  // Gives up after 50 turns without throwing; the caller's next assertion or access then fails.
  for (let i = 0; i < 50 && !cond(); i++) await flush();
}

async function loaded(count: number) {
  const host = new FakeHost();
  host.list.initState();
  await host.answer(count);
  return host;
}

describe('NimboListBuildState', () => {
  it('shows the spinner until the first page arrives, then rebuilds; a short first page ends the paging', async () => {
    const host = new FakeHost();
    // The spinner is on from construction, before `initState` has asked for anything.
    expect(host.list.showProgress).toBe(true);
    host.list.initState();
    await until(() => host.requests.length === 1);
    expect(host.requests[0]).toMatchObject({ page: 1, isLoadMore: false });
    expect(host.list.showProgress).toBe(true);
    await host.answer(3);
    expect(host.list.showProgress).toBe(false);
    // One answer, one rebuild; its 3 rows are fewer than 20, so the footer ends at `noMore`.
    expect(host.rebuilds).toBe(1);
    expect(host.list.refreshController.footerState).toBe('noMore');
  });

  it('a failed first load ends the spinner with nothing held', async () => {
    const host = new FakeHost();
    host.list.initState();
    await host.answer(new Error('boom'));
    expect(host.list.showProgress).toBe(false);
    expect(host.listNum).toBe(0);
  });

  it.each([
    [20, 'idle', 2],
    [19, 'noMore', 2],
    [false, 'failed', 1],
  ] as const)('a next page answering %s ends %s on page %i', async (answer, footer, page) => {
    const host = await loaded(20);
    const next = host.list.requestNextPage();
    // Read before any await: the footer changes within the call itself.
    expect(host.list.refreshController.footerState).toBe('loading');
    await host.answer(answer);
    await next;
    expect(host.requests[1]).toMatchObject({ page: 2, isLoadMore: true });
    expect(host.list.refreshController.footerState).toBe(footer);
    expect(host.list.page).toBe(page);
  });

  it('a refresh of 19 items ends with no more data; one of 20 clears it', async () => {
    const host = await loaded(20);
    void host.list.requestNextPage();
    await host.answer(5);
    expect(host.list.refreshController.footerState).toBe('noMore');

    void host.list.refreshPage();
    expect(host.list.refreshController.headerState).toBe('refreshing');
    await host.answer(20);
    expect(host.list.refreshController.headerState).toBe('completed');
    expect(host.list.refreshController.footerState).toBe('idle');
    expect(host.list.page).toBe(1);

    void host.list.refreshPage();
    await host.answer(19);
    expect(host.list.refreshController.footerState).toBe('noMore');
  });

  it('a failed refresh from page 5 restores page 5 and keeps the items', async () => {
    const host = await loaded(20);
    // Page 1 and four more full pages make page 5 and 100 items.
    for (let i = 0; i < 4; i++) {
      void host.list.requestNextPage();
      await host.answer(20);
    }
    expect(host.list.page).toBe(5);
    void host.list.refreshPage();
    await host.answer(false);
    expect(host.requests.at(-1)!.page).toBe(1);
    // The request went out for page 1, yet the number returns to 5 to match the 100 items still
    // held.
    expect(host.list.page).toBe(5);
    expect(host.listNum).toBe(100);
    expect(host.list.refreshController.headerState).toBe('failed');
  });

  it('a refresh overtaking a next page drops its answer: a failed next page leaves page 1, not 0', async () => {
    const host = await loaded(20);
    void host.list.requestNextPage();
    await until(() => host.open.length === 1);
    const refresh = host.list.refreshPage();
    // The oldest open request is the next page's, so this failure goes to it and the refresh's own
    // request stays open.
    await host.answer(false);
    expect(host.open).toHaveLength(1);
    await host.answer(20);
    await refresh;
    expect(host.list.page).toBe(1);
    expect(host.items.every((r) => r.startsWith('p1-'))).toBe(true);
  });

  it('a next page asked for during a refresh loads page 2 of the refreshed list, never joining the old one', async () => {
    const host = await loaded(20);
    void host.list.refreshPage();
    await until(() => host.open.length === 1);
    const next = host.list.requestNextPage();
    // The first answer settles the refresh; the second waits for page 2's request to go out.
    await host.answer(20);
    await host.answer(20);
    await next;
    // The first entry is the load made by `loaded`, the second the refresh.
    expect(host.requests.map((r) => [r.page, r.isLoadMore])).toEqual([
      [1, false],
      [1, false],
      [2, true],
    ]);
    expect(host.listNum).toBe(40);
    expect(host.list.page).toBe(2);
  });

  it('search mode: no first load, and without a keyword refresh and next page fail without a request', async () => {
    const host = new FakeHost(true);
    expect(host.list.showProgress).toBe(false);
    host.list.initState();
    await flush();
    expect(host.requests).toHaveLength(0);
    // Awaited directly: with no request sent, there is nothing to answer.
    await host.list.refreshPage();
    expect(host.list.refreshController.headerState).toBe('failed');
    await host.list.requestNextPage();
    expect(host.list.refreshController.footerState).toBe('failed');
    expect(host.list.page).toBe(1);
    expect(host.requests).toHaveLength(0);

    host.list.keyword = '两会';
    const refresh = host.list.refreshPage();
    await host.answer(3);
    await refresh;
    expect(host.list.refreshController.footerState).toBe('noMore');
  });

  it('an answer arriving after the page closed changes nothing and raises nothing', async () => {
    const host = await loaded(20);
    const next = host.list.requestNextPage();
    // The request must be out before the page closes, or there would be no late answer to test.
    await until(() => host.open.length === 1);
    host.mounted = false;
    host.list.dispose();
    const rebuilds = host.rebuilds;
    await host.answer(20);
    await next;
    expect(host.rebuilds).toBe(rebuilds);
    // The late answer is dropped whole, so the footer stays as it was when the page closed.
    expect(host.list.refreshController.footerState).toBe('loading');
    await host.list.refreshPage();
    expect(host.open).toHaveLength(0);
  });
});
