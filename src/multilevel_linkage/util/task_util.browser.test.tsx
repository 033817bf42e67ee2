/*
 * Opens the real leave question in a browser page and checks that a tap beside it changes nothing
 * and that each button gives its own answer. The notice drawer is installed for the whole run,
 * since the question is drawn through it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { afterUserEvent, dialogSettled, renderNavigatorWithPage, tapBarrier } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { showDialogCancelUploadAttach } from './task_util';

beforeAll(() => installNoticeDrawer());
afterAll(() => setNoticeDrawer(undefined));

const question = () => page.getByText('附件仍在上传中，是否继续退出');

describe('the question before leaving with uploads running', () => {
  it.each([
    ['取消', true],
    ['退出', false],
  ])('stays open on a tap beside it; "%s" answers stay = %s', async (button, stay) => {
    await renderNavigatorWithPage();
    let answered: boolean | undefined;
    // Not awaited yet: the promise settles only after a button is pressed, and answered shows
    // whether that happened too early.
    const answer = showDialogCancelUploadAttach().then((a) => (answered = a));
    await expect.element(question()).toBeVisible();
    await dialogSettled();
    await afterUserEvent('click', tapBarrier);
    await expect.element(question()).toBeVisible();
    // Still being visible is not enough; the promise must be pending too.
    expect(answered).toBeUndefined();
    await userEvent.click(page.getByRole('button', { name: button, exact: true }));
    expect(await answer).toBe(stay);
    await expect.element(question()).not.toBeInTheDocument();
  });
});
