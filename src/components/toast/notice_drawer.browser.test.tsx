/*
 * Calls the notice port as lower layers do and checks that the component layer draws the toast,
 * the permission tip and the confirmation. The drawer is installed once for the whole run and
 * taken out at the end, so the tests share it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { notices, setNoticeDrawer } from '@/base/app/notice_port';
import { renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from './notice_drawer';

beforeAll(() => installNoticeDrawer());
afterAll(() => setNoticeDrawer(undefined));

describe('the notices code below the components shows', () => {
  it('a toast with the text', async () => {
    notices.toast('链接已复制');
    await expect.element(page.getByText('链接已复制')).toBeVisible();
  });

  it('the permission tip until it is hidden', async () => {
    notices.showTopTip('location');
    await expect.element(page.getByTestId('permission-tip.banner')).toHaveTextContent(/^位置权限使用说明/);
    notices.hideTopTip();
    await expect.element(page.getByTestId('permission-tip.banner')).not.toBeInTheDocument();
  });

  it('a confirmation without a list: the message only, and a barrier tap answers no', async () => {
    // The confirmation is a modal dialog, so a navigator with a page is rendered before it is
    // asked for.
    await renderNavigatorWithPage();
    const answer = notices.confirm({ title: '确认', message: '继续吗？', okText: '好', cancelText: '算了' });
    await expect.element(page.getByText('继续吗？')).toBeVisible();
    expect(page.getByTestId('notice.confirm-items').elements()).toHaveLength(0);
    // The barrier mounts once its fade-in has started, which a busy machine may draw well after the box.
    const barrier = () => document.querySelector<HTMLElement>('.nimbo-modal-barrier');
    await expect.poll(barrier).not.toBeNull();
    barrier()!.click();
    // A barrier tap closes the dialog without either button, and `confirm` turns any result but
    // true into false.
    expect(await answer).toBe(false);
  });
});
