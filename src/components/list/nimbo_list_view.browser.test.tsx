/*
 * Mounts `NimboListView` over a page state whose requests the test answers by hand, and checks
 * what the user sees: spinner, rows, empty and failure texts, header and footer. `TestList`
 * publishes its state in `current`, through which a test settles requests and reads the page
 * number. Only rows near the screen are built, so the number held is read from `data-count` and
 * not by counting row elements. The usual order is to render, answer page 1, wait for its rows,
 * then scroll, pull or tap and wait for the next request before answering it.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PageState } from '@/common/framework/page_state';
import { usePageState } from '@/common/framework/use_listenable';
import { NimboListBuildState, type ListLoad } from './nimbo_list_build_state';
import { NimboListView } from './nimbo_list_view';
import { pullDown } from './testing/pull_down';

type Answer = number | false;

/** A list page whose requests wait for the test's answer: a number of new rows, or a failure. */
class TestListState extends PageState {
  rows: string[] = [];
  /**
   * Answered requests stay in the array, so its length counts all requests made so far and
   * `pending[1]` is the second one.
   */
  readonly pending: { page: number; answer: (a: Answer) => void }[] = [];
  /** Answers every next page at once with these counts, in turn (a cache, a fast server). */
  atOnce: number[] = [];
  readonly list = new NimboListBuildState(this);

  get listNum() {
    return this.rows.length;
  }

  requestListData(isLoadMore: boolean, load: ListLoad): Promise<boolean> {
    const pageNo = this.list.page;
    return new Promise((resolve) => {
      this.pending.push({
        page: pageNo,
        answer: (a) => {
          if (a === false) return resolve(false);
          // A closed page or an overtaken load still settles its promise, so nothing is left
          // waiting, but its rows are dropped.
          if (!this.mounted || load.stale) return resolve(true);
          const fresh = Array.from({ length: a }, (_, i) => `第${pageNo}页 ${i + 1}`);
          this.rows = isLoadMore ? [...this.rows, ...fresh] : fresh;
          resolve(true);
        },
      });
      // Runs inside the promise's executor, so the promise is already resolved when the list
      // receives it. First loads and refreshes still wait for the test.
      if (isLoadMore && this.atOnce.length > 0) this.pending.at(-1)!.answer(this.atOnce.shift()!);
    });
  }

  override initState() {
    this.list.initState();
  }

  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}

let current: TestListState | undefined;

function TestList({
  showLoadFailure = false,
  scrollToRef,
  rowHeight = 50,
}: {
  showLoadFailure?: boolean;
  scrollToRef?: { current: ((index: number) => void) | null };
  rowHeight?: number;
}) {
  const state = usePageState(() => new TestListState());
  // Set at each draw, so it points at the list drawn last.
  current = state;
  return (
    <div style={{ height: 600 }}>
      <NimboListView
        list={state.list}
        showLoadFailure={showLoadFailure}
        scrollToRef={scrollToRef}
        itemBuilder={(i) => (
          <div style={{ height: rowHeight }} data-testid="test-list.row">
            {state.rows[i]}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Answers the newest request by default. The poll only waits for a first request to exist, so for
 * a later one the test must first wait for `pending` to grow, or an earlier request is answered
 * again.
 */
async function answer(a: Answer, index = -1) {
  await expect.poll(() => current!.pending.length).toBeGreaterThan(0);
  current!.pending.at(index)!.answer(a);
}

const footer = () => page.getByTestId('paged-list.footer');
/** The rows the list holds, of which only those near the screen are built. */
const held = () => page.getByTestId('paged-list.rows');
const scroller = () => page.getByTestId('paged-list.scroll').element() as HTMLElement;

/** Drags the list down from its first row as a finger pulling to refresh. */
const pullListDown = (distance: number) => pullDown(page.getByTestId('test-list.row').first().element(), distance);

describe('NimboListView', () => {
  it('shows only a spinner until the first page, then the rows with an idle "上拉加载" footer', async () => {
    await render(<TestList />);
    await expect.element(page.getByTestId('paged-list.spinner')).toBeInTheDocument();
    expect(page.getByTestId('test-list.row').elements()).toHaveLength(0);
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    // `query` gives null for a missing element at once, where an `expect.element` would go on
    // retrying.
    expect(page.getByTestId('paged-list.spinner').query()).toBeNull();
    await expect.element(footer()).toHaveTextContent('上拉加载');
  });

  it('an empty first page shows "暂无内容" and a footer without text', async () => {
    await render(<TestList />);
    await answer(0);
    await expect.element(page.getByTestId('paged-list.empty')).toHaveTextContent('暂无内容');
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    expect(footer().element().textContent).toBe('');
  });

  it('a failed first page reads its empty text unless the list shows load failures', async () => {
    await render(<TestList />);
    await answer(false);
    await expect.element(page.getByTestId('paged-list.empty')).toHaveTextContent('暂无内容');
  });

  it('a failed first page reads "加载失败，点击重试", not "暂无内容"; a tap asks page 1 again', async () => {
    await render(<TestList showLoadFailure />);
    await answer(false);
    await expect.element(page.getByTestId('paged-list.failed')).toHaveTextContent('加载失败，点击重试');
    expect(page.getByTestId('paged-list.empty').query()).toBeNull();
    await page.getByTestId('paged-list.failed').click();
    await expect.element(page.getByTestId('paged-list.spinner')).toBeInTheDocument();
    // Waits for the retry's own request; without this, `answer` could settle the failed one a
    // second time.
    await expect.poll(() => current!.pending.length).toBe(2);
    expect(current!.pending[1].page).toBe(1);
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    expect(page.getByTestId('paged-list.failed').query()).toBeNull();
  });

  it('a short first page is the whole list: an empty footer, and page 2 is never asked', async () => {
    await render(<TestList />);
    await answer(3);
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    expect(footer().element().textContent).toBe('');
    // Let the footer's own visibility checks run (they are throttled to 100 ms).
    await page.getByTestId('test-list.row').first().click();
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    // One request in all: 3 rows are fewer than the page size of 20, so the footer in sight asks
    // for nothing.
    expect(current!.pending).toHaveLength(1);
  });

  it('scrolling to the end loads page 2; 19 new rows end with an empty footer', async () => {
    await render(<TestList />);
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    // Twenty rows of 50 px make 1000 px in a box of 600, so the list can scroll; the browser cuts
    // the value to the furthest position.
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => current!.pending.length).toBe(2);
    expect(current!.pending[1].page).toBe(2);
    await expect.element(page.getByTestId('ios-activity-indicator')).toBeInTheDocument();
    await answer(19);
    await expect.element(held()).toHaveAttribute('data-count', '39');
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    expect(footer().element().textContent).toBe('');
  });

  it('a next page that comes at once and leaves the footer in sight asks for the one after, to the end', async () => {
    // At 4 px a row, even all 65 rows take only 260 px of the 600, so the footer stays in sight
    // after each page and no scroll can trigger the next load.
    await render(<TestList rowHeight={4} />);
    // With the first 20 these make 65 rows; the 5 of page 4 fall short of a full page and end the
    // paging.
    current!.atOnce = [20, 20, 5];
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    // The user's first touch of the list (it is too short to scroll).
    scroller().dispatchEvent(new Event('wheel'));
    await expect.element(held()).toHaveAttribute('data-count', '65');
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    expect(current!.pending.map((p) => p.page)).toEqual([1, 2, 3, 4]);
  });

  it('a failed next page reads "加载失败，点击重试"; a tap retries the same page', async () => {
    await render(<TestList />);
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => current!.pending.length).toBe(2);
    // Index 1 is page 2's request, the second one made.
    await answer(false, 1);
    await expect.element(footer()).toHaveTextContent('加载失败，点击重试');
    // The failure put the number back from 2 to 1, which is why the tap below asks for page 2
    // again.
    expect(current!.list.page).toBe(1);
    await footer().click();
    await expect.poll(() => current!.pending.length).toBe(3);
    expect(current!.pending[2].page).toBe(2);
    await answer(20);
    await expect.element(footer()).toHaveTextContent('上拉加载');
    expect(current!.list.page).toBe(2);
  });

  it('pulling down refreshes: "刷新完成" with the new rows, "刷新失败" keeping the old ones', async () => {
    await render(<TestList />);
    await answer(20);
    await expect.element(held()).toHaveAttribute('data-count', '20');
    await pullListDown(200);
    await expect.poll(() => current!.pending.length).toBe(2);
    // A refresh replaces the rows, so 19 are held afterwards and not 39, and the short page also
    // ends the paging.
    await answer(19);
    await expect.element(page.getByTestId('paged-list.header')).toHaveTextContent('刷新完成');
    await expect.element(held()).toHaveAttribute('data-count', '19');
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');

    // The first result has to leave the header before the next pull, so that the text read later
    // belongs to the second refresh.
    await expect.element(page.getByText('刷新完成')).not.toBeInTheDocument();
    await pullListDown(200);
    await expect.poll(() => current!.pending.length).toBe(3);
    await answer(false);
    await expect.element(page.getByTestId('paged-list.header')).toHaveTextContent('刷新失败');
    expect(held().element().getAttribute('data-count')).toBe('19');
    expect(current!.list.page).toBe(1);
  });

  it('an answer that comes after the page closed is ignored', async () => {
    const screen = await render(<TestList />);
    const state = current!;
    await screen.unmount();
    // Called directly on the first request. Unmounting has disposed the state, so
    // `requestListData` leaves `rows` empty.
    state.pending[0].answer(20);
    // Lets the list's own steps after the settled promise run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.rows).toHaveLength(0);
    expect(page.getByTestId('paged-list').query()).toBeNull();
  });

  it('brings a row not built yet to the top when asked', async () => {
    const scrollToRef: { current: ((index: number) => void) | null } = { current: null };
    await render(<TestList scrollToRef={scrollToRef} />);
    // All 60 rows come as page 1, so the row at index 40 is labelled 41 and has 2000 px of rows
    // above it, well outside the 600 px box.
    await answer(60);
    // `exact` is needed because the label of row 1 is also the start of those of rows 10 to 19.
    await expect.element(page.getByText('第1页 1', { exact: true })).toBeVisible();
    expect(page.getByText('第1页 41', { exact: true }).elements()).toHaveLength(0);
    scrollToRef.current!(40);
    const offset = () => {
      const row = page.getByText('第1页 41', { exact: true }).elements()[0];
      // Gives undefined until the row is built, so the poll goes on through the scroll. The 20
      // rows from here to the end take 1000 px, enough for this one to reach the top.
      return row ? Math.round(row.getBoundingClientRect().top - scroller().getBoundingClientRect().top) : undefined;
    };
    await expect.poll(offset).toBe(0);
  });
});
