/*
 * Runs the confirmation in a real browser page and clicks each of its two buttons in turn. The
 * notice drawer is installed once, a navigator is rendered per case, and the answer is read from
 * the promise after the click.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { confirmSharedFileUpload } from './shared_file_confirm';
import { sharedFilesOf } from './shared_file_paths';

beforeAll(() => installNoticeDrawer());

const twoHundred = Array.from({ length: 200 }, (_, i) => `/external/other/采访${i}.mp4`);

describe('confirmSharedFileUpload', () => {
  it.each([
    ['上传', true],
    ['不上传', false],
  ])('asks once for 200 files, listing their names and count; "%s" answers %s', async (button, expected) => {
    await renderNavigatorWithPage();
    const { files } = sharedFilesOf(twoHundred);
    // Not awaited here: the promise settles only once a button is clicked, so awaiting it now
    // would hang the test.
    const answer = confirmSharedFileUpload(files);
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('上传分享的文件');
    await expect.element(page.getByText('是否上传以下200个文件？')).toBeVisible();
    const items = page.getByTestId('notice.confirm-items').getByRole('listitem');
    await expect.poll(() => items.elements().length).toBe(200);
    // The anchored pattern admits the bare file name only, without its folder.
    await expect.element(items.first()).toHaveTextContent(/^采访0\.mp4$/);
    expect(page.getByText('/external/other/', { exact: false }).elements()).toHaveLength(0);
    // One dialog for all 200 files, not one per file.
    expect(page.getByTestId('dialog.frame').elements()).toHaveLength(1);
    await page.getByRole('button', { name: button, exact: true }).click();
    expect(await answer).toBe(expected);
    await expect.element(page.getByTestId('dialog.frame')).not.toBeInTheDocument();
  });
});
