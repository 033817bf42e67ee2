/*
 * Draws `MountedLongList` in a browser and measures the rows it leaves in the DOM. Each case first
 * pulls its pages in with `holdRows`, which scrolls to the end until enough rows are held, and
 * then scrolls, relabels the list or asks for a row. `scroller`, `built` and `drawn` from the
 * harness point at the list drawn last, so a case must draw its own list before using them.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import {
  built,
  drawn,
  heightOf,
  holdRows,
  MountedLongList,
  nextFrame,
  rowAtTop,
  scroller,
} from './long_list_test_harness';

/** The rows in view, each at its own height and 1 px (the separator) below the one above it. */
function rowsInView(): { row: number; height: number; gap: number }[] {
  const view = scroller().getBoundingClientRect();
  const rows = built().filter((r) => {
    const box = r.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
  // The first row in view has no measured neighbour above it, so its gap is given as the expected
  // 1.
  return rows.map((r, i) => ({
    row: Number(r.dataset.row),
    height: r.getBoundingClientRect().height,
    gap: i === 0 ? 1 : r.getBoundingClientRect().top - rows[i - 1].getBoundingClientRect().bottom,
  }));
}

describe('MountedRows', () => {
  it('keeps every row built, in order and at its own height, wherever the list is scrolled', async () => {
    await renderPhoneNavigator(<MountedLongList total={100} />);
    await holdRows(100);
    expect(built().map((r) => Number(r.dataset.row))).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(page.getByTestId('paged-list.rows').element().querySelectorAll(':scope > [data-index]')).toHaveLength(100);
    // Five rows take 500 px and their separators 5, so 100 rows are about 10,100 px tall and 6000
    // is still short of the end.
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
    await renderPhoneNavigator(<MountedLongList total={60} />);
    await holdRows(40);
    const before = built();
    await holdRows(60);
    // The rows of the first two pages are the same elements: only the third page's were built.
    expect(built().slice(0, 40)).toEqual(before);
    drawn.list!.relabel('条');
    // Rows already drawn take the new label only after 150 ms without a scroll, in a transition,
    // so their text is polled for.
    await expect.poll(() => built().every((r) => r.textContent === `第${Number(r.dataset.row) + 1}条`)).toBe(true);
    expect(built().slice(0, 40)).toEqual(before);
  });

  it('brings a row to the top of the list, one far below included', async () => {
    await renderPhoneNavigator(<MountedLongList total={100} />);
    await holdRows(100);
    // `holdRows` leaves the list at its end; from the top, row 70 is far below.
    scroller().scrollTop = 0;
    await nextFrame();
    // A row's box starts with the separator above it.
    drawn.scrollTo!.current!(70);
    await expect.poll(rowAtTop).toEqual({ row: '70', offset: 1 });
    drawn.scrollTo!.current!(5);
    await expect.poll(rowAtTop).toEqual({ row: '5', offset: 1 });
  });
});
