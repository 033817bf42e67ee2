// The manuscript detail on the seeded demo gateway: opened from "我的稿件", then the seeded draft's history of 45
// versions, a comparison of its two long versions with the added and deleted marks, and a fact check that polls
// until its findings arrive.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

/**
 * The seeded draft's detail page, after the demo sign-in and the permission load. Until the login and the
 * signed-in frame exist this goes through the developer entry; only these lines change when they do.
 */
async function openSeededDraft(page: Page) {
  await openApp(page, '/?flow=/dev/manuscriptDetail&manuscriptId=demo-detail-draft');
  await expect(page.getByTestId('manuscript-detail.tabs')).toBeVisible();
}

/** The body frame of the version page (the detail page beneath has a body frame of its own). */
const versionBody = (page: Page) =>
  page
    .getByTestId('version-page')
    .getByTestId('manuscript-content.rich-text')
    .getByTestId('rich-text.frame')
    .contentFrame();

test('a row of "我的稿件" opens "稿件详情"', async ({ page }) => {
  await signIn(page, 'demo');
  await page.getByTestId('app-entry.tab.manuscript').click();
  await page.getByTestId('manuscript-list.item').first().click();
  await expect(page.getByTestId('manuscript-detail.page')).toBeVisible();
  await expect(page.getByTestId('manuscript-detail.page').getByText('稿件详情')).toBeVisible();
  await expectAccessible(page, 'manuscript detail from the list');
});

test('a report of "我的稿件" names its author and kind, and its versions compare by tapping', async ({ page }) => {
  await signIn(page, 'demo');
  await page.getByTestId('app-entry.tab.manuscript').click();
  // A seeded report: a draft that a flow running beside this one saves can come first in the shared list.
  const row = page.locator('[data-testid="manuscript-list.item"][data-type="GRAPHIC"][data-id^="dm-"]').first();
  await row.click();
  await expect(page.getByTestId('manuscript-detail.page')).toBeVisible();

  await page.getByRole('tab', { name: '稿件信息' }).click();
  const base = page.getByTestId('manuscript-info.base-card');
  // "我的稿件" are the demo user's own.
  await expect(base).toContainText('作者演示用户');
  await expect(base).toContainText(/原创稿|转载稿/);
  await expectAccessible(page, 'information tab of a listed report');

  await page.getByRole('tab', { name: '操作记录' }).click();
  await expect(page.getByTestId('records.chip')).toHaveText(['稿件操作', '送审记录']);
  await expectAccessible(page, 'records tab of a listed report');

  await page.getByRole('tab', { name: '历史版本' }).click();
  await expect(page.getByTestId('history-version.head.count')).toHaveText('共3条');
  await page.getByTestId('history-version.row').first().getByText('查看').click();
  await expect(page.getByTestId('version-page.selector')).toHaveText('请选择');
  // Checked once it has slid in, which also keeps the tap below from landing on a page still moving under it.
  await expectAccessible(page, 'version page of a listed report');
  await page.getByTestId('version-page.selector').click();
  await page.getByTestId('version-sheet').getByTestId('history-version.row').nth(1).click();
  const body = versionBody(page);
  await expect(body.locator('.added').first()).toBeVisible();
  await expectAccessible(page, 'compared versions of a listed report');
});

/** The element lies whole inside the phone's width (scroll offsets are whole pixels, boxes are not). */
async function expectWholeOnScreen(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()!.width;
  expect(box, testId).not.toBeNull();
  expect(box!.x, testId).toBeGreaterThan(-1);
  expect(box!.x + box!.width, testId).toBeLessThan(width + 1);
}

test('the tab strip opens with its chosen tab whole, the first or one past the right edge', async ({ page }) => {
  const chosen = page.getByTestId('manuscript-detail.tabs').getByRole('tab', { selected: true });
  await openSeededDraft(page);
  await expect(chosen).toHaveText('稿件内容');
  await expectWholeOnScreen(page, 'manuscript-detail.tab.content');

  await openApp(page, '/?flow=/dev/manuscriptDetail&manuscriptId=demo-detail-draft&initialTabName=操作记录', {
    consent: false,
  });
  await expect(chosen).toHaveText('操作记录');
  await expectWholeOnScreen(page, 'manuscript-detail.tab.records');
});

test('history: 45 versions; compare two of them, see the marks, clear them', async ({ page }) => {
  await openSeededDraft(page);
  await expect(page.getByRole('tab')).toHaveText(['稿件内容', '稿件信息', '稿件核查', '历史版本', '操作记录']);
  await expectAccessible(page, 'manuscript detail');

  await page.getByRole('tab', { name: '历史版本' }).click();
  await expect(page.getByTestId('history-version.head.count')).toHaveText('共45条');
  await expectAccessible(page, 'history versions');

  await page.getByTestId('history-version.row').first().getByText('查看').click();
  const selector = page.getByTestId('version-page.selector');
  await expect(selector).toHaveText('请选择');
  // Checked once it has slid in, which also keeps the tap below from landing on a page still moving under it.
  await expectAccessible(page, 'version page');
  await selector.click();
  await expect(page.getByText('选择对比的历史版本')).toBeVisible();
  await expect(page.getByTestId('version-sheet.filter.count')).toHaveText('共20条');
  await expectAccessible(page, 'version sheet');
  const older = page.getByTestId('version-sheet').getByTestId('history-version.row').nth(1);
  await older.click();
  await expect(selector).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

  const body = versionBody(page);
  await expect(body.locator('.added').first()).toBeVisible();
  await expect(body.locator('.deleted').first()).toBeVisible();
  // The diff page's own style block reached the viewer: the marks are coloured, not transparent.
  await expect(body.locator('.added').first()).toHaveCSS('background-color', 'rgb(217, 251, 225)');
  await expect(body.locator('.deleted').first()).toHaveCSS('background-color', 'rgb(255, 217, 217)');
  await expectAccessible(page, 'compared versions');

  await page.getByTestId('version-page.clear').click();
  await expect(selector).toHaveText('请选择');
  await expect(body.locator('.added')).toHaveCount(0);
  await expect(body.locator('.deleted')).toHaveCount(0);
});

test('fact check: "立即核查", the waiting text while it polls, then the text findings', async ({ page }) => {
  await openSeededDraft(page);
  await page.getByRole('tab', { name: '稿件核查' }).click();
  await expect(page.getByText('核查稿件中的敏感信息')).toBeVisible();
  await expectAccessible(page, 'fact check');
  await page.getByText('立即核查').click();
  await expect(page.getByText('稿件核查中，请耐心等待')).toBeVisible();
  await expectAccessible(page, 'fact check running');
  // Three polls answer PROCESSING, 2 s apart, before the findings.
  await expect(page.getByText('文本核查')).toBeVisible();
  await expect(page.getByText('敏感人物：')).toBeVisible();
  await expect(page.getByText('张三 (2次)')).toBeVisible();
  await expect(page.getByText('重新核查')).toBeVisible();
  await expectAccessible(page, 'fact check findings');
});
