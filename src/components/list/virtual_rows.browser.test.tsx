import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PageState } from '@/common/framework/page_state';
import { usePageState } from '@/common/framework/use_listenable';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { NimboRoutes, PageRoute } from '@/route';
import { NimboListBuildState, type ListLoad } from './nimbo_list_build_state';
import { NimboListView } from './nimbo_list_view';

/** Rows of five heights, so that no estimate fits them all. */
const heightOf = (i: number) => 40 + (i % 5) * 30;

/** A list answering every page at once with 20 rows, up to `total`. */
class LongListState extends PageState {
  rows: number[] = [];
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
  override initState() {
    this.list.initState();
  }
  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}

let current: LongListState | undefined;

function LongList({ total }: { total: number }) {
  const state = usePageState(() => new LongListState(total));
  current = state;
  return (
    <div style={{ height: 844 }}>
      <NimboListView
        list={state.list}
        separator={<div style={{ height: 1, background: '#eee' }} />}
        itemBuilder={(i) => (
          <div style={{ height: heightOf(state.rows[i]) }} data-testid="long-list.row" data-row={state.rows[i]}>
            第{state.rows[i] + 1}行
          </div>
        )}
      />
    </div>
  );
}

const scroller = () => page.getByTestId('paged-list.scroll').element() as HTMLElement;
const built = () => page.getByTestId('long-list.row').elements() as HTMLElement[];
const held = () => page.getByTestId('paged-list.rows');
const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

/** Pulls pages up by scrolling to the end until the list holds `count` rows. */
async function holdRows(count: number) {
  await expect.element(held()).toHaveAttribute('data-count', '20');
  while (current!.listNum < count) {
    const before = current!.listNum;
    await expect.element(page.getByTestId('paged-list.footer')).toHaveAttribute('data-state', 'idle');
    // As a finger keeps pushing: rows measured on their way in may make the list longer than it was estimated.
    await expect
      .poll(() => {
        scroller().scrollTop = scroller().scrollHeight;
        return current!.listNum;
      })
      .toBeGreaterThan(before);
  }
  await expect.element(held()).toHaveAttribute('data-count', String(count));
}

/** The built rows in the rows' order (while the list scrolls, the DOM keeps its slots' order). */
const inRowOrder = () => built().sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row));
const rowsOfDom = () => built().map((r) => Number(r.dataset.row));

/** The first built row whose box reaches below the top of the list, and how far its top lies from it. */
function rowAtTop(): { row: string; offset: number } | undefined {
  const top = scroller().getBoundingClientRect().top;
  const row = inRowOrder().find((r) => r.getBoundingClientRect().bottom > top);
  return row && { row: row.dataset.row!, offset: Math.round(row.getBoundingClientRect().top - top) };
}

/**
 * Where the built rows do not run on, in the rows' order: a row missing, or a row not standing 1 px (the
 * separator) below the one above it. Rows just built stand at an estimate until their measurement comes in.
 */
function breaksInRows(): string[] {
  const rows = inRowOrder();
  const breaks: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    const [above, row] = [rows[i - 1], rows[i]];
    if (Number(row.dataset.row) !== Number(above.dataset.row) + 1)
      breaks.push(`row ${row.dataset.row} after ${above.dataset.row}`);
    else if (row.getBoundingClientRect().top !== above.getBoundingClientRect().bottom + 1)
      breaks.push(
        `row ${row.dataset.row} at ${row.getBoundingClientRect().top - above.getBoundingClientRect().bottom}`,
      );
  }
  return breaks;
}

/** Every built row lies within `margin` of the visible part of the list. */
function onlyRowsNearTheScreen(margin: number) {
  const view = scroller().getBoundingClientRect();
  for (const r of built()) {
    const box = r.getBoundingClientRect();
    expect(box.bottom).toBeGreaterThan(view.top - margin);
    expect(box.top).toBeLessThan(view.bottom + margin);
  }
}

describe('VirtualRows', () => {
  it('builds only the rows near the screen, each at its own height, wherever the list is scrolled', async () => {
    await renderPhoneNavigator(<LongList total={200} />);
    await holdRows(200);
    scroller().scrollTop = 0;
    await expect.poll(() => built()[0]?.dataset.row).toBe('0');
    // 844 px of rows 40 to 160 high, and a few more at each edge.
    expect(built().length).toBeLessThan(40);
    onlyRowsNearTheScreen(6 * 160);
    for (const r of built()) expect(r.getBoundingClientRect().height).toBe(heightOf(Number(r.dataset.row)));

    scroller().scrollTop = 9000;
    await expect.poll(() => Math.min(...rowsOfDom())).toBeGreaterThan(50);
    // Once the rows built there are measured, they run on without a gap or an overlap.
    await expect.poll(breaksInRows).toEqual([]);
    expect(built().length).toBeLessThan(40);
    onlyRowsNearTheScreen(6 * 160);
  });

  it('a row scrolling in takes over the elements of one that scrolled out: a scroll builds no new row', async () => {
    await renderPhoneNavigator(<LongList total={200} />);
    await holdRows(200);
    const scrollBy = async (px: number, steps: number) => {
      for (let i = 0; i < steps; i++) {
        scroller().scrollTop += px;
        await nextFrame();
        await nextFrame();
      }
    };
    const slots = () => new Set(built().map((r) => r.parentElement));
    // Through two rounds of the five heights first, so that the list has met its widest stretch of rows.
    scroller().scrollTop = 5000;
    await scrollBy(20, 60);
    const before = slots();
    const firstBefore = Math.min(...rowsOfDom());
    await scrollBy(20, 75);
    expect(Math.min(...rowsOfDom())).toBeGreaterThan(firstBefore + 10);
    expect([...slots()].filter((slot) => !before.has(slot))).toEqual([]);
    onlyRowsNearTheScreen(6 * 160);
  });

  it('moves no row element while it scrolls, and stands its rows in order in the DOM once it rests', async () => {
    await renderPhoneNavigator(<LongList total={200} />);
    await holdRows(200);
    const box = page.getByTestId('paged-list.rows').element();
    // A list that has rested (no scroll event for a while, as on a busy machine) may stand its rows in order, one
    // still scrolling may not. A rest shows as a long gap before a scroll event or a move; the order it starts may
    // be drawn just after the next scroll event, so a gap allows the moves of the next redraw. An element new to
    // the list (one more slot, where shorter rows stand) is not a move.
    const kRest = 100;
    let lastScroll = performance.now();
    let rested = false;
    const onScroll = () => {
      const now = performance.now();
      if (now - lastScroll >= kRest) rested = true;
      lastScroll = now;
    };
    scroller().addEventListener('scroll', onScroll);
    const movesWhileScrolling: number[] = [];
    const known = new Set<Node>(box.children);
    const observer = new MutationObserver((records) => {
      const sinceScroll = performance.now() - lastScroll;
      for (const r of records)
        for (const node of r.addedNodes) {
          if (known.has(node) && !rested && sinceScroll < kRest) movesWhileScrolling.push(sinceScroll);
          known.add(node);
        }
      rested = false;
    });
    observer.observe(box, { childList: true });
    try {
      scroller().scrollTop = 3000;
      await nextFrame();
      for (let i = 0; i < 60; i++) {
        scroller().scrollTop += 25;
        await nextFrame();
        await nextFrame();
      }
      expect(movesWhileScrolling).toEqual([]);
    } finally {
      observer.disconnect();
      scroller().removeEventListener('scroll', onScroll);
    }
    await expect.poll(rowsOfDom).toEqual(inRowOrder().map((r) => Number(r.dataset.row)));
    onlyRowsNearTheScreen(6 * 160);
  });

  it('keeps its scroll position, and the rows at it, when a page opened over it is closed', async () => {
    await renderPhoneNavigator(<LongList total={100} />);
    await holdRows(60);
    scroller().scrollTop = 3000;
    await expect.poll(() => Math.min(...rowsOfDom())).toBeGreaterThan(10);
    await nextFrame();
    const before = { scrollTop: scroller().scrollTop, ...rowAtTop() };

    void NimboRoutes.push(
      new PageRoute({
        builder: () => <div data-testid="over.page">详情</div>,
        settings: { name: '/over' },
        style: { kind: 'none' },
      }),
    );
    await expect.element(page.getByTestId('over.page')).toBeVisible();
    NimboRoutes.pop();
    await expect.element(page.getByTestId('over.page')).not.toBeInTheDocument();
    // Shown again when React gets to it, then a frame whose layout the list observes.
    await expect.element(held()).toBeVisible();
    await nextFrame();
    await nextFrame();
    await expect.poll(() => ({ scrollTop: scroller().scrollTop, ...rowAtTop() })).toEqual(before);
    expect(built().length).toBeLessThan(40);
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
    await expect.poll(() => Math.min(...rowsOfDom())).toBeGreaterThan(10);
    await nextFrame();
    const before = { scrollTop: scroller().scrollTop, ...rowAtTop() };
    // Each change is drawn when React gets to it: wait for it, then for a frame, whose layout the list observes.
    setHidden(true);
    await expect.element(held()).not.toBeVisible();
    await nextFrame();
    await nextFrame();
    setHidden(false);
    await expect.element(held()).toBeVisible();
    // Shown again, the rows are laid out once the list has measured them, which a busy machine brings late.
    await expect.poll(() => ({ scrollTop: scroller().scrollTop, ...rowAtTop() })).toEqual(before);
    onlyRowsNearTheScreen(6 * 160);
  });
});
