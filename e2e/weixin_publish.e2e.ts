// The WeChat multi-article wizard on the seeded demo gateway: from the publish-task list's "新建微信组稿", two
// finished graphics, one certified account whose articles take their covers from the thumbnails, the account's
// preview sent to a personal WeChat ID, and the job submitted through the flow step.
import { expect, signIn, test } from './fixtures';

test('"新建微信组稿": two articles, one account, covers from thumbnails, a preview, the submission', async ({
  page,
}) => {
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('发布任务', { exact: true }).click();
  await page.getByTestId('distribution-list.add').click();
  await page.getByTestId('distribution-list.add-popup').getByText('新建微信组稿').click();

  await expect(page.getByText('填写发布信息', { exact: true })).toBeVisible();
  await page.getByText('轻触添加稿件（0/8）').click();
  const sheet = page.getByTestId('wx-picker');
  await expect(sheet.getByText('选择稿件（0/8）')).toBeVisible();
  const rows = sheet.getByTestId('picker.item');
  const titles = [await rows.nth(0).textContent(), await rows.nth(1).textContent()];
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(sheet.getByText('选择稿件（2/8）')).toBeVisible();
  await page.getByTestId('picker.ok').click();
  await expect(page.getByText('添加文章（2/8）')).toBeVisible();
  await expect(page.getByTestId('wx-sort.card')).toHaveCount(2);

  await page.getByTestId('wx-acq.next').click();
  await page.getByTestId('chip-wrap.empty').filter({ visible: true }).getByText('选择发布账号').click();
  const chooser = page.getByTestId('channel-select');
  await expect(page.getByText('添加渠道账号')).toBeVisible();
  await chooser.getByTestId('channel-select.account').filter({ hasText: '演示日报' }).click();
  await page.getByTestId('channel-select.ok').click();

  // A first choice of accounts goes straight on to the articles, whose covers start from the thumbnails.
  await expect(page.getByTestId('wx-acq.article')).toHaveCount(2);
  await expect(page.getByTestId('wx-acq.cover').first()).toHaveAttribute('data-ratio', '2.35:1');
  await expect(page.getByTestId('wx-acq.cover').nth(1)).toHaveAttribute('data-ratio', '1:1');
  await expect(page.getByText('正在加载图片...')).toHaveCount(0);
  expect(titles.every((t) => t !== null)).toBe(true);

  await page.getByTestId('wx-acq.preview').click();
  await expect(page.getByText('微信预览', { exact: true })).toBeVisible();
  await page.getByTestId('wx-preview.input').fill('flow-reader');
  await page.getByTestId('wx-preview.send').click();
  await expect(page.getByText('预览消息发送中，请稍后...')).toBeVisible();
  await expect(page.getByText('预览消息已发送至「flow-reader」,请打开微信查看')).toBeVisible();
  await expect(page.getByTestId('wx-preview.chip')).toHaveText(['flow-reader']);
  await page.getByTestId('wx-preview.close').click();
  await expect(page.getByTestId('wx-acq.article')).toHaveCount(2);

  await page.getByTestId('wx-acq.next').click();
  await expect(page.getByTestId('publish-flow.page')).toBeVisible();
  await expect(page.getByText('选择审批流').first()).toBeVisible();
  await page.getByTestId('publish-flow.flow').click();
  const templates = page.getByRole('dialog', { name: '选择审批流' });
  await templates.getByText('发布审批1', { exact: true }).click();
  await templates.getByRole('button', { name: '确定' }).click();
  await expect(templates).toHaveCount(0);
  await page.getByText('提交发布', { exact: true }).click();
  await expect(page.getByText('已提交，请至审批中心-已发起查看')).toBeVisible();
  await expect(page.getByTestId('distribution-list.add')).toBeVisible();
});
