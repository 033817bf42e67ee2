// The manuscript form on a seeded draft, opened through the developer flow harness until an editor leads there:
// fill the basic information, save it and find it in "我的稿件", then send it to approval through the
// folder-and-flow sheet.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

const kDraftTitle = '演示表单稿件';

// Both flows change the one seeded draft: the sending follows the saving, never runs beside it.
test.describe.configure({ mode: 'serial' });

async function openForm(page: Page) {
  await openApp(page, '/?flow=/manuscriptFormHarness&manuScriptId=demo-form-draft');
  await expect(page.getByTestId('manuscript-form.rows')).toBeVisible();
  await expect(page.getByText('填写基本信息')).toBeVisible();
}

/**
 * Holds the next save at the gateway until the returned release runs, so the loading dialog can be seen however
 * fast the gateway answers.
 */
async function holdNextSave(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // A regular expression: the request carries a query ("_t"), which a glob of the path alone would not match.
  await page.route(/\/api\/out\/manuscript\/createOrUpdate/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * After the form: back on the home (the tab frame), the draft's row in the manuscripts tab's first page. Other
 * flows change the demo user's drafts at the same time, so the row is found by its title, not its place.
 */
async function draftInMine(page: Page) {
  await expect(page.getByTestId('manuscript-form.rows')).toHaveCount(0);
  await page.getByTestId('app-entry.tab.manuscript').click();
  return page.getByTestId('manuscript-list.item').filter({ hasText: kDraftTitle }).first();
}

test('fill the form, save it, and find the draft in "我的稿件"', async ({ page }) => {
  await openForm(page);
  await expect(page.getByTestId('attach-upload-card.row')).toHaveCount(3);
  await expectAccessible(page, 'manuscript form');

  await page.getByRole('radio', { name: '转载稿' }).click();
  await expect(page.getByRole('radio', { name: '转载稿' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('manuscript-form.summary-input').fill('城市公园的春日客流');

  await page.getByTestId('manuscript-form.keywords.title').click();
  await expect(page.getByTestId('label-input.page')).toBeVisible();
  await expectAccessible(page, 'keyword page');
  await page.getByTestId('label-input.typing').pressSequentially('春天');
  await page.getByTestId('label-input.typing').press('Enter');
  await expect(page.getByTestId('label-input.chip')).toHaveText(['春天']);
  await page.getByTestId('label-input.confirm').click();
  await expect(page.getByTestId('manuscript-form.keywords').getByTestId('tag-item')).toHaveText(['春天']);

  await page.getByTestId('manuscript-form.channels.title').click();
  await expect(page.getByRole('checkbox', { name: '微信公众号' })).toBeVisible();
  await expectAccessible(page, 'planned-channel sheet');
  await page.getByRole('checkbox', { name: '微信公众号' }).click();
  await page.getByTestId('channel-sheet.ok').click();
  await expect(page.getByTestId('manuscript-form.channels').getByTestId('tag-item')).toHaveText(['微信公众号']);

  const release = await holdNextSave(page);
  await page.getByTestId('manuscript-form.save').click();
  await expect(page.getByText('正在保存...')).toBeVisible();
  release();
  const row = await draftInMine(page);
  await expect(row.getByTestId('manuscript-list.title')).toHaveText(kDraftTitle);
  await expectAccessible(page, 'my manuscripts after saving');
});

test('send the draft to approval through the folder-and-flow sheet', async ({ page }) => {
  await openForm(page);
  await expect(page.getByTestId('manuscript-form.submit')).toHaveText('送审');
  await page.getByTestId('manuscript-form.submit').click();
  await expect(page.getByTestId('submit-sheet.ok')).toBeVisible();
  // The root folder has one flow, chosen by itself.
  await expect(page.getByText('成品库默认审批')).toBeVisible();
  await expectAccessible(page, 'folder-and-flow sheet');
  const release = await holdNextSave(page);
  await page.getByTestId('submit-sheet.ok').click();
  await expect(page.getByText('正在送审...')).toBeVisible();
  release();
  const row = await draftInMine(page);
  await expect(row.getByTestId('manuscript-list.title')).toHaveText(kDraftTitle);
  await expectAccessible(page, 'my manuscripts after sending');
  // Sent to approval, the draft can now be recalled from its more button.
  await row.getByTestId('manuscript-list.more').click();
  const actions = page.getByTestId('bottom-sheet.actions').getByTestId('bottom-sheet.action');
  await expect(actions.filter({ hasText: '撤回' })).toBeVisible();
});
