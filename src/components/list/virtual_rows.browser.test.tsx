import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { NimboRoutes, PageRoute } from '@/route';
import {
  built,
  heightOf,
  held,
  holdRows,
  inRowOrder,
  nextFrame,
  onlyRowsNearTheScreen,
  rowAtTop,
  rowsOfDom,
  scroller,
  VirtualLongList,
} from './long_list_test_harness';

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

describe('VirtualRows', () => {
  it('builds only the rows near the screen, each at its own height, wherever the list is scrolled', async () => {
    await renderPhoneNavigator(<VirtualLongList total={200} />);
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
    await renderPhoneNavigator(<VirtualLongList total={200} />);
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
    await renderPhoneNavigator(<VirtualLongList total={200} />);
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
    await renderPhoneNavigator(<VirtualLongList total={100} />);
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
});
