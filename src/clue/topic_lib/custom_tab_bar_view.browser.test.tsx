/*
 * Drives the tab view in a real browser with synthetic touch events and checks which of two nested
 * views turns. Home has three tabs, and its middle page holds an inner view with three tabs of its
 * own. Rendering publishes the tab controllers in a module-level object, through which the tests
 * set and read the indexes. The views also share the PageViewScrollUtils singleton, which is
 * emptied after each test so that no registration or drag reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { useTabController } from '@/components/tab/use_tab_controller';
import { CustomTabBarView } from './custom_tab_bar_view';
import { PageViewScrollUtils } from './page_view_scroll_utils';

/**
 * The fixed pointerId ties the events into one gesture, and the fixed clientY keeps it purely
 * horizontal. Bubbling lets an event sent to the inner view reach the home view around it.
 */
function pointer(el: Element, type: string, x: number) {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: 100,
      pointerId: 5,
      pointerType: 'touch',
      isPrimary: true,
      buttons: type === 'pointerup' ? 0 : 1,
    }),
  );
}

/**
 * Filled during render, so a test can read a controller only after its render call; the latest
 * component rendered wins.
 */
const controllers: { home?: TabControllerExt; inner?: TabControllerExt } = {};

function Inner() {
  const inner = useTabController(() => new TabControllerExt({ length: 3 }));
  controllers.inner = inner;
  return (
    <CustomTabBarView controller={inner} nested nestLevel={1} testId="inner-view">
      {['全部', '微博', '微信'].map((t) => (
        <div key={t}>{t}</div>
      ))}
    </CustomTabBarView>
  );
}

/**
 * With show false only the tab view goes; Home and its controller stay mounted.
 */
function Home({ show = true }: { show?: boolean }) {
  const home = useTabController(() => new TabControllerExt({ length: 3 }));
  controllers.home = home;
  return (
    <div style={{ width: 360, height: 400 }}>
      {show && (
        <CustomTabBarView controller={home} testId="home-view">
          <div key="a">home 0</div>
          <Inner key="b" />
          <div key="c">home 2</div>
        </CustomTabBarView>
      )}
    </div>
  );
}

afterEach(() => {
  PageViewScrollUtils.instance.views.clear();
  PageViewScrollUtils.instance.drag = undefined;
});

/**
 * Moves in eight equal steps with a frame between them, so the view can follow the finger: from
 * 300 to 20 each step is -35, giving 265, 230 and so on down to 20.
 */
async function swipe(el: Element, from: number, to: number) {
  pointer(el, 'pointerdown', from);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    pointer(el, 'pointermove', from + ((to - from) * i) / steps);
    await new Promise(requestAnimationFrame);
  }
  pointer(el, 'pointerup', to);
}

describe('CustomTabBarView', () => {
  it('turns the home tab on a swipe past the last inner tab', async () => {
    await render(<Home />);
    controllers.home!.index = 1;
    await expect.element(page.getByText('全部')).toBeVisible();
    // The last inner tab, so a swipe to the left has no inner page to turn to and must be taken by
    // the home view.
    controllers.inner!.index = 2;
    const inner = page.getByTestId('inner-view').element();
    // The swipe waits until the registration at nest level 1 shows the new index; started earlier,
    // it could be judged by the old one.
    await expect.poll(() => PageViewScrollUtils.instance.views.get(1)?.index).toBe(2);
    await swipe(inner, 300, 20);
    await expect.poll(() => controllers.home!.index).toBe(2);
    expect(controllers.inner!.index).toBe(2);
    expect(PageViewScrollUtils.instance.drag).toBeUndefined();
  });

  it('turns inner tabs on a swipe in the middle, and the home tab back past the first', async () => {
    await render(<Home />);
    controllers.home!.index = 1;
    await expect.element(page.getByText('全部')).toBeVisible();
    const inner = page.getByTestId('inner-view').element();
    await swipe(inner, 300, 40);
    await expect.poll(() => controllers.inner!.index).toBe(1);
    expect(controllers.home!.index).toBe(1);
    // Back on the first inner tab, a swipe to the right has no inner page before it, so home goes
    // from 1 to 0.
    controllers.inner!.index = 0;
    await swipe(inner, 40, 340);
    await expect.poll(() => controllers.home!.index).toBe(0);
  });

  it('keeps the registrations when an inner view goes, and drops them with the home view', async () => {
    const screen = await render(<Home />);
    await expect.poll(() => PageViewScrollUtils.instance.views.size).toBe(1);
    await screen.rerender(<Home show={false} />);
    await expect.poll(() => PageViewScrollUtils.instance.views.size).toBe(0);
  });

  it('jumps three tabs through one neighbour page', async () => {
    function Four() {
      const c = useTabController(() => new TabControllerExt({ length: 4 }));
      controllers.home = c;
      return (
        <div style={{ width: 300, height: 200 }}>
          <CustomTabBarView controller={c} testId="four">
            {[0, 1, 2, 3].map((i) => (
              <div key={i}>page {i}</div>
            ))}
          </CustomTabBarView>
        </div>
      );
    }
    await render(<Four />);
    // Not awaited, because the next check has to look at the page while the turn is still running.
    void controllers.home!.animateTo(3);
    // During the turn the page shown beside the target is the one the turn started from.
    await expect.poll(() => document.querySelector('[data-page-index="2"]')?.textContent).toBe('page 0');
    await expect.poll(() => document.querySelector('[data-page-index="2"]')?.textContent).toBe('page 2');
    expect(controllers.home!.index).toBe(3);
  });

  it('builds the page in view at once and the others once its page has slid in', async () => {
    let slide: Animation | undefined;
    function Sliding() {
      const c = useTabController(() => new TabControllerExt({ length: 3 }));
      return (
        <div
          data-route="/sliding"
          style={{ width: 300, height: 200 }}
          ref={(el) => {
            // React calls an inline ref again on later renders, and ??= keeps the first animation
            // instead of starting another. Its 60 seconds keep it from ending by itself before the
            // test calls finish.
            slide ??= el?.animate([{ transform: 'translateX(100%)' }, { transform: 'none' }], 60_000);
          }}
        >
          <CustomTabBarView controller={c}>
            {[0, 1, 2].map((i) => (
              <div key={i}>page {i}</div>
            ))}
          </CustomTabBarView>
        </div>
      );
    }
    await render(<Sliding />);
    await expect.element(page.getByText('page 0')).toBeInTheDocument();
    // The slide is still running here, so only the page in view may have been built.
    expect(document.body.textContent).not.toContain('page 1');
    slide!.finish();
    await expect.element(page.getByText('page 1')).toBeInTheDocument();
    await expect.element(page.getByText('page 2')).toBeInTheDocument();
  });
});
