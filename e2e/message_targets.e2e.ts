// The seeded notices of the message centre open what their cards are about: each card of the table, found in
// 全部 under its type's filter, opens its page showing the record it names; a deleted topic's card opens nothing.
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

interface Row {
  /** The filter chip. */
  filter: string;
  /** The card: its number in the seeds, or a text of it. */
  card: string | RegExp;
  /** The page it opens; none: it opens nothing. */
  opens?: string;
  /** The page shows the record the card names in 《》 (not a list, nor a publish request's pages: they show its channels). */
  showsName?: false;
}

const kRows: Row[] = [
  { filter: '任务', card: '（5）', opens: 'task-detail.page' },
  { filter: '选题', card: '（9）', opens: 'topic-detail.page' },
  { filter: '选题', card: '（2）' },
  { filter: '多级联动', card: '（11）', opens: 'linkage-detail.page' },
  { filter: '多级联动', card: '（4）', opens: 'linkage-detail.page' },
  { filter: '审批', card: /^您提交的稿件《[^》]+》已通过/, opens: 'audit-approval-detail.page' },
  { filter: '审批', card: '（3）', opens: 'manuscript-detail.page' },
  { filter: '审批', card: '（10）', opens: 'audit-center.page', showsName: false },
  { filter: '审批', card: '（17）', opens: 'publish-audit.page', showsName: false },
  { filter: '审批', card: '（24）', opens: 'publish-details.page', showsName: false },
  { filter: '审批', card: '（31）', opens: 'audit-approval-detail.page' },
  { filter: '审批', card: '（38）', opens: 'publish-approval-detail.page', showsName: false },
  { filter: '审批', card: '（45）', opens: 'audit-approval-detail.page' },
];

test('each seeded card opens the page and the record it names', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('app-entry.tab.mine').click();
  await page.getByTestId('mine.entry.messagePagePage').click();
  const centre = page.getByTestId('message-page');
  await centre.getByRole('tab', { name: '全部' }).click();
  const all = centre.getByTestId('message.list.all');
  let shown = '';
  for (const { filter, card, opens, showsName } of kRows) {
    if (filter !== shown) {
      await centre.getByRole('button', { name: filter, exact: true }).click();
      shown = filter;
    }
    const row = all.getByTestId('message.card').filter({ hasText: card }).first();
    const text = (await row.textContent()) ?? '';
    // The record a card names by title, its page shows.
    const named = /《(.+?)》/.exec(text)?.[1];
    await row.click();
    if (opens === undefined) {
      await expect(row).toBeVisible();
      await expect(page.getByTestId('topic-detail.page')).toHaveCount(0);
      continue;
    }
    const target = page.getByTestId(opens);
    await expect(target, `${String(card)} opens ${opens}`).toBeVisible();
    if (named !== undefined && showsName !== false)
      await expect(target.getByText(named).first(), `${opens} shows ${named}`).toBeVisible();
    // Loaded, not a failure or an empty page.
    await expect(target.getByTestId('publish-details.empty')).toHaveCount(0);
    await expect(target.getByTestId('task-detail.message')).toHaveCount(0);
    await expect(target.getByText('加载页面失败，请稍后再试')).toHaveCount(0);
    if (opens === 'task-detail.page') await expectAccessible(page, 'task detail from a message');
    await page.goBack();
    await expect(target).toHaveCount(0);
  }
});
