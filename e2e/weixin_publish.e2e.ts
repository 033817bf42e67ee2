// WeChat publishing on the seeded demo gateway: a finished graphic's "发布" to a certified account and its preview
// sent to a personal WeChat ID; the multi-article wizard from the publish-task list's "新建微信组稿", two finished
// graphics, one certified account whose articles take their covers from the thumbnails, the account's preview, and
// the job submitted through the flow step.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, scrollUntilBuilt, signIn, signInOwn, test } from './fixtures';

/**
 * Finished graphics that only this flow publishes: "发布" takes the edit lock, so each worker running at once takes
 * its own, and the flow leaves the page (which gives the lock back) before the worker's next run.
 */
const kGraphicIds = ['fm-047', 'fm-022', 'fm-017', 'fm-057', 'fm-097', 'fm-052', 'fm-067', 'fm-072'];

/** Opens the publish page of the finished graphic `id` from its folder in "成品稿件". */
async function openPublishPage(page: Page, id: string) {
  // The tab lists folders first, so the folder's name has to be known before any tap.
  // `page.request` shares its cookies with the page's browser context, so call this after signing
  // in.
  const r = await page.request.get(`/mobile/oriska-pelmora/api/out/manuscript/getDetails?manuScriptId=${id}`);
  const { folderName } = (await r.json()).data as { folderName: string };
  await page.getByTestId('home.menu.common').getByText('成品稿件', { exact: true }).click();
  const tab = page.getByRole('tabpanel', { name: '成品稿件' });
  const folder = tab.getByText(folderName, { exact: true }).first();
  await scrollUntilBuilt(tab, folder);
  await folder.click();
  // The row is matched by its id, not by its title, so two manuscripts with the same title can't
  // be mixed up.
  const row = page.locator(`[data-testid="manuscript-list.item"][data-id="${id}"]`);
  await scrollUntilBuilt(page.locator('body'), row);
  await row.getByTestId('manuscript-list.more').click();
  // `hasText` matches part of a label, so other actions containing "发布" would match too. `first()`
  // takes the topmost one, where a bare click on several matches would throw.
  await page
    .getByTestId('bottom-sheet.actions')
    .getByTestId('bottom-sheet.action')
    .filter({ hasText: '发布' })
    .first()
    .click();
  await expect(page.getByTestId('publish.page')).toBeVisible();
}

// Runs the single-graphic path up to the preview and then backs out, so the graphic stays
// unpublished and can be used again by a later run. The last part asks the gateway itself whether
// the edit lock is gone, since a closed page alone doesn't show that.
test('a finished graphic\'s "发布" to a certified WeChat account, and its preview sent to an ID', async ({ page }) => {
  // `parallelIndex` is unique among workers running at once and is kept when a worker restarts.
  // Index 3 takes 'fm-057'; index 8 wraps round to 'fm-047', so the ids are distinct for up to
  // eight workers. Add ids before running more than that.
  const id = kGraphicIds[test.info().parallelIndex % kGraphicIds.length];
  await signInOwn(page, 'demo');
  await openPublishPage(page, id);
  await page.getByText('选择发布账号', { exact: true }).click();
  const chooser = page.getByTestId('channel-select');
  await expect(page.getByText('选择发布渠道', { exact: true })).toBeVisible();
  // The uncertified account is only checked for its label; the account chosen below is a different
  // one, "演示周刊".
  await expect(
    chooser.getByTestId('channel-select.account').filter({ hasText: '演示晚报' }).getByText('未认证', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'channel chooser with WeChat accounts');
  await chooser.getByTestId('channel-select.account').filter({ hasText: '演示周刊' }).click();
  await page.getByTestId('channel-select.ok').click();
  await expect(page.getByTestId('publish.chip').filter({ hasText: '演示周刊' })).toBeVisible();
  await expectAccessible(page, 'WeChat form');

  await page.getByTestId('publish.preview').click();
  await expect(page.getByText('微信预览', { exact: true })).toBeVisible();
  await page.getByTestId('wx-preview.input').fill('graphic-reader');
  await expectAccessible(page, 'WeChat preview sheet');
  await page.getByTestId('wx-preview.send').click();
  // The two messages are awaited in the order they appear: the sending notice first, then the
  // result that repeats the ID typed above.
  await expect(page.getByText('预览消息发送中，请稍后...')).toBeVisible();
  await expect(page.getByText('预览消息已发送至「graphic-reader」,请打开微信查看')).toBeVisible();
  await page.getByTestId('wx-preview.close').click();
  await expect(page.getByTestId('publish.page')).toBeVisible();

  // Leaving without publishing gives the edit lock back.
  await page.getByTestId('publish.back').click();
  // Going back doesn't leave at once: a question comes up, and its "退出" button confirms.
  await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
  await expectAccessible(page, 'publish page leave question');
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('publish.page')).toHaveCount(0);
  const lock = `/mobile/oriska-pelmora/api/out/manuscript/organization/checkLock?manuScriptId=${id}`;
  // The `success` of the answer is read as "the lock is held". It is polled because the page can
  // be gone before the gateway has handled the release; a single read could still see true.
  const held = async () => ((await (await page.request.get(lock)).json()) as { success: boolean }).success;
  await expect.poll(held).toBe(false);
});

// Walks the wizard in its fixed order: articles, accounts, articles with covers, approval flow,
// submission. Unlike the test above it really submits, so each run adds a task to the list, and
// the lookup at the end has to allow for earlier ones.
test('"新建微信组稿": two articles, one account, covers from thumbnails, a preview, the submission', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('发布任务', { exact: true }).click();
  await page.getByTestId('distribution-list.add').click();
  await page.getByTestId('distribution-list.add-popup').getByText('新建微信组稿').click();

  await expect(page.getByText('填写发布信息', { exact: true })).toBeVisible();
  await expectAccessible(page, 'WeChat wizard without articles');
  await page.getByText('轻触添加稿件（0/8）').click();
  const sheet = page.getByTestId('wx-picker');
  await expect(sheet.getByText('选择稿件（0/8）')).toBeVisible();
  // Waits for a row so that the accessibility check sees a filled list, not a sheet still loading.
  await expect(sheet.getByTestId('picker.item').first()).toBeVisible();
  await expectAccessible(page, 'WeChat article picker');
  const rows = sheet.getByTestId('picker.item');
  const titles = [await rows.nth(0).textContent(), await rows.nth(1).textContent()];
  // The group is listed under its first article's title.
  const firstTitle = (await rows.nth(0).locator('[class*="selTitle"]').textContent())!;
  // Row 0 is tapped first on purpose: its title, read just above, is what the submitted group is
  // looked up by at the end.
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(sheet.getByText('选择稿件（2/8）')).toBeVisible();
  await page.getByTestId('picker.ok').click();
  await expect(page.getByText('添加文章（2/8）')).toBeVisible();
  await expect(page.getByTestId('wx-sort.card')).toHaveCount(2);
  await expectAccessible(page, 'WeChat wizard with two articles');

  await page.getByTestId('wx-acq.next').click();
  // Only the placeholder on show is tapped; a hidden one elsewhere in the document would otherwise
  // make the locator ambiguous.
  await page.getByTestId('chip-wrap.empty').filter({ visible: true }).getByText('选择发布账号').click();
  const chooser = page.getByTestId('channel-select');
  await expect(page.getByText('添加渠道账号')).toBeVisible();
  await expectAccessible(page, 'WeChat wizard account chooser');
  await chooser.getByTestId('channel-select.account').filter({ hasText: '演示日报' }).click();
  await page.getByTestId('channel-select.ok').click();

  // A first choice of accounts goes straight on to the articles, whose covers start from the thumbnails.
  await expect(page.getByTestId('wx-acq.article')).toHaveCount(2);
  // The cover's shape depends on the position in the group: the first article has the wide 2.35:1
  // cover, the second a square one.
  await expect(page.getByTestId('wx-acq.cover').first()).toHaveAttribute('data-ratio', '2.35:1');
  await expect(page.getByTestId('wx-acq.cover').nth(1)).toHaveAttribute('data-ratio', '1:1');
  // No loading text may remain, so the check below runs on drawn covers. The two cover checks come
  // first, because a count of 0 would also pass before any cover existed.
  await expect(page.getByText('正在加载图片...')).toHaveCount(0);
  expect(titles.every((t) => t !== null)).toBe(true);
  await expectAccessible(page, 'WeChat wizard articles of an account');

  await page.getByTestId('wx-acq.preview').click();
  await expect(page.getByText('微信预览', { exact: true })).toBeVisible();
  await page.getByTestId('wx-preview.input').fill('flow-reader');
  await page.getByTestId('wx-preview.send').click();
  await expect(page.getByText('预览消息发送中，请稍后...')).toBeVisible();
  await expect(page.getByText('预览消息已发送至「flow-reader」,请打开微信查看')).toBeVisible();
  // Given an array, `toHaveText` also checks the count: exactly one chip, with exactly this ID.
  await expect(page.getByTestId('wx-preview.chip')).toHaveText(['flow-reader']);
  await expectAccessible(page, 'WeChat wizard preview sheet with a sent ID');
  await page.getByTestId('wx-preview.close').click();
  await expect(page.getByTestId('wx-acq.article')).toHaveCount(2);

  await page.getByTestId('wx-acq.next').click();
  await expect(page.getByTestId('publish-flow.page')).toBeVisible();
  await expect(page.getByText('选择审批流').first()).toBeVisible();
  await expectAccessible(page, 'WeChat wizard flow step');
  await page.getByTestId('publish-flow.flow').click();
  // The step itself shows "选择审批流" too, so everything in the picker is looked up inside the dialog
  // of that name.
  const templates = page.getByRole('dialog', { name: '选择审批流' });
  await expect(templates.getByText('发布审批1', { exact: true })).toBeVisible();
  await expectAccessible(page, 'WeChat wizard template picker');
  await templates.getByText('发布审批1', { exact: true }).click();
  await templates.getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before the submit tap, or it could still cover the button.
  await expect(templates).toHaveCount(0);
  await page.getByText('提交发布', { exact: true }).click();
  await expect(page.getByText('已提交，请至审批中心-已发起查看')).toBeVisible();
  await expect(page.getByTestId('distribution-list.add')).toBeVisible();

  // The submitted group is a task under review of the list, and its details show the account and both articles.
  const submitted = page
    .getByTestId('distribution-list.list')
    .getByTestId('distribution-list.item')
    .filter({ hasText: firstTitle })
    .filter({ has: page.getByTestId('distribution-list.status').getByText('审批中', { exact: true }) });
  // A row has to match both title and status, so a group of the same title that is no longer under
  // review is passed over. `first()` allows for several that do match.
  await expect(submitted.first()).toBeVisible();
  await expectAccessible(page, 'publish-task list with the submitted group');
  await submitted.first().click();
  const details = page.getByTestId('publish-details.page');
  await expect(details.getByTestId('publish-info.tab-name')).toHaveText(['演示日报']);
  await expect(details.getByTestId('wx-acq.article').filter({ visible: true })).toHaveCount(2);
  // With a plain string `toHaveText` needs exactly one matching element, so a second button here
  // would fail the test as well.
  await expect(details.getByTestId('publish-details.button')).toHaveText('撤回');
});

// Only searches and reads, so it leaves the seeded group as it was and can be repeated freely.
test('the seeded article group opens from "发布任务": each account with its three articles', async ({ page }) => {
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('发布任务', { exact: true }).click();
  await page.getByTestId('distribution-list.list').getByTestId('paged-list.search-tap.box').click();
  // The search layer has its own container. Results are looked up inside it because the list
  // outside uses the same item test id.
  const field = page.getByTestId('distribution-list.search').getByTestId('paged-list.search.field');
  await field.fill('江滩非遗组稿三篇');
  await field.press('Enter');
  const found = page.getByTestId('distribution-list.search').getByTestId('distribution-list.item');
  await expect(found).toHaveCount(1);
  await expectAccessible(page, 'publish-task search with the article group');
  await found.click();

  const details = page.getByTestId('publish-details.page');
  await expect(details.getByTestId('publish-info.view')).toBeVisible();
  await expect(details.getByTestId('publish-info.tab-name')).toHaveText(['演示日报', '城市晚报新闻资讯频道官方号']);
  // The locator is evaluated anew at every use, so after the tab switch the same constant stands
  // for the second account's visible articles.
  const articles = details.getByTestId('wx-acq.article').filter({ visible: true });
  await expect(articles).toHaveCount(3);
  await expect(articles.first()).toContainText('港口湿地见闻');
  await expectAccessible(page, 'article group details');
  await details.getByTestId('publish-info.tab').nth(1).click();
  await expect(articles).toHaveCount(3);
  await expect(articles.nth(2)).toContainText('书店新区速览');
  await expectAccessible(page, "article group details, the second account's tab");
});
