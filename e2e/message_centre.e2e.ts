// The message centre from the personal tab ("我的" → "消息中心"): 未读 first, the "审批" filter, a draft card that
// opens its manuscript and leaves 未读, and "确定清除所有未读消息吗？" that empties it.
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

test('"消息中心": 未读 → "审批" → a draft card opens its manuscript and leaves 未读; all read leaves "暂无内容"', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('app-entry.tab.mine').click();
  await page.getByTestId('mine.entry.messagePagePage').click();
  const centre = page.getByTestId('message-page');
  await expect(centre.getByRole('tab', { name: /^未读/ })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByTestId('message.badge')).toBeVisible();
  // Locators are looked up afresh at each use, so this one and `draft` below describe whatever the
  // list holds at that moment, before and after the visit to the manuscript.
  const unread = centre.getByTestId('message.list.unread');
  await expect(unread.getByTestId('message.card').first()).toBeVisible();
  await expectAccessible(page, 'message centre');

  await centre.getByRole('button', { name: '审批', exact: true }).click();
  const draft = unread.getByTestId('message.card').filter({ hasText: '（52）' });
  await expect(draft).toBeVisible();
  // Checked after the draft is visible: a count of zero would also hold on a list that has not
  // drawn its cards yet.
  await expect(unread.getByTestId('message.card').filter({ hasText: '编前会' })).toHaveCount(0);
  await draft.click();
  await expect(page.getByTestId('manuscript-detail.page')).toBeVisible();
  await expectAccessible(page, 'manuscript detail from a message');
  await page.goBack();
  await expect(page.getByTestId('manuscript-detail.page')).toHaveCount(0);
  // Some other unread card has to show first, for the same reason: on a list still empty, the
  // draft's absence would prove nothing. So the filter must leave at least one unread card besides
  // the draft.
  await expect(unread.getByTestId('message.card').first()).toBeVisible();
  await expect(draft).toHaveCount(0);

  await centre.getByTestId('message.all-read').click();
  await expect(page.getByText('确定清除所有未读消息吗？')).toBeVisible();
  await expectAccessible(page, 'all read question');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(unread.getByText('暂无内容')).toBeVisible();
  // The badge was visible at the start, so its absence here comes from what the test did.
  await expect(centre.getByTestId('message.badge')).toHaveCount(0);
  await expectAccessible(page, 'message centre emptied');
});
