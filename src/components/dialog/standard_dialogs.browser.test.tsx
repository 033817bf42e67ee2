/*
 * Checks what the promises of the ready-made dialogs settle with for each way of closing them. A
 * confirm dialog has three outcomes, and the tests keep a refusal by button (`false`) apart from a
 * dismissal (`undefined`); an alert only reports that it has closed. Each test keeps the promise
 * unawaited while it works the buttons, since it settles only after the dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { pressBack, renderNavigatorWithPage, stackDepth, tapBarrier } from '@/components/overlay_test_harness';
import { showAlertDialog, showConfirmDialog } from './standard_dialogs';

describe('showConfirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('answers the button %s with %s', async (label, expected) => {
    await renderNavigatorWithPage();
    const answer = showConfirmDialog('确定删除吗？');
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('确定删除吗？');
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(answer).resolves.toBe(expected);
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
    // Two is the depth with the dialog gone, so exactly one entry was removed.
    expect(stackDepth()).toBe(2);
  });

  it('answers undefined, not false, for a tap on the barrier', async () => {
    await renderNavigatorWithPage();
    const answer = showConfirmDialog('确定删除吗？');
    await expect.element(page.getByTestId('dialog.ok')).toBeVisible();
    // The barrier calls `handle.close()` without a value, whereas cancel passes `false`; a caller
    // testing `=== false` would miss this case.
    await tapBarrier();
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers undefined for the back action, which closes only the dialog', async () => {
    await renderNavigatorWithPage();
    const answer = showConfirmDialog('确定删除吗？');
    await expect.element(page.getByTestId('dialog.ok')).toBeVisible();
    await pressBack();
    await expect(answer).resolves.toBeUndefined();
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
    // The page beneath must survive, because one back action may take only the top entry.
    await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
  });

  it('takes its own labels', async () => {
    await renderNavigatorWithPage();
    const answer = showConfirmDialog('删除', {
      textOk: '删除',
      textCancel: '再想想',
      okStyle: { color: 'rgb(255, 0, 0)' },
    });
    await expect.element(page.getByTestId('dialog.ok')).toHaveTextContent('删除');
    await expect.element(page.getByTestId('dialog.ok')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    await page.getByTestId('dialog.cancel').click();
    // Custom labels change only the text: cancel still answers `false`.
    await expect(answer).resolves.toBe(false);
  });
});

describe('showAlertDialog', () => {
  it('shows the message with one full-width OK button and completes when closed', async () => {
    await renderNavigatorWithPage();
    let done = false;
    // The flag flips only when the promise settles, which lets the test see that showing the alert
    // does not complete it.
    const closed = showAlertDialog('网络异常').then(() => (done = true));
    await expect.element(page.getByText('网络异常')).toBeVisible();
    await expect.element(page.getByTestId('dialog.cancel')).not.toBeInTheDocument();
    expect(done).toBe(false);
    await page.getByRole('button', { name: '确定' }).click();
    await closed;
    expect(done).toBe(true);
  });
});
