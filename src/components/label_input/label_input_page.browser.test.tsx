/*
 * Drives the label page in a browser through its route, with keys typed into the focused box and
 * the chips read back from the DOM. The cases start from `open`, which renders a home page, shows
 * the label page over it and hands back the promise that settles when the page closes. Confirm and
 * back are then told apart by what that promise yields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { pressBack, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { appToast } from '@/components/toast/toast';
import { isHistorySettled } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { labelInputRoutes, showAutoGenerateLabelInputWidget } from './label_input_routes';

/**
 * The stub one case installs sits on the shared `appToast` object, so without putting this back it
 * would swallow toasts in later cases.
 */
const showToast = appToast.show;
afterEach(() => {
  appToast.show = showToast;
});

/**
 * The result comes wrapped in an object because an async function that returned the bare promise
 * would wait for it, and that promise settles only when the page closes. Keys go to the focused
 * element, so the last wait keeps the first keystroke from being lost.
 */
async function open(labels: string[] | undefined): Promise<{ result: Promise<string[] | undefined> }> {
  await renderPhoneNavigator(<div>home</div>, () => NimboRoutes.init(labelInputRoutes()));
  const result = showAutoGenerateLabelInputWidget(labels, '添加记者');
  await expect.element(page.getByTestId('label-input.page')).toBeInTheDocument();
  await expect.poll(() => isHistorySettled()).toBe(true);
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('label-input.typing');
  return { result };
}

const chips = () =>
  page
    .getByTestId('label-input.chip')
    .elements()
    .map((e) => e.textContent);
const boxWidth = () => (page.getByTestId('label-input.box').element() as HTMLElement).getBoundingClientRect().width;

describe('showAutoGenerateLabelInputWidget', () => {
  it('two backspaces in the empty box select, then remove the last chip; "确定" returns the list', async () => {
    const { result } = await open(['甲', '乙', '丙']);
    await expect.element(page.getByText('添加记者')).toBeInTheDocument();
    await userEvent.keyboard('{Backspace}');
    await expect.element(page.getByTestId('label-input.chip').nth(2)).toHaveAttribute('data-selected', 'true');
    expect(chips()).toEqual(['甲', '乙', '丙']);
    await userEvent.keyboard('{Backspace}');
    await expect.poll(chips).toEqual(['甲', '乙']);
    // The placeholder came back both times: the box is "empty" again.
    expect((page.getByTestId('label-input.typing').element() as HTMLInputElement).value).toBe('\u3000');

    // Enter turns 新华社 into the third chip; 王记者 stays in the box and joins as the fourth label on
    // confirm.
    await userEvent.keyboard('新华社{Enter}王记者');
    await expect.poll(chips).toEqual(['甲', '乙', '新华社']);
    await page.getByTestId('label-input.confirm').click();
    expect(await result).toEqual(['甲', '乙', '新华社', '王记者']);
  });

  it('a 21st label is refused with "最多添加20个", the box emptied all the same', async () => {
    const toasts: string[] = [];
    appToast.show = (t) => void toasts.push(t);
    await open(Array.from({ length: 20 }, (_, i) => `记者${i + 1}`));
    await userEvent.keyboard('多一个{Enter}');
    expect(toasts).toEqual(['最多添加20个']);
    expect(chips()).toHaveLength(20);
    await expect.element(page.getByTestId('label-input.typing')).toHaveValue('\u3000');
  });

  it("back returns nothing and leaves the caller's list as it was", async () => {
    const callers = ['甲', '乙'];
    const { result } = await open(callers);
    // Enter adds 丙, the first backspace selects it and the second removes it, so the page's list
    // was really edited before back is pressed.
    await userEvent.keyboard('丙{Enter}{Backspace}{Backspace}');
    await expect.poll(chips).toEqual(['甲', '乙']);
    await pressBack();
    expect(await result).toBeUndefined();
    expect(callers).toEqual(['甲', '乙']);
  });

  it('the empty box is 120 wide; a long label widens it to its text plus 32', async () => {
    await open(undefined);
    expect(boxWidth()).toBe(120);
    await userEvent.keyboard('新华通讯社北京分社');
    await expect.poll(boxWidth).toBeGreaterThan(150);
  });
});
