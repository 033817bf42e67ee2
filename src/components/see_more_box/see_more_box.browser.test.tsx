/*
 * Renders SeeMoreBox in a browser and checks when its bar appears, what it reports and how high it
 * ends up. The box measures itself in an animation frame after mounting, so the tests poll or wait
 * before judging the result. A small helper component plays the descendant that writes a height of
 * its own into the box's holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useEffect } from 'react';
import { SeeMoreBox, useSeeMoreHeight } from './see_more_box';
import './scroll_behaviours';

const bar = () => page.getByTestId('see-more.bar');
const contentPadding = () => getComputedStyle(page.getByTestId('see-more.content').element()).paddingBottom;

/**
 * Must sit inside a SeeMoreBox, which provides the holder. A height of 0 writes nothing and leaves
 * the decision to the box's own measurement.
 */
function Writer({ height }: { height: number }) {
  const holder = useSeeMoreHeight();
  useEffect(() => {
    if (height > 0) holder!.value = height;
  }, [holder, height]);
  return <div style={{ height: 100 }} />;
}

describe('SeeMoreBox', () => {
  // 300 is the boundary and already gets the bar; 800 is cut to 300 before it is measured, which
  // still meets the limit.
  it.each([
    [300, true],
    [800, true],
    [120, false],
  ])('content %i high: bar shown %s, reported once', async (height, shown) => {
    const onExpandChanged = vi.fn();
    await render(
      <SeeMoreBox onExpandChanged={onExpandChanged}>
        <div style={{ height }} />
      </SeeMoreBox>,
    );
    await expect.poll(() => onExpandChanged.mock.calls.length).toBe(1);
    expect(onExpandChanged).toHaveBeenCalledWith(!shown);
    if (shown) await expect.element(bar()).toHaveTextContent('查看全部');
    else expect(bar().query()).toBeNull();
    expect((page.getByTestId('see-more.box').element() as HTMLElement).offsetHeight).toBe(Math.min(height, 300));
  });

  it('a box measured at 0 reports nothing', async () => {
    const onExpandChanged = vi.fn();
    await render(
      <SeeMoreBox onExpandChanged={onExpandChanged}>
        <div style={{ display: 'none' }} />
      </SeeMoreBox>,
    );
    // The holder starts at 0, so measuring 0 changes nothing and no report follows. The second
    // frame makes sure the measurement has already run.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(onExpandChanged).not.toHaveBeenCalled();
  });

  it('expands with 60 of padding under "收起内容", collapses back, and follows heights a descendant writes', async () => {
    const onExpandChanged = vi.fn();
    const screen = await render(
      <SeeMoreBox onExpandChanged={onExpandChanged}>
        <Writer height={0} />
        <div style={{ height: 500 }} />
      </SeeMoreBox>,
    );
    await expect.element(bar()).toHaveTextContent('查看全部');
    await bar().click();
    await expect.element(bar()).toHaveTextContent('收起内容');
    expect(onExpandChanged).toHaveBeenLastCalledWith(true);
    expect(contentPadding()).toBe('60px');
    // 100 from Writer, 500 from the other child and 60 of padding.
    expect((page.getByTestId('see-more.box').element() as HTMLElement).offsetHeight).toBe(660);

    onExpandChanged.mockClear();
    await screen.rerender(
      <SeeMoreBox onExpandChanged={onExpandChanged}>
        <Writer height={200} />
        <div style={{ height: 500 }} />
      </SeeMoreBox>,
    );
    // 200 is below 300, so the bar goes and the box reports the content as whole.
    await expect.element(bar()).not.toBeInTheDocument();
    expect(onExpandChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The same height again is no change.
    await screen.rerender(
      <SeeMoreBox onExpandChanged={onExpandChanged}>
        <Writer height={200} />
        <div style={{ height: 501 }} />
      </SeeMoreBox>,
    );
    // The child grown to 501 isn't noticed either: the box measures itself only once per mount.
    expect(onExpandChanged).toHaveBeenCalledTimes(1);
  });

  it('the app-wide sheet removes the tap highlight', () => {
    // The style comes from the bare import of scroll_behaviours above; no component has to be
    // rendered for it.
    expect(getComputedStyle(document.body).getPropertyValue('-webkit-tap-highlight-color')).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(document.body).overscrollBehaviorY).toBe('none');
  });
});
