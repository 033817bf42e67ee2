// A material's more-actions and the transfer sheet, from the personal library (the run signs in with an account of
// its own): a picture renamed through the name sheet; a video downloaded in its HD rendition, still finished after
// a reload; a local file uploaded into a folder, followed through processing into the record, whose folder label
// opens that folder again; a picture uploaded into the open folder, listed there with its thumbnail once processed.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

/**
 * These three helpers return locators, which look the page up afresh at each use, so they may be
 * built before the row or sheet exists and survive a redraw of the list.
 */
const list = (page: Page) => page.getByTestId('material-library.list-personal');
/**
 * The title matches as a substring: a shorter title such as 江滩图片10 would also pick 江滩图片101, and a
 * click on more than one row fails in Playwright's strict mode. Pass a title that no other built
 * row contains.
 */
const row = (page: Page, title: string) => list(page).getByTestId('material-library.row').filter({ hasText: title });
/**
 * Picked out by the upload tab it holds, so another bottom-sheet panel on the page does not match.
 */
const transfers = (page: Page) =>
  page.getByTestId('bottom-sheet.panel').filter({ has: page.getByTestId('transfer.tab-0') });

/**
 * Starts from the home menu, so the page must already be signed in. Waiting for the selected tab
 * keeps the helpers below from searching the list before the library has opened.
 */
async function openPersonal(page: Page) {
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  await expect(page.getByTestId('material-library.tab-personal')).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the list until the row is built: it draws only the rows near the screen. */
async function reveal(page: Page, title: string) {
  const scroller = list(page).getByTestId('paged-list.scroll');
  // Each round looks first and scrolls after, since count() does not wait for a row to appear. The
  // search only goes down: a row above the current position that is no longer built is not found.
  await expect
    .poll(async () => {
      if ((await row(page, title).count()) > 0) return true;
      // Half a screen a step, so consecutive looks overlap and no row is jumped over.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      return false;
    })
    .toBe(true);
  // A built row may still lie just outside the visible part.
  await row(page, title).scrollIntoViewIfNeeded();
}

/** The row's thumbnail has loaded and decoded into a picture. */
async function expectThumbnail(row: Locator) {
  // A broken image also reports complete, hence the check of its natural width. An error while the
  // element is missing or being replaced counts as not loaded yet, and the poll tries again.
  const img = row.getByTestId('network-image');
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false))
    .toBe(true);
}

/**
 * Leaves the action sheet open; the caller picks the action.
 */
async function more(page: Page, title: string) {
  await reveal(page, title);
  await row(page, title).locator('[data-action="more"]').click();
  await expect(page.getByTestId('bottom-sheet.actions')).toBeVisible();
}

test('more: "重命名" renames; "下载" of a video in "[高清]" is finished, also after a reload', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openPersonal(page);

  await more(page, '江滩图片101');
  await expect(page.getByTestId('bottom-sheet.action-title')).toHaveText(['重命名', '另存为', '下载', '删除', '取消']);
  await expectAccessible(page, 'more-actions sheet');
  await page.getByTestId('bottom-sheet.action-title').getByText('重命名', { exact: true }).click();
  // The random suffix keeps the new title from matching a seeded row.
  const name = `改名图片-${crypto.randomUUID().slice(0, 6)}`;
  await page.getByTestId('name-sheet.field').fill(` ${name} `);
  await page.getByTestId('name-sheet.done').click();
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  await expect(row(page, name)).toBeVisible();
  // The old title has to go as well, which tells a rename from a copy.
  await expect(row(page, '江滩图片101')).toHaveCount(0);

  await more(page, '新闻视频100');
  await page.getByTestId('bottom-sheet.action-title').getByText('下载', { exact: true }).click();
  const bitrates = page.getByRole('dialog', { name: '选择下载码率' });
  // Given an array, toHaveText checks the number of rows and their order along with the texts.
  await expect(bitrates.getByTestId('bitrate-sheet.row')).toHaveText([
    '[原码]新闻视频100',
    '[高清]新闻视频100',
    '[标清]新闻视频100',
    '[原文件]新闻视频100',
  ]);
  // A string filter is literal text, so the brackets need no escaping.
  await bitrates.getByTestId('bitrate-sheet.row').filter({ hasText: '[高清]' }).click();
  await expect(bitrates.getByTestId('bitrate-sheet.row').filter({ hasText: '[高清]' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page, 'bitrate sheet with HD chosen');
  await bitrates.getByTestId('bitrate-sheet.done').click();
  // Confirming the bitrate brings up the transfer sheet on its download tab, with no tap on the
  // tab.
  await expect(transfers(page).getByTestId('transfer.tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(transfers(page).getByTestId('transfer.downloaded')).toContainText('已下载 1');
  await expect(transfers(page).getByTestId('transfer.downloaded-row')).toContainText('新闻视频100');
  await expect(transfers(page).getByTestId('transfer.downloading')).toHaveCount(0);
  await expectAccessible(page, 'transfer sheet, download tab');

  // The reload drops everything the page held in memory, so the finished download must come back
  // from what was stored. The sign-in has to last too: the frame is expected without a second one.
  await page.reload();
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
  await openPersonal(page);
  await page.getByTestId('material-library.transfers').click();
  // Opened from the library's button, the sheet starts on the upload tab, so the download tab
  // needs a tap here.
  await expect(transfers(page).getByTestId('transfer.tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(transfers(page).getByText('暂无上传内容', { exact: true })).toBeVisible();
  await transfers(page).getByTestId('transfer.tab-1').click();
  await expect(transfers(page).getByTestId('transfer.downloaded')).toContainText('已下载 1');
  await expect(transfers(page).getByTestId('transfer.downloaded-row')).toContainText('新闻视频100');
});

test('"上传素材" → "本地文件": uploading, processing, uploaded; "已上传至：" opens that folder', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openPersonal(page);
  await row(page, '二十五项').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('二十五项');

  await page.getByTestId('material-library.upload').click();
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-source-sheet').getByText('本地文件').tap();
  const file = `upload-${crypto.randomUUID().slice(0, 8)}.txt`;
  await (await chooser).setFiles([{ name: file, mimeType: 'text/plain', buffer: Buffer.from(file) }]);
  const picked = page.getByRole('dialog', { name: '已选择的文件' });
  await expect(picked.getByTestId('local-files.target')).toContainText('二十五项');
  await picked.getByTestId('local-files.confirm').tap();

  const sheet = transfers(page);
  await expect(sheet.getByTestId('transfer.tab-0')).toHaveAttribute('aria-selected', 'true');
  // These two states pass by themselves, so they are checked right after the confirmation and
  // before the finished count.
  await expect(sheet.getByTestId('transfer.uploading')).toContainText('正在上传 1');
  await expect(sheet.getByTestId('transfer.upload-row')).toContainText('转码中');
  await expectAccessible(page, 'transfer sheet, an upload processing');
  await expect(sheet.getByTestId('transfer.uploaded')).toContainText('已上传 1');
  await expect(sheet.getByTestId('transfer.uploading')).toHaveCount(0);
  // Matched without the extension, upload-1a2b3c4d for upload-1a2b3c4d.txt, so the row is found
  // whether or not it shows the ending.
  const done = sheet.getByTestId('transfer.history-row').filter({ hasText: file.replace(/\.txt$/, '') });
  await expect(done).toContainText('已上传至：二十五项');
  await expectAccessible(page, 'transfer sheet, the upload record');

  // From the library's root, the folder label opens the folder the file went to, where it is listed.
  await page.getByTestId('bottom-sheet.close').click();
  // The sheet must be gone before the back button beneath it is tapped.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('material-library.back').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveCount(0);
  await page.getByTestId('material-library.transfers').click();
  // Unambiguous because this account has made a single upload; a second record would give the text
  // two matches.
  await transfers(page).getByText('已上传至：').click();
  await expect(transfers(page)).toHaveCount(0);
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('二十五项');
  await expect(row(page, file.replace(/\.txt$/, ''))).toBeVisible();
});

test('a picture uploaded into the open folder is listed there with its thumbnail once processed', async ({ page }) => {
  await signInOwn(page, 'demo');
  await openPersonal(page);
  await row(page, '一级目录').click();
  await expect(page.getByTestId('material-library.folder-title')).toHaveText('一级目录');
  // A seeded picture shows its thumbnail; its save-as opens the public library's folder sheet.
  await expectThumbnail(row(page, '江滩图片90'));
  await more(page, '江滩图片90');
  await page.getByTestId('bottom-sheet.action-title').getByText('另存为', { exact: true }).click();
  const folders = page.getByTestId('folder-select');
  await expect(folders.getByTestId('folder-select.title')).toHaveText('公共素材库');
  await expect(folders.getByTestId('folder-select.confirm')).toBeEnabled();
  await expectAccessible(page, 'save-as folder sheet');
  // Closed without confirming, so nothing is saved to the public library.
  await folders.getByRole('button', { name: '关闭' }).click();
  await expect(folders).toHaveCount(0);

  await page.getByTestId('material-library.upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-source-sheet').getByText('本地文件').tap();
  const name = `江边-${crypto.randomUUID().slice(0, 8)}`;
  // Real image bytes, fetched through the page's own request context: the thumbnail check at the
  // end needs a picture that decodes.
  const picture = await (await page.request.get('/demo/images-web/picture.png?w=120&h=90')).body();
  await (await chooser).setFiles([{ name: `${name}.png`, mimeType: 'image/png', buffer: picture }]);
  const picked = page.getByRole('dialog', { name: '已选择的文件' });
  await expect(picked.getByTestId('local-files.target')).toContainText('一级目录');
  await picked.getByTestId('local-files.confirm').tap();

  const sheet = transfers(page);
  // Goes straight to the finished count; the states in between are covered by the text-file upload
  // above.
  await expect(sheet.getByTestId('transfer.uploaded')).toContainText('已上传 1');
  await expect(sheet.getByTestId('transfer.history-row').filter({ hasText: name })).toContainText('已上传至：一级目录');
  await page.getByTestId('bottom-sheet.close').click();
  await expect(sheet).toHaveCount(0);
  // No other action: the folder has it already, with the picture as its thumbnail.
  await expect(row(page, name)).toBeVisible();
  await expect(row(page, name)).toHaveAttribute('data-file-type', 'image');
  await expectThumbnail(row(page, name));
});
