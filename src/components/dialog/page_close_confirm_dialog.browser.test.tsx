/*
 * Checks that each button of the leave-the-editor question gives its own answer, and that a tap
 * outside gives none.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { afterUserEvent, dialogSettled, renderNavigatorWithPage, tapBarrier } from '@/components/overlay_test_harness';
import { showPageCloseConfirmDialog } from './page_close_confirm_dialog';

describe('showPageCloseConfirmDialog', () => {
  // Staying is wired to the OK button and leaving to cancel, so swapped handlers would fail both
  // rows.
  it.each([
    ['继续编辑', 'edit'],
    ['退出', 'quit'],
  ])('"%s" answers %s', async (button, answer) => {
    await renderNavigatorWithPage();
    const result = showPageCloseConfirmDialog();
    await dialogSettled();
    await expect.element(page.getByText('退出页面将不保存已编辑的内容')).toBeInTheDocument();
    await page.getByRole('button', { name: button }).click();
    expect(await result).toBe(answer);
  });

  it('a tap outside does not close it', async () => {
    await renderNavigatorWithPage();
    void showPageCloseConfirmDialog();
    await dialogSettled();
    // `barrierDismissible: false` leaves the popup without a mask handler, so the question must
    // still stand afterwards.
    await afterUserEvent('click', () => tapBarrier());
    await expect.element(page.getByText('确定放弃编辑？')).toBeInTheDocument();
  });
});
