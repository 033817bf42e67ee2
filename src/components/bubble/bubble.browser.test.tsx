/*
 * Drives the bubble popup and the explanation tip through real taps on a phone-sized navigator.
 * The popup tests open a shared menu bubble from an anchor on the home page, wait for its
 * position, then close it and await the promise that reports the closing. The stack depth shows
 * whether a page or sheet is still open above the home page, and the tip tests use it to prove
 * that nothing opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderPhoneNavigator, sheetSettled, stackDepth } from '@/components/overlay_test_harness';
import { BubbleWidget } from './bubble_widget';
import { DoubtTip } from './doubt_tip';
import { showBubbleDialog, type BubbleDialogOptions } from './show_bubble_dialog';

/**
 * The anchor touches the right edge of the 390 wide screen and covers 350 to 390 across and 100 to
 * 130 down. The positions expected below follow from these numbers.
 */
function Home() {
  return (
    <div style={{ position: 'relative', height: 844 }}>
      <button
        type="button"
        data-testid="test.anchor"
        style={{ position: 'absolute', right: 0, top: 100, width: 40, height: 30 }}
      >
        更多
      </button>
      <DoubtTip text="稿件的来源渠道" />
      <span data-testid="test.empty-tip">
        <DoubtTip text="" />
      </span>
    </div>
  );
}

const menu = (
  <BubbleWidget
    arrowDirection="topRight"
    arrowHeight={6}
    radius={4}
    width={120}
    height={80}
    color="#333333"
    innerPadding={8}
    arrowOffset={4}
    hasShadow
    child={<span style={{ color: '#fff' }}>菜单</span>}
  />
);
const popupRect = () => (page.getByTestId('bubble-dialog.popup').element() as HTMLElement).getBoundingClientRect();

/**
 * The options come from a function because the anchor element exists only once the home page has
 * been rendered.
 */
async function open(options: (anchor: Element) => BubbleDialogOptions) {
  await renderPhoneNavigator(<Home />);
  const closed = showBubbleDialog(menu, options(page.getByTestId('test.anchor').element()));
  await expect.element(page.getByTestId('bubble-dialog.popup')).toBeInTheDocument();
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the popup had closed, and the test could never tap it.
  return { closed };
}

describe('showBubbleDialog', () => {
  it('below an anchor at the right edge, its right edge stays on the screen; a tap outside closes it without afterDismiss', async () => {
    const afterDismiss = vi.fn();
    const { closed } = await open((anchor) => ({ anchor, afterDismiss }));
    // Centred under the anchor, the 120 wide popup would span 310 to 430, so it is pulled back to
    // span 270 to 390.
    await expect.poll(() => popupRect().right).toBe(390);
    expect(popupRect().top).toBe(130);
    // This point is well clear of the popup, which covers 270 to 390 across and 130 to 210 down.
    await page.getByTestId('bubble-dialog.barrier').click({ position: { x: 20, y: 600 } });
    // Waiting for the close first gives a wrongly made afterDismiss call time to show up before
    // the check.
    await closed;
    expect(afterDismiss).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  it('a tap on the popup closes it and then calls afterDismiss', async () => {
    const afterDismiss = vi.fn();
    const { closed } = await open((anchor) => ({ anchor, afterDismiss }));
    await expect.poll(() => popupRect().right).toBe(390);
    await page.getByText('菜单').click();
    await closed;
    expect(afterDismiss).toHaveBeenCalledTimes(1);
  });

  it('with anchor and fixPosition it ends at fixPosition; with neither it stays out of sight until a tap', async () => {
    await open((anchor) => ({ anchor, fixPosition: { x: 30, y: 40 } }));
    await expect.poll(() => [popupRect().left, popupRect().top]).toEqual([30, 40]);

    const { closed } = await open(() => ({}));
    // A right edge at or below 0 means the whole popup lies left of the screen, though it is in
    // the page and its barrier takes taps.
    expect(popupRect().right).toBeLessThanOrEqual(0);
    await page.getByTestId('bubble-dialog.barrier').click();
    await closed;
  });

  it('the bubble is drawn as one path with its arrow', async () => {
    await renderPhoneNavigator(menu);
    const path = page.getByTestId('bubble.widget').element().querySelector('path')!;
    // The arrow's base starts at 120 - 12 - 4 - 4 = 100, and half its width is 6 × tan 30° =
    // 3.464, which gives the tip and then the end at 106.928.
    expect(path.getAttribute('d')).toContain('L 100 6 L 103.464 0 L 106.928 6');
    expect(path.getAttribute('fill')).toBe('#333333');
  });
});

describe('DoubtTip', () => {
  it('a tap opens "说明" in a sheet 280 high with the text; an empty text does nothing', async () => {
    await renderPhoneNavigator(<Home />);
    await page.getByTestId('test.empty-tip').click();
    expect(stackDepth()).toBe(1);
    // The home page holds two tips, and the first in page order is the one with a text.
    await page.getByTestId('doubt-tip').first().click();
    await expect.element(page.getByTestId('bottom-sheet.title-bar')).toHaveTextContent('说明');
    await expect.element(page.getByTestId('description-sheet.content')).toHaveTextContent('稿件的来源渠道');
    expect((page.getByTestId('bottom-sheet.panel').element() as HTMLElement).offsetHeight).toBe(280);
    // The close button is tapped only after the sheet has come to rest.
    await sheetSettled();
    await page.getByTestId('description-sheet.close').click();
    await expect.element(page.getByTestId('bottom-sheet.panel')).not.toBeInTheDocument();
  });
});
