// The link import from the home's "素材搬运": the counts of the seeded tasks, a failed task deleted from the failed
// list, a link taken from the clipboard and imported (it tops "搬运中"), and a link of a site the rules don't name.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

/**
 * The link sits inside ordinary prose on purpose. The clipboard prompt and the link field are both
 * expected to hold this whole sentence, not the bare link, so the later checks compare against the
 * constant unchanged.
 */
const kSentence = '这段视频不错 https://short.example.com/s/flow1 快来看看';

/**
 * Has to start with the home page showing. It returns only once the import page is visible, so
 * callers can query its lists straight away.
 */
async function openFromHome(page: Page): Promise<void> {
  await page.getByTestId('home.menu.common').getByText('素材搬运', { exact: true }).click();
  await expect(page.getByTestId('material-carry.page')).toBeVisible();
}

/**
 * Matches the count on both tabs in page order, running first and finished second. The array check
 * reads the two together, while `.first()` reads the running count alone.
 */
const counts = (page: Page) => page.getByTestId('material-carry.tab-count');
/**
 * Scoped to the running list because the finished list uses the same title test id.
 */
const runningTitles = (page: Page) =>
  page.getByTestId('material-carry.list.processing').getByTestId('material-carry.title');

// The steps depend on each other through the account's records: 2 failed tasks become 1 after the
// deletion, and 3 running ones become 4 after the import. Moving a step means recalculating the
// later numbers.
test('imports a link from the clipboard and deletes a failed task', async ({ page, context }) => {
  // Deleting and creating tasks change the run's own records.
  await signInOwn(page, 'demo');
  await openFromHome(page);
  await expect(counts(page)).toHaveText(['3', '25']);
  await expect(runningTitles(page)).toHaveCount(3);
  // A locator is looked up anew at each use, so this one serves again after the deletion, when the
  // strip's text has changed.
  const strip = page.getByTestId('material-carry.failed-strip');
  await expect(strip).toHaveText('2个素材搬运失败');
  await expectAccessible(page, 'link import, running tasks');

  await page.getByTestId('material-carry.tab').filter({ hasText: '已搬运' }).click();
  const finished = page.getByTestId('material-carry.list.done');
  await expect(finished.getByTestId('material-carry.row').first()).toBeVisible();
  await expect(finished.getByTestId('material-carry.duration').first()).toHaveText('01:01');
  await expectAccessible(page, 'link import, finished tasks');
  // A finished task plays its media in the previewer.
  await finished.getByTestId('material-carry.title').first().click();
  await expect(page.getByTestId('video-player.play-pause')).toBeVisible();
  await expectAccessible(page, 'video previewer of a finished import');
  await page.getByTestId('video-previewer.close').click();
  await expect(page.getByTestId('material-carry.page')).toBeVisible();

  // The finished tab is still selected here, so the strip has to be reachable from that tab as
  // well as from the running one.
  await strip.click();
  const failedPage = page.getByTestId('material-carry.failed-page');
  await expect(failedPage.getByText('素材搬运失败列表')).toBeVisible();
  const failedRows = failedPage.getByTestId('material-carry.row');
  await expect(failedRows).toHaveCount(2);
  // The array form requires exactly these two rows in this order. A failure without a reason keeps
  // its label with nothing after the colon.
  await expect(failedPage.getByTestId('material-carry.reason')).toHaveText(['失败原因:源站拒绝访问', '失败原因:']);
  await expectAccessible(page, 'failed imports');
  // The row's action only raises the question; the row goes after the dialog is confirmed.
  await failedRows.first().getByTestId('material-carry.action').click();
  await expect(page.getByTestId('dialog.frame')).toContainText('当前素材搬运失败,是否删除');
  await expectAccessible(page, 'failed imports, delete question');
  await page.getByTestId('dialog.ok').click();
  await expect(failedRows).toHaveCount(1);
  await page.getByTestId('material-carry.failed-back').click();
  await expect(strip).toHaveText('1个素材搬运失败');

  // A sentence holding a supported link on the clipboard: the next opening offers it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The callback runs inside the browser page and cannot see this file's constants, so the
  // sentence is handed over as an argument. The permissions have to be granted beforehand.
  await page.evaluate((text) => navigator.clipboard.writeText(text), kSentence);
  await page.getByTestId('material-carry.back').click();
  // Wait for the old page to go, or the visibility check in `openFromHome` could be met by the
  // page that is still closing.
  await expect(page.getByTestId('material-carry.page')).toHaveCount(0);
  await openFromHome(page);
  const prompt = page.getByTestId('dialog.frame');
  await expect(prompt).toContainText('检测到剪贴板内的素材地址');
  await expect(prompt).toContainText(kSentence);
  await expectAccessible(page, 'link import, clipboard prompt');
  await prompt.getByText('立即使用', { exact: true }).click();

  const input = page.getByTestId('material-carry-input.page');
  await expect(input).toBeVisible();
  await expect(page.getByTestId('material-carry-input.link')).toHaveValue(kSentence);
  await expect(page.getByTestId('material-carry-input.support')).toHaveText(
    '支持网站：演示视频站、演示短视频站等的视频图片文件',
  );
  await page.getByTestId('material-carry-input.title').fill('剪贴板里的视频');
  await expectAccessible(page, 'link input');
  await page.getByTestId('material-carry-input.start').click();
  await expect(input).toHaveCount(0);
  await expect(runningTitles(page).first()).toHaveText('剪贴板里的视频');
  // 3 seeded running tasks plus the new one make 4.
  await expect(counts(page).first()).toHaveText('4');

  // A link of a site the rules don't name is refused before anything is sent.
  await page.getByTestId('bottom-button-bar.main').click();
  await expect(input).toBeVisible();
  // Opened from the bottom button, the field starts empty, unlike the opening through the
  // clipboard prompt.
  await expect(page.getByTestId('material-carry-input.link')).toHaveValue('');
  await expect(page.getByTestId('material-carry-input.start')).toHaveAttribute('data-enabled', 'false');
  await expectAccessible(page, 'link input, empty');
  await page.getByTestId('material-carry-input.title').fill('别处的视频');
  await page.getByTestId('material-carry-input.link').fill('https://elsewhere.example.org/v/1');
  await page.getByTestId('material-carry-input.start').click();
  await expect(page.getByText('非常抱歉,当前素材链接暂不支持搬运')).toBeVisible();
  await expectAccessible(page, 'link input, unsupported link');
});
