/*
 * Drives the text input panel as a user would and checks both what it shows and what its promise
 * settles with. Confirming an accepted text resolves with that text, leaving resolves with
 * `undefined`, and a refused text shows a message while the panel stays open. Leaving a panel that
 * holds text first opens a question on top of it, so those tests go through two dialogs before the
 * promise settles. Options passed per test switch how the limit is applied and whether the text
 * must be a link.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  afterUserEvent,
  pressBack,
  renderNavigatorWithPage,
  stackDepth,
  tapBarrier,
} from '@/components/overlay_test_harness';
import { showTextInputDialog } from './text_input_dialog';

const RED = 'rgb(245, 58, 58)';
const NORMAL = 'rgba(0, 0, 0, 0.87)';
/**
 * A locator looks the element up anew at each use, so this can be defined before any panel exists.
 */
const field = () => page.getByTestId('text-input.field');

// Toasts are shown outside the tree a test renders, so one left over could satisfy or disturb a
// text lookup in the next test.
afterEach(() => Toast.clear());

describe('showTextInputDialog', () => {
  it('shows the title, the hint of an empty field and the counter of its limit', async () => {
    await renderNavigatorWithPage();
    void showTextInputDialog('请输入描述内容', 200, '修改描述');
    await expect.element(page.getByTestId('text-input.title')).toHaveTextContent('修改描述');
    await expect.element(field()).toHaveAttribute('placeholder', '请输入描述内容');
    await expect.element(field()).toHaveValue('');
    await expect.element(field()).toHaveFocus();
    await expect.element(page.getByTestId('text-input.counter')).toHaveTextContent('0/200');
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
  });

  it('cuts a paste over the limit to its first characters and turns the counter red', async () => {
    await renderNavigatorWithPage();
    const result = showTextInputDialog('请输入描述内容', 200, '修改描述');
    // One below the limit, so the counter must keep its normal colour; red starts at the limit
    // itself, as the 200/200 check below shows.
    await userEvent.fill(field(), 'x'.repeat(199));
    await expect.element(page.getByTestId('text-input.count')).toHaveStyle({ color: NORMAL });
    // `fill` replaces the whole value, so the field is offered 250 new characters, not 199 + 250,
    // and the first 200 stay.
    await userEvent.fill(field(), 'y'.repeat(250));
    await expect.element(field()).toHaveValue('y'.repeat(200));
    await expect.element(page.getByTestId('text-input.counter')).toHaveTextContent('200/200');
    await expect.element(page.getByTestId('text-input.count')).toHaveStyle({ color: RED });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result).resolves.toBe('y'.repeat(200));
  });

  it('without autoSubstring lets the text grow, and refuses it on confirmation', async () => {
    await renderNavigatorWithPage();
    void showTextInputDialog('请输入描述内容', 200, '修改描述', { autoSubstring: false });
    await userEvent.fill(field(), 'z'.repeat(230));
    // The counter reports the real length, 30 over the limit, rather than stopping at 200.
    await expect.element(page.getByTestId('text-input.counter')).toHaveTextContent('230/200');
    await expect.element(page.getByTestId('text-input.count')).toHaveStyle({ color: RED });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('最大支持200个字符')).toBeVisible();
    // The refusal must leave the panel open so the user can shorten the text; the promise is still
    // pending here, which is why the test does not await it.
    await expect.element(page.getByTestId('text-input.screen')).toBeInTheDocument();
  });

  it('with defaultLimitEffect stops input at the limit in characters and shows no counter', async () => {
    await renderNavigatorWithPage();
    void showTextInputDialog('请输入地点', 3, '地点', { defaultLimitEffect: true });
    await userEvent.fill(field(), '北京😀市区');
    // The emoji takes two UTF-16 units but counts as one character: the kept text has three
    // characters and a `length` of 4. A cut by `length` at 3 would split the emoji in half.
    await expect.element(field()).toHaveValue('北京😀');
    await expect.element(page.getByTestId('text-input.counter')).not.toBeInTheDocument();
  });

  describe('with isInputUrl', () => {
    it('refuses a text that is not a link', async () => {
      await renderNavigatorWithPage();
      void showTextInputDialog('请输入原文链接', 500, '原文链接', { isInputUrl: true });
      await userEvent.fill(field(), 'abc');
      await page.getByRole('button', { name: '确定' }).click();
      await expect.element(page.getByText('请输入正确的链接地址')).toBeVisible();
      // A failed link check behaves like a text over the limit: message shown, panel kept, nothing
      // resolved.
      await expect.element(page.getByTestId('text-input.screen')).toBeInTheDocument();
    });

    it.each([
      ['', ''],
      ['https://www.example.com/news/1.html?id=2', 'https://www.example.com/news/1.html?id=2'],
    ])('closes with %j', async (typed, expected) => {
      await renderNavigatorWithPage();
      const result = showTextInputDialog('请输入原文链接', 500, '原文链接', { isInputUrl: true });
      // Waiting for the field matters for a row that types nothing, as no `fill` would otherwise
      // wait for the panel before OK is pressed.
      await expect.element(field()).toBeVisible();
      if (typed) await userEvent.fill(field(), typed);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(result).resolves.toBe(expected);
      expect(stackDepth()).toBe(2);
    });
  });

  describe('closing', () => {
    it('an empty panel closes at once with nothing', async () => {
      await renderNavigatorWithPage();
      const result = showTextInputDialog('请输入描述内容', 200, '修改描述');
      await page.getByTestId('text-input.close').click();
      await expect(result).resolves.toBeUndefined();
      // With nothing typed there is nothing to lose, so the close button must skip the question.
      await expect.element(page.getByText('确定放弃修改？')).not.toBeInTheDocument();
    });

    it('asks after typing: "继续" keeps the panel, "退出" closes it with nothing', async () => {
      await renderNavigatorWithPage();
      const result = showTextInputDialog('请输入描述内容', 200, '修改描述');
      await userEvent.fill(field(), '一段描述');
      await page.getByRole('button', { name: '返回' }).click();
      await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('确定放弃修改？');
      await expect.element(page.getByText('退出页面将不保存已输入的内容')).toBeVisible();
      await page.getByRole('button', { name: '继续' }).click();
      await expect.element(page.getByText('确定放弃修改？')).not.toBeInTheDocument();
      // Declining to leave closes only the question; the typed text has to survive it.
      await expect.element(field()).toHaveValue('一段描述');

      // The second attempt uses the other way out, the close button instead of the back button,
      // and must ask again.
      await page.getByTestId('text-input.close').click();
      await page.getByRole('button', { name: '退出' }).click();
      await expect(result).resolves.toBeUndefined();
      expect(stackDepth()).toBe(2);
    });

    it('asks when opened with a text, even unchanged', async () => {
      await renderNavigatorWithPage();
      // What counts is that the field holds text, not that it was edited: the initial content
      // alone brings up the question.
      void showTextInputDialog('请输入描述内容', 200, '修改描述', { content: '原有描述' });
      await expect.element(field()).toHaveValue('原有描述');
      await page.getByTestId('text-input.close').click();
      await expect.element(page.getByText('确定放弃修改？')).toBeVisible();
    });

    it('the back action runs the close handling and never closes the page beneath', async () => {
      await renderNavigatorWithPage();
      const result = showTextInputDialog('请输入描述内容', 200, '修改描述');
      await userEvent.fill(field(), '一段描述');
      // Back must not simply drop the panel's entry, as that would lose the text without asking;
      // it takes the same path as the close button.
      await pressBack();
      await expect.element(page.getByText('确定放弃修改？')).toBeVisible();
      await expect.element(page.getByTestId('text-input.screen')).toBeInTheDocument();
      await page.getByRole('button', { name: '退出' }).click();
      await expect(result).resolves.toBeUndefined();
      await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
      // Leaving removes both the question and the panel, and the page beneath stays.
      expect(stackDepth()).toBe(2);
    });

    it('a tap beside the panel leaves it open', async () => {
      await renderNavigatorWithPage();
      void showTextInputDialog('请输入描述内容', 200, '修改描述');
      await expect.element(field()).toBeVisible();
      // The panel is empty here, so a tap treated as a close would shut it at once without a
      // question; that makes this the stricter case.
      await afterUserEvent('click', tapBarrier);
      await expect.element(page.getByTestId('text-input.screen')).toBeInTheDocument();
      // One more than the depth of 2 seen once a panel has closed: the panel's entry is still
      // there and no question was added.
      expect(stackDepth()).toBe(3);
    });
  });
});
