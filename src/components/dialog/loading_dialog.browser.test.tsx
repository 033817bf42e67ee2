/*
 * Drives the loading dialogs in a browser page and pins down the difference between closing one
 * from code and having the user dismiss it. The tests open dialogs over a rendered page, end them
 * by a handle, a barrier tap or the back action, then compare the `dismissed` flag, the `onClose`
 * calls and the stack depth. Depth 2 is the resting state and an open dialog adds one, so a hide
 * that arrives late must leave 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  afterUserEvent,
  pressBack,
  renderNavigatorWithPage,
  stackDepth,
  tapBarrier,
} from '@/components/overlay_test_harness';
import { hideLoadingDialog, showClosableLoading, showLoadingDialog } from './loading_dialog';

describe('showLoadingDialog', () => {
  it('shows its text over the page and is closed by its handle, not dismissed', async () => {
    await renderNavigatorWithPage();
    const onClose = vi.fn();
    // Barrier closing and `onClose` are both enabled, so the later checks show that a hide from
    // code does not count as a dismissal.
    const action = showLoadingDialog('加载中...', { close: true, onClose });
    await expect.element(page.getByTestId('loading-dialog.text')).toHaveTextContent('加载中...');
    expect(stackDepth()).toBe(3);
    hideLoadingDialog(action);
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
    // The dialog's own bookkeeping runs on its result, before this await resumes.
    await action.handle.result;
    expect(action.dismissed).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(2);
  });

  it('ignores a barrier tap unless closable', async () => {
    await renderNavigatorWithPage();
    // Without `close: true` the barrier tap has no effect, so the dialog is ended from code at the
    // end of the test.
    const action = showLoadingDialog('提交中...');
    await expect.element(page.getByTestId('loading-dialog.box')).toBeVisible();
    await afterUserEvent('click', tapBarrier);
    await expect.element(page.getByTestId('loading-dialog.box')).toBeVisible();
    expect(action.isOpen).toBe(true);
    hideLoadingDialog(action);
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
  });

  it('closes on a barrier tap when closable, marks the handle dismissed and calls onClose once', async () => {
    await renderNavigatorWithPage();
    const onClose = vi.fn();
    const action = showLoadingDialog('加载中...', { close: true, onClose });
    await expect.element(page.getByTestId('loading-dialog.box')).toBeVisible();
    await tapBarrier();
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
    // Polled because the flag may be set slightly after the box leaves the DOM; the next check
    // relies on `onClose` having run by the time it is true.
    await expect.poll(() => action.dismissed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // A late hide must not take the page with it.
    // Closing is synchronous on the stack, so a wrong close would show at once.
    hideLoadingDialog(action);
    expect(stackDepth()).toBe(2);
    await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
  });

  it('closes on back without closable, stays not dismissed, and a later hide leaves the page', async () => {
    await renderNavigatorWithPage();
    const onClose = vi.fn();
    const action = showLoadingDialog('加载中...', { onClose });
    await expect.element(page.getByTestId('loading-dialog.box')).toBeVisible();
    // Back closes the dialog even without `close`, but unlike a barrier tap on a closable one it
    // neither sets `dismissed` nor calls `onClose`.
    await pressBack();
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
    await action.handle.result;
    expect(action.dismissed).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // Neither a hide with the stale handle nor one without a handle may pop the page: both calls
    // must leave the depth at 2.
    hideLoadingDialog(action);
    hideLoadingDialog();
    expect(stackDepth()).toBe(2);
  });

  it('with no loading dialog open, a hide closes nothing', async () => {
    await renderNavigatorWithPage();
    hideLoadingDialog();
    expect(stackDepth()).toBe(2);
    await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
  });

  it('a handle closes exactly its own dialog, even when another lies above it', async () => {
    await renderNavigatorWithPage();
    const first = showLoadingDialog('第一个');
    const second = showLoadingDialog('第二个');
    await expect.element(page.getByText('第二个')).toBeVisible();
    // Closes the lower of the two, so a hide that merely popped the top entry would remove the
    // wrong text.
    hideLoadingDialog(first);
    await expect.element(page.getByText('第一个')).not.toBeInTheDocument();
    await expect.element(page.getByText('第二个')).toBeVisible();
    // Without a handle the hide falls to the loading dialog still open, here the second.
    hideLoadingDialog();
    await expect.element(page.getByText('第二个')).not.toBeInTheDocument();
    expect(second.isOpen).toBe(false);
    expect(stackDepth()).toBe(2);
  });

  it('keeps a long text on one line', async () => {
    await renderNavigatorWithPage();
    showLoadingDialog('正在上传素材文件，请耐心等待，上传完成后将自动返回上一页面');
    const text = page.getByTestId('loading-dialog.text');
    await expect.element(text).toBeVisible();
    const el = text.element() as HTMLElement;
    expect(el.getBoundingClientRect().height).toBeLessThan(30);
    // Overflowing content proves that the text was really too long for its line; a short text
    // would pass the height check alone.
    expect(el.scrollWidth).toBeGreaterThan(el.clientWidth);
  });
});

describe('showClosableLoading', () => {
  it.each([
    { name: 'a barrier tap', close: tapBarrier },
    { name: 'the back action', close: pressBack },
  ])('is closed by $name, and then says so; a late hide leaves the page', async ({ close }) => {
    await renderNavigatorWithPage();
    const loading = showClosableLoading('识别中...');
    await expect.element(page.getByTestId('loading-dialog.text')).toHaveTextContent('识别中...');
    expect(loading.dismissed).toBe(false);
    await close();
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
    // Here the back action counts as a dismissal too, in contrast to `showLoadingDialog` without
    // `close`.
    await expect.poll(() => loading.dismissed).toBe(true);
    loading.hide();
    expect(stackDepth()).toBe(2);
  });

  it('is closed by its hide without being dismissed', async () => {
    await renderNavigatorWithPage();
    const loading = showClosableLoading('加载中');
    await expect.element(page.getByTestId('loading-dialog.box')).toBeVisible();
    loading.hide();
    await expect.element(page.getByTestId('loading-dialog.box')).not.toBeInTheDocument();
    // A hide from code leaves `dismissed` false, which lets a caller tell its own closing from the
    // user's.
    expect([loading.dismissed, stackDepth()]).toEqual([false, 2]);
  });
});
