/*
 * Checks in a browser that the tab view's height follows the page nearest to its position, and
 * that a label's width ignores the style around it. `Harness` ties a tab bar and the view to one
 * controller and publishes it in `shared`, so a test can send a swipe or a click to the DOM and
 * then read index and offset from the controller. Page heights differ within each test, so the
 * view's height tells which page is shown. Results that wait for measuring or turning are polled.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { formatTextWidth } from '@/common/utils/date_util';
import { AdaptiveTextExt } from './adaptive_text_ext';
import { IntrinsicHeightTabView } from './intrinsic_height_tab_view';
import { TabControllerExt } from './tab_controller_ext';
import { tabsBinding, useTabController } from './use_tab_controller';

/**
 * `clientY` stays at 100, so the view's axis lock can only choose sideways; the events have to
 * bubble to reach React's handlers.
 */
function pointer(el: Element, type: string, x: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 100, pointerId: 3, isPrimary: true }));
}

function viewHeight(): number {
  return (page.getByTestId('tab-view').element() as HTMLElement).getBoundingClientRect().height;
}

function Box({ label, height }: { label: string; height: number }) {
  return <div style={{ height }}>{label}</div>;
}

/**
 * Set on each render of `Harness`, so it points at the controller of the latest one rendered.
 */
let shared: TabControllerExt | undefined;

function Harness({ heights }: { heights: number[] }) {
  const controller = useTabController(() => new TabControllerExt({ length: heights.length }));
  shared = controller;
  return (
    <div>
      <Tabs {...tabsBinding(controller)}>
        {heights.map((_, i) => (
          <Tabs.Tab key={String(i)} title={<AdaptiveTextExt text={`tab ${i}`} />} />
        ))}
      </Tabs>
      <IntrinsicHeightTabView controller={controller}>
        {heights.map((h, i) => (
          <Box key={`p${i}`} label={`page ${i}`} height={h} />
        ))}
      </IntrinsicHeightTabView>
    </div>
  );
}

describe('IntrinsicHeightTabView', () => {
  it('is as high as the shown page and switches when a swipe passes the middle', async () => {
    await render(<Harness heights={[300, 120]} />);
    await expect.poll(viewHeight).toBe(300);
    const view = page.getByTestId('tab-view').element();
    const width = view.clientWidth;
    pointer(view, 'pointerdown', 300);
    // 10 px is past the view's slop of 8, so this move locks the swipe to the x axis.
    pointer(view, 'pointermove', 290);
    // The finger goes left, so the position rises to 0.4; the nearest page is still 0 and the
    // height stays 300.
    pointer(view, 'pointermove', 300 - 0.4 * width);
    await expect.poll(viewHeight).toBe(300);
    expect(shared!.offset).toBeCloseTo(0.4, 1);
    // At 0.6 page 1 is nearest, so the height drops to 120 before the finger lifts.
    pointer(view, 'pointermove', 300 - 0.6 * width);
    await expect.poll(viewHeight).toBe(120);
    pointer(view, 'pointerup', 300 - 0.6 * width);
    await expect.poll(() => shared!.index).toBe(1);
    await expect.poll(() => shared!.offset).toBe(0);
    expect(viewHeight()).toBe(120);
  });

  it('takes a page’s new height when its content grows', async () => {
    function Growing() {
      const controller = useTabController(() => new TabControllerExt({ length: 2 }));
      const [h, setH] = useState(100);
      return (
        <div>
          <button type="button" onClick={() => setH(180)}>
            grow
          </button>
          <IntrinsicHeightTabView controller={controller}>
            <Box label="a" height={h} />
            <Box label="b" height={50} />
          </IntrinsicHeightTabView>
        </div>
      );
    }
    await render(<Growing />);
    await expect.poll(viewHeight).toBe(100);
    await page.getByRole('button', { name: 'grow' }).click();
    await expect.poll(viewHeight).toBe(180);
  });

  it('turns from the first to the third tab by one page, then puts the pages back in order', async () => {
    await render(<Harness heights={[200, 150, 100]} />);
    await expect.poll(viewHeight).toBe(200);
    const calls: number[] = [];
    shared!.addChangedListener(() => calls.push(shared!.index));
    const slotTexts = () =>
      [0, 1, 2].map((i) => (page.getByTestId(`tab-view.page-${i}`).element() as HTMLElement).textContent);
    // The swapped order lasts only for the turn, so an observer notes the slots at each DOM
    // change; polling could miss it.
    const seen: string[][] = [];
    const watch = new MutationObserver(() => seen.push(slotTexts() as string[]));
    watch.observe(page.getByTestId('tab-view').element(), { childList: true, subtree: true });
    await page.getByText('tab 2').click();
    await expect.poll(() => shared!.indexIsChanging).toBe(false);
    await expect.poll(slotTexts).toEqual(['page 0', 'page 1', 'page 2']);
    watch.disconnect();
    // During the turn the first page stood in the second one's place.
    expect(seen).toContainEqual(['page 1', 'page 0', 'page 2']);
    await expect.poll(viewHeight).toBe(100);
    // Listeners hear the whole turn at most twice, not once for each frame.
    expect(calls.length).toBeLessThanOrEqual(2);
    expect(calls.at(-1)).toBe(2);
  });

  it('takes the height of a page added after the first build', async () => {
    const controller = new TabControllerExt({ length: 3 });
    const view = (heights: number[]) => (
      <IntrinsicHeightTabView controller={controller}>
        {heights.map((h, i) => (
          <Box key={`p${i}`} label={`page ${i}`} height={h} />
        ))}
      </IntrinsicHeightTabView>
    );
    const screen = await render(view([200, 150]));
    await expect.poll(viewHeight).toBe(200);
    // The view starts with two heights; the third page's report for index 2 pads the list with a 0
    // and then fills it, giving 200, 150, 90.
    await screen.rerender(view([200, 150, 90]));
    await controller.animateTo(2);
    await expect.poll(viewHeight).toBe(90);
    controller.dispose();
  });
});

describe('AdaptiveTextExt', () => {
  it('is as wide as the text at 20 plus 2, whatever style the tab bar gives it', async () => {
    await render(
      <div style={{ fontSize: 28, fontWeight: 700 }}>
        <AdaptiveTextExt text="全部稿件" />
      </div>,
    );
    const box = page.getByText('全部稿件').element().getBoundingClientRect();
    // The 0 passed to `toBeCloseTo` allows a difference below half a pixel.
    expect(box.width).toBeCloseTo(formatTextWidth({ fontSize: 20 }, '全部稿件') + 2, 0);
  });
});
