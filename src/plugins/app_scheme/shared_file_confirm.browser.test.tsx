import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { confirmSharedFileUpload } from './shared_file_confirm';

beforeAll(() => installNoticeDrawer());

describe('confirmSharedFileUpload', () => {
  it.each([
    ['上传', true],
    ['不上传', false],
  ])('shows the path; "%s" answers %s', async (button, expected) => {
    await renderNavigatorWithPage();
    const answer = confirmSharedFileUpload('/Download/采访.mp4');
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('上传分享的文件');
    await expect.element(page.getByText('/Download/采访.mp4')).toBeVisible();
    await page.getByRole('button', { name: button, exact: true }).click();
    expect(await answer).toBe(expected);
  });
});
