import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageState } from '@/common/framework/page_state';
import { usePageState } from '@/common/framework/use_listenable';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { MountedRows } from './mounted_rows';
import { NimboListBuildState, type ListLoad } from './nimbo_list_build_state';
import { SmartRefresher } from './smart_refresher';

/** Rows of five heights, none of them the estimate. */
const heightOf = (i: number) => 40 + (i % 5) * 30;

/** A list answering every page at once with 20 rows, up to `total`; `label` is what each row shows after its number. */
class LongListState extends PageState {
  rows: number[] = [];
  label = '行';
  readonly list = new NimboListBuildState(this);
  constructor(private readonly total: number) {
    super();
  }
  get listNum() {
    return this.rows.length;
  }
  async requestListData(isLoadMore: boolean, load: ListLoad) {
    const from = (this.list.page - 1) * 20;
    const fresh = Array.from({ length: Math.max(0, Math.min(20, this.total - from)) }, (_, i) => from + i);
    if (!load.stale) this.rows = isLoadMore ? [...this.rows, ...fresh] : fresh;
    return true;
  }
  relabel(label: string) {
    this.label = label;
    this.notifyListeners();
  }
  override initState() {
    this.list.initState();
  }
  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}

let current: LongListState | undefined;
let scrollTo: { current: ((index: number) => void) | null } | undefined;

function LongList({ total }: { total: number }) {
  const state = usePageState(() => new LongListState(total));
  current = state;
  scrollTo = useRef<((index: number) => void) | null>(null);
  return (
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <SmartRefresher list={state.list} enablePullDown>
        {state.list.listNum > 0 && (
          <MountedRows
            count={state.list.listNum}
            separator={<div style={{ height: 1, background: '#eee' }} />}
            scrollToRef={scrollTo}
            itemBuilder={(i) => (
              <div style={{ height: heightOf(state.rows[i]) }} data-testid="long-list.row" data-row={state.rows[i]}>
                第{state.rows[i] + 1}
                {state.label}
              </div>
            )}
          />
        )}
      </SmartRefresher>
    </div>
  );
}

const scroller = () => page.getByTestId('paged-list.scroll').element() as HTMLElement;
const built = () => page.getByTestId('long-list.row').elements() as HTMLElement[];
const held = () => page.getByTestId('paged-list.rows');
const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

/** Pulls pages up by scrolling to the end until the list holds `count` rows. */
async function holdRows(count: number) {
  await expect.element(held()).toBeInTheDocument();
  while (current!.listNum < count) {
    const before = current!.listNum;
    await expect.element(page.getByTestId('paged-list.footer')).toHaveAttribute('data-state', 'idle');
    await expect
      .poll(() => {
        scroller().scrollTop = scroller().scrollHeight;
        return current!.listNum;
      })
      .toBeGreaterThan(before);
  }
  await expect.element(held()).toHaveAttribute('data-count', String(count));
}

/** The first row whose box reaches below the top of the list, and how far its top lies from it. */
function rowAtTop(): { row: string; offset: number } | undefined {
  const top = scroller().getBoundingClientRect().top;
  const row = built().find((r) => r.getBoundingClientRect().bottom > top);
  return row && { row: row.dataset.row!, offset: Math.round(row.getBoundingClientRect().top - top) };
}

/** The rows in view, each at its own height and 1 px (the separator) below the one above it. */
function rowsInView(): { row: number; height: number; gap: number }[] {
  const view = scroller().getBoundingClientRect();
  const rows = built().filter((r) => {
    const box = r.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
  return rows.map((r, i) => ({
    row: Number(r.dataset.row),
    height: r.getBoundingClientRect().height,
    gap: i === 0 ? 1 : r.getBoundingClientRect().top - rows[i - 1].getBoundingClientRect().bottom,
  }));
}

describe('MountedRows', () => {
  it('keeps every row built, in order and at its own height, wherever the list is scrolled', async () => {
    await renderPhoneNavigator(<LongList total={100} />);
    await holdRows(100);
    expect(built().map((r) => Number(r.dataset.row))).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(page.getByTestId('paged-list.rows').element().querySelectorAll(':scope > [data-index]')).toHaveLength(100);
    for (const at of [0, 3000, 6000]) {
      scroller().scrollTop = at;
      await nextFrame();
      await nextFrame();
      const shown = rowsInView();
      expect(shown.length).toBeGreaterThan(4);
      expect(shown.map((r) => r.row)).toEqual(shown.map((_, i) => shown[0].row + i));
      for (const r of shown) expect(r).toEqual({ row: r.row, height: heightOf(r.row), gap: 1 });
    }
  });

  it('a page arriving builds only its own rows; a change of the list redraws the others', async () => {
    await renderPhoneNavigator(<LongList total={60} />);
    await holdRows(40);
    const before = built();
    await holdRows(60);
    // The rows of the first two pages are the same elements: only the third page's were built.
    expect(built().slice(0, 40)).toEqual(before);
    current!.relabel('条');
    await expect.poll(() => built().every((r) => r.textContent === `第${Number(r.dataset.row) + 1}条`)).toBe(true);
    expect(built().slice(0, 40)).toEqual(before);
  });

  it('keeps its scroll position, and the rows at it, when hidden and shown again (a tab out of sight)', async () => {
    let setHidden!: (hidden: boolean) => void;
    function Pane() {
      const [hidden, set] = useState(false);
      setHidden = set;
      return (
        <div hidden={hidden} style={{ display: hidden ? 'none' : undefined, height: 844 }}>
          <LongList total={100} />
        </div>
      );
    }
    await renderPhoneNavigator(<Pane />);
    await holdRows(60);
    scroller().scrollTop = 3000;
    await nextFrame();
    await nextFrame();
    const before = { scrollTop: scroller().scrollTop, ...rowAtTop() };
    setHidden(true);
    await expect.element(held()).not.toBeVisible();
    await nextFrame();
    await nextFrame();
    setHidden(false);
    await expect.element(held()).toBeVisible();
    await expect.poll(() => ({ scrollTop: scroller().scrollTop, ...rowAtTop() })).toEqual(before);
  });

  it('brings a row to the top of the list, one far below included', async () => {
    await renderPhoneNavigator(<LongList total={100} />);
    await holdRows(100);
    scroller().scrollTop = 0;
    await nextFrame();
    // A row's box starts with the separator above it.
    scrollTo!.current!(70);
    await expect.poll(rowAtTop).toEqual({ row: '70', offset: 1 });
    scrollTo!.current!(5);
    await expect.poll(rowAtTop).toEqual({ row: '5', offset: 1 });
  });
});
