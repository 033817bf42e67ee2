/*
 * Renders the shared buttons and bars in a browser and checks what needs real styles, layout and
 * events: colours, widths, tap results, drag positions and page closing. Bar colours are read back
 * through `look`, and drags are built from synthetic events sent by `fire`. Cases that open a
 * sheet or a page run inside the navigator harness, since they need something to open on and
 * return to. The fake clock and the changed viewport are shared by the whole page, so the groups
 * that set them put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { historySettled, renderNavigatorWithHome } from '@/components/layout_test_harness';
import { PageRoute } from '@/route/routes';
import { NimboRoutes } from '@/route';
import { BottomButtonBar } from './bottom_button_bar';
import { DraggableFloatButton } from './draggable_float_button';
import { NavigationActionButton } from './navigation_action_button';
import { CommonBorderButtonWidget, NimboBottomNavigationBar } from './nimbo_bottom_navigation_bar';
import { NimboDefaultAppbar } from './nimbo_default_appbar';

/**
 * The theme's #2774f6 in the form computed styles report: 0x27 = 39, 0x74 = 116, 0xf6 = 246.
 */
const MAIN = 'rgb(39, 116, 246)';
/** Text in the main colour takes the theme's shade of it that reads on white. */
const MAIN_TEXT = 'rgb(36, 107, 226)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Computed style resolves the CSS variables to final rgb values, so the results compare directly
 * with the constants above. The top border stands for all four sides.
 */
function look(role: string) {
  const el = page.getByTestId(`bottom-button-bar.${role}`).element();
  const s = getComputedStyle(el);
  return { text: el.textContent, color: s.color, bg: s.backgroundColor, border: s.borderTopColor };
}

describe('BottomButtonBar', () => {
  // A given main colour sets both text and border but not the fill, which is why the first case
  // expects a white border on a main-coloured background.
  it.each([
    {
      name: 'one button filled with a white main colour',
      bar: <BottomButtonBar text="提交" mainBg mainColor="#fff" />,
      row: [{ role: 'main', color: WHITE, bg: MAIN, border: WHITE }],
    },
    {
      name: 'two buttons: the white main colour is ignored',
      bar: <BottomButtonBar text="提交" mainBg mainColor="#fff" secondary="保存" />,
      row: [
        { role: 'secondary', color: MAIN_TEXT, bg: 'rgba(0, 0, 0, 0)', border: MAIN },
        { role: 'main', color: WHITE, bg: MAIN, border: MAIN },
      ],
    },
    {
      name: 'three buttons, the main one unfilled',
      bar: <BottomButtonBar text="提交" mainBg secondary="保存" third="预览" />,
      row: [
        { role: 'third', color: MAIN_TEXT, bg: 'rgba(0, 0, 0, 0)', border: MAIN },
        { role: 'secondary', color: MAIN_TEXT, bg: 'rgba(0, 0, 0, 0)', border: MAIN },
        { role: 'main', color: MAIN_TEXT, bg: 'rgba(0, 0, 0, 0)', border: MAIN },
      ],
    },
  ])('$name', async ({ bar, row }) => {
    await render(bar);
    const buttons = page.getByTestId('bottom-button-bar').element().querySelectorAll('button');
    expect([...buttons].map((b) => b.dataset.testid)).toEqual(row.map((r) => `bottom-button-bar.${r.role}`));
    // `toMatchObject` ignores the extra `text` that `look` returns.
    for (const r of row) expect(look(r.role)).toMatchObject({ color: r.color, bg: r.bg, border: r.border });
    // Rounding keeps sub-pixel layout differences from counting as different widths; a set of size
    // 1 then means all buttons are equally wide.
    const widths = [...buttons].map((b) => Math.round(b.getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);
    expect(page.getByTestId('bottom-button-bar').element().getBoundingClientRect().height).toBe(68);
  });

  it('fromList calls each item’s action and draws nothing for an empty list', async () => {
    const log: string[] = [];
    const screen = await render(
      <div data-testid="host">
        {BottomButtonBar.fromList([])}
        {BottomButtonBar.fromList([
          { text: '通过', onPressed: () => log.push('pass') },
          { text: '驳回', onPressed: () => log.push('reject') },
        ])}
      </div>,
    );
    // The empty list yields null, which adds no element, so the one child is the bar of the second
    // call.
    expect(screen.getByTestId('host').element().childElementCount).toBe(1);
    // Tapped in the opposite order to the list, so the log shows that each label runs its own
    // callback.
    await page.getByText('驳回').click();
    await page.getByText('通过').click();
    expect(log).toEqual(['reject', 'pass']);
  });
});

describe('NimboBottomNavigationBar', () => {
  it('carries a full-width bordered button whose tap does the work', async () => {
    let taps = 0;
    await render(
      <NimboBottomNavigationBar
        button={
          <CommonBorderButtonWidget
            onTap={() => taps++}
            text="新建"
            borderColor="#2774f6"
            color="#fff"
            width={Infinity}
            height={44}
          />
        }
      />,
    );
    await page.getByRole('button', { name: '新建' }).click();
    expect(taps).toBe(1);
    const bar = page.getByTestId('bottom-navigation-bar').element().getBoundingClientRect();
    const button = page.getByTestId('border-button').element().getBoundingClientRect();
    expect(bar.height).toBeGreaterThanOrEqual(88);
    // An infinite width becomes 100% of the inner box, so the button is narrower than the bar by
    // the bar's side spacing, 32 px in all.
    expect(button.width).toBe(bar.width - 32);
  });
});

describe('NavigationActionButton', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes taps 300 ms apart once and 600 ms apart twice; never while loading', async () => {
    let taps = 0;
    const screen = await render(<NavigationActionButton onPressed={() => taps++} text="发布" />);
    const button = page.getByTestId('navigation-action-button').element() as HTMLButtonElement;
    // The fake clock goes in after the asynchronous render. The gate calls `setTimeout` only when
    // a tap is accepted, so its timer still lands on the fake clock.
    vi.useFakeTimers();
    button.click();
    vi.advanceTimersByTime(300);
    button.click();
    expect(taps).toBe(1);
    // Now 600 ms after the first tap, whose timer reopened the gate at 500. The refused tap at 300
    // must not restart the interval, or the gate would stay shut until 800.
    vi.advanceTimersByTime(300);
    button.click();
    expect(taps).toBe(2);
    // Lets the second tap's interval run out, so that only `isLoading` can be what stops the next
    // click.
    vi.advanceTimersByTime(600);
    await screen.rerender(<NavigationActionButton onPressed={() => taps++} text="发布" isLoading />);
    button.click();
    expect(taps).toBe(2);
    expect(button.getAttribute('aria-busy')).toBe('true');
  });
});

/**
 * The press is matched by pointer id, so every event of a drag carries the same one, and
 * `isPrimary` must be true or the pointerdown is ignored. The events bubble because React listens
 * at the root, not on the button.
 */
function fire(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 9, isPrimary: true }));
}

describe('DraggableFloatButton', () => {
  beforeEach(async () => {
    // This size fixes the limits used below: 800 − 166 = 634 at the top and 390 − 54 = 336 at the
    // left.
    await page.viewport(390, 800);
  });
  afterEach(async () => {
    await page.viewport(390, 844);
  });

  // Reads the inline style, where React has written the numbers with a px unit that `parseFloat`
  // drops.
  const offset = () => {
    const s = (page.getByTestId('float-button').element() as HTMLElement).style;
    return { right: parseFloat(s.right), bottom: parseFloat(s.bottom) };
  };

  it('keeps its bottom offset within 24 … 634 on an 800-high screen', async () => {
    await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <DraggableFloatButton />
      </div>,
    );
    const button = page.getByTestId('float-button').element();
    expect(offset()).toEqual({ right: 24, bottom: 24 });
    fire(button, 'pointerdown', 340, 750);
    // Moves up by 650, so 24 + 650 = 674 is already cut to 634; the next move goes further and
    // must change nothing.
    fire(button, 'pointermove', 340, 100);
    fire(button, 'pointermove', 340, -500);
    // Polled because React may apply the state update after the event has been dispatched.
    await expect.poll(() => offset().bottom).toBe(634);
    fire(button, 'pointermove', 340, 2000);
    await expect.poll(() => offset().bottom).toBe(24);
    // Past the left edge it stops at W − 54 from the right, and the release sends it to the left side.
    fire(button, 'pointermove', -400, 2000);
    await expect.poll(() => offset().right).toBe(390 - 54);
    // Released at 336, which is beyond the middle value of 168, so the button settles at 390 − 24
    // − 54 = 312. The long travel also keeps this release from counting as a tap.
    fire(button, 'pointerup', -400, 2000);
    await expect.poll(offset).toEqual({ right: 390 - 24 - 54, bottom: 24 });
  });

  it('a tap opens the manuscript-create sheet', async () => {
    await renderNavigatorWithHome(<DraggableFloatButton />);
    // A click without movement leaves the travelled distance at 0, below the tap limit, so
    // pointerup opens the sheet.
    await page.getByRole('button', { name: '创建稿件' }).click();
    await expect.element(page.getByText('创建图文稿')).toBeInTheDocument();
    await page.getByText('取消').click();
    await expect.element(page.getByText('创建图文稿')).not.toBeInTheDocument();
  });
});

describe('NimboDefaultAppbar', () => {
  it('is white without a colour, shows its actions, and its back arrow closes its own page', async () => {
    await renderNavigatorWithHome(<div data-testid="home">home</div>);
    // Not awaited: the test goes on while the page is open and waits for its title instead.
    void NimboRoutes.push(
      new PageRoute({
        builder: () => <NimboDefaultAppbar titleText="稿件详情" actionList={[<span key="a">更多</span>]} />,
        settings: { name: '/detail' },
        style: { kind: 'none' },
      }),
    );
    await expect.element(page.getByText('稿件详情')).toBeInTheDocument();
    await expect.element(page.getByText('更多')).toBeInTheDocument();
    const bar = page.getByTestId('app-bar').element();
    expect(getComputedStyle(bar).backgroundColor).toBe(WHITE);
    await historySettled();
    await page.getByTestId('default-appbar.back').click();
    await expect.element(page.getByText('稿件详情')).not.toBeInTheDocument();
    // Nothing is left to pop, so the arrow closed the pushed page and home is the only one
    // remaining.
    expect(NimboRoutes.navigator.canPop()).toBe(false);
  });
});
