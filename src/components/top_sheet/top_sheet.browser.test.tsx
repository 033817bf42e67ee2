/*
 * Checks the top sheet in a browser: the height worked out for its list, and the life of a sheet
 * from show through tap, toggle or back to its removal. Most cases put a navigator with a page on
 * screen, make a sheet with simple rows and wait for the panel's data-visible mark before acting.
 * That wait matters because show only turns the panel visible in a later animation frame. The
 * number of calls to onSelect is checked as well as the value, since one dismissal must report −1
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pressBack, renderNavigatorWithPage, stackDepth } from '@/components/overlay_test_harness';
import { NimboTopSheet, topSheetContentHeight } from './top_sheet';

const rows = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>分类{i}</span>);
const frame = () => new Promise((r) => requestAnimationFrame(r));
const panel = () => page.getByTestId('top-sheet.panel');
const rectOf = (testId: string) => (page.getByTestId(testId).element() as HTMLElement).getBoundingClientRect();

afterEach(async () => {
  // Undoes the smaller screen of the scrolling case, as the sheet's height depends on the
  // window's.
  await page.viewport(390, 844);
});

describe('topSheetContentHeight', () => {
  // The limit is 0.6 of the screen. At 800 it is 480, so twelve rows (600) are cut to nine whole
  // rows, 450. At 844 it is 506.4, so ten rows (500) still fit and eleven (550) are cut to ten.
  it.each([
    [12, 800, 450, true],
    [3, 800, 150, false],
    [10, 844, 500, false],
    [11, 844, 500, true],
  ])('%i rows on a screen %i high: content %i, scrolls %s', (n, h, height, scrolls) => {
    expect(topSheetContentHeight(n, h)).toEqual({ height, scrolls });
  });
});

describe('NimboTopSheet', () => {
  it('slides down under the app bar over a darkened page and reports a tapped row, staying open', async () => {
    await renderNavigatorWithPage();
    const onSelect = vi.fn();
    const sheet = NimboTopSheet(rows(3), onSelect);
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    // Polled because data-visible changes when the slide starts, not when the panel has arrived.
    await expect.poll(() => rectOf('top-sheet.panel').top).toBe(56);
    // Three rows of 50 plus the 20 the panel adds to its list.
    expect(rectOf('top-sheet.panel').height).toBe(170);
    await expect.element(page.getByTestId('top-sheet.backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    await page.getByText('分类1').click();
    expect(onSelect).toHaveBeenCalledWith(1);
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
  });

  it('reports −1 once for a tap on the darkened area and is removed after 200 ms', async () => {
    await renderNavigatorWithPage();
    const onSelect = vi.fn();
    const sheet = NimboTopSheet(rows(3), onSelect);
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    // Seen as it happens: on a busy machine a poll after the tap can come after the 200 ms, with the sheet gone.
    const hiding: { depth: number }[] = [];
    const shown = panel().element() as HTMLElement;
    const watch = new MutationObserver(() => {
      // Records the stack depth at the moment the panel is marked hidden, while the overlay is
      // still open.
      if (shown.dataset.visible === 'false') hiding.push({ depth: stackDepth() });
    });
    watch.observe(shown, { attributes: true, attributeFilter: ['data-visible'] });
    await page.getByTestId('top-sheet.backdrop').click({ position: { x: 20, y: 400 } });
    expect(onSelect).toHaveBeenCalledWith(-1);
    await expect.element(page.getByTestId('top-sheet.area')).not.toBeInTheDocument();
    watch.disconnect();
    // The overlay keeps its place on the stack (3) during the slide and gives it up (2) only when
    // the 200 ms timer closes it.
    expect(hiding).toEqual([{ depth: 3 }]);
    expect(stackDepth()).toBe(2);
    // The timer closes the overlay with its own result, which the sheet tells apart from a back
    // action, so no second −1 follows.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('a second tap on the darkened area while the sheet slides away reports nothing more', async () => {
    await renderNavigatorWithPage();
    const onSelect = vi.fn();
    const sheet = NimboTopSheet(rows(3), onSelect);
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    const backdrop = page.getByTestId('top-sheet.backdrop').element() as HTMLElement;
    // Clicked directly, with no wait between the two: hide clears the visible flag at once, so the
    // second click is ignored even before a new render.
    backdrop.click();
    backdrop.click();
    await expect.element(page.getByTestId('top-sheet.area')).not.toBeInTheDocument();
    expect(onSelect.mock.calls).toEqual([[-1]]);
  });

  it('toggles shown and then hidden', async () => {
    await renderNavigatorWithPage();
    const sheet = NimboTopSheet(rows(2), () => {});
    sheet.toggle();
    // The sheet counts as inserted only from the animation frame that show asks for. A toggle
    // before that would call show again, which does nothing while the overlay is open.
    await frame();
    await frame();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    sheet.toggle();
    await expect.element(page.getByTestId('top-sheet.area')).not.toBeInTheDocument();
    // The finished hide has dropped the old overlay, so the same sheet object can be shown again.
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
  });

  it('is closed by the back action, which reports −1 and leaves the page', async () => {
    await renderNavigatorWithPage();
    const onSelect = vi.fn();
    const sheet = NimboTopSheet(rows(2), onSelect);
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    await pressBack();
    await expect.element(page.getByTestId('top-sheet.area')).not.toBeInTheDocument();
    // Here the overlay closes without hide, so the −1 comes from the handler of the overlay's
    // result, which also resets the sheet for the next show.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(-1);
    await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
  });

  it('scrolls twelve rows on a screen 800 high in a panel 470 high', async () => {
    // Set before the sheet is shown, because the entry reads the window's height as it renders.
    await page.viewport(390, 800);
    await renderNavigatorWithPage();
    const sheet = NimboTopSheet(rows(12), () => {});
    sheet.show();
    await expect.element(panel()).toHaveAttribute('data-visible', 'true');
    expect(rectOf('top-sheet.panel').height).toBe(470);
    const list = page.getByTestId('top-sheet.list').element() as HTMLElement;
    // Nine whole rows are in view out of twelve, whose full height is 600; the panel adds 20 to
    // the 450.
    expect(list.clientHeight).toBe(450);
    expect(list.scrollHeight).toBe(600);
    expect(getComputedStyle(list).overflowY).toBe('auto');
  });
});
