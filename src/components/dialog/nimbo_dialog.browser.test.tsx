/*
 * Checks in a real browser how the dialog box is laid out and who is responsible for closing it.
 * Each test mounts a navigator with a page, opens a `NimboDialog` through `showModalDialog` so
 * that it sits in its own overlay entry, then reads the page or presses its buttons. Tests that
 * measure wait for `dialogSettled` first, because the popup plays an entrance.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { dialogSettled, renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { showModalDialog } from './modal_dialog';
import { NimboDialog } from './nimbo_dialog';

/**
 * The rectangle includes CSS transforms, so a size read while the popup is still animating can
 * differ from its size at rest.
 */
const rect = (testId: string) => (page.getByTestId(testId).element() as HTMLElement).getBoundingClientRect();

describe('NimboDialog', () => {
  it('shows only the content when both message and content are given', async () => {
    await renderNavigatorWithPage();
    showModalDialog(() => <NimboDialog onOk={() => {}} message="消息文字" content={<div>自定义内容</div>} />);
    await expect.element(page.getByText('自定义内容')).toBeVisible();
    // `content ?? message` picks one body, so the message is not rendered at all rather than
    // merely hidden.
    expect(page.getByText('消息文字').elements()).toHaveLength(0);
  });

  it('without cancel has one full-width OK button and no divider', async () => {
    await renderNavigatorWithPage();
    showModalDialog(() => <NimboDialog onOk={() => {}} message="提示" isShowCancel={false} />);
    await expect.element(page.getByTestId('dialog.ok')).toBeVisible();
    await dialogSettled();
    expect(page.getByTestId('dialog.cancel').elements()).toHaveLength(0);
    expect(rect('dialog.ok').width).toBe(rect('dialog.frame').width);
    expect(rect('dialog.ok').height).toBe(53);
  });

  it('gives cancel and OK equal shares of a 280 wide dialog, beside a 1 wide divider', async () => {
    await renderNavigatorWithPage();
    showModalDialog(() => <NimboDialog title="标题" onOk={() => {}} />);
    await expect.element(page.getByTestId('dialog.cancel')).toBeVisible();
    await dialogSettled();
    expect(rect('dialog.frame').width).toBe(280);
    // The two buttons share what the divider leaves: (280 - 1) / 2 = 139.5.
    expect(rect('dialog.cancel').width).toBe(139.5);
    expect(rect('dialog.ok').width).toBe(139.5);
  });

  it('leaves closing to onCancel when it is given, and to onOk always', async () => {
    await renderNavigatorWithPage();
    const onCancel = vi.fn();
    const onOk = vi.fn();
    const handle = showModalDialog(() => <NimboDialog title="标题" onOk={onOk} onCancel={onCancel} />);
    // The given `onCancel` replaces the close, so the same dialog is still there for the OK click
    // that follows.
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(handle.closed).toBe(false);
    await expect.element(page.getByTestId('dialog.frame')).toBeVisible();
  });

  it('without onCancel closes its own entry without a result', async () => {
    await renderNavigatorWithPage();
    const handle = showModalDialog<string>(() => <NimboDialog title="标题" onOk={() => {}} />);
    await page.getByRole('button', { name: '取消' }).click();
    // Cancel finds its entry through `useModalRoute` and calls `close()` with no argument, hence
    // `undefined`.
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('keeps an empty padded body 35 high, and scrolls a long message together with the button bar', async () => {
    await renderNavigatorWithPage();
    showModalDialog(() => <NimboDialog title="标题" onOk={() => {}} />);
    await expect.element(page.getByTestId('dialog.body')).toBeVisible();
    await dialogSettled();
    // With neither message nor content the body is null, leaving only the default padding: 20
    // above + 15 below = 35.
    expect(rect('dialog.body').height).toBe(35);

    await renderNavigatorWithPage();
    showModalDialog(() => <NimboDialog onOk={() => {}} message={'很长的说明。'.repeat(400)} />);
    await expect.element(page.getByTestId('dialog.ok')).toBeInTheDocument();
    await dialogSettled();
    // The body's parent also holds the button bar, so with a long message OK scrolls along instead
    // of staying pinned.
    const scroller = page.getByTestId('dialog.body').element().parentElement!;
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    expect(scroller.contains(page.getByTestId('dialog.ok').element())).toBe(true);
    expect(rect('dialog.frame').height).toBeLessThanOrEqual(844 - 48);
  });
});
