// Topics from the home's "选题": today's list with its placeholders, a new topic proposed for today, a comment on
// it in its detail, and its adoption from the card.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

/**
 * Returns the assertion's promise, so a caller has to await it or nothing is checked. The whole
 * text must match, not a part of it.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('proposes a topic for today, comments on it and adopts it', async ({ page }) => {
  // Creating, commenting and adopting change topics: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('选题', { exact: true }).click();

  const list = page.getByTestId('topic-list.page');
  await expect(list).toBeVisible();
  // The tab tapped is number 1, while the panel then read is tab-0: the two ids don't count alike,
  // so one can't be derived from the other.
  await page.getByTestId('topic-list.tab.1').click();
  const today = page.getByTestId('topic-list.tab-0');
  await expect(today.getByTestId('topic-card').filter({ hasText: '未选题' }).first()).toBeVisible();
  await expectAccessible(page, 'topic list, today');

  // The timestamp sets this topic apart from others with the same wording, so filtering by content
  // finds one card.
  const content = `湿地公园开园-${Date.now()}`;
  await page.getByTestId('topic-list.create').click();
  await expect(page.getByTestId('topic-create.page')).toBeVisible();
  await page.getByTestId('topic-create.input').fill(content);
  await page.getByTestId('topic-create.today').click();
  // Looks only for the "年" of a written date, so the check holds on whatever day it runs.
  await expect(page.getByTestId('topic-create.period-text')).toContainText('年');
  await expectAccessible(page, 'topic form');
  await page.getByTestId('topic-create.submit').click();
  await toast(page, '选题提交成功');

  // Looked up afresh at each use, so it still works after the detail has been opened and closed.
  const card = today.getByTestId('topic-card').filter({ hasText: content });
  await expect(card).toBeVisible();
  await card.getByText(content).click();
  const detail = page.getByTestId('topic-detail.page');
  await expect(detail.getByRole('heading', { name: '选题详情' })).toBeVisible();
  await expectAccessible(page, 'topic detail');
  await detail.getByTestId('topic-detail.add-comment').click();
  const dialog = page.getByTestId('topic-text-dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'comment dialog');
  await dialog.getByTestId('topic-text-dialog.input').fill('记者已出发');
  // The name is searched on the whole page and the click needs a single match, so no other "确定"
  // button may be present at this point.
  await page.getByRole('button', { name: '确定' }).click();
  // The list form demands exactly one comment with this text; a second or doubled one would fail.
  await expect(detail.getByTestId('topic-detail.comments').getByTestId('topic-detail.comment')).toHaveText([
    '记者已出发',
  ]);
  await detail.getByTestId('app-bar').getByRole('img', { name: '返回' }).click();

  await expect(card).toBeVisible();
  await card.getByTestId('topic-card.adopt').click();
  await expect(page.getByText('确定采用此选题？')).toBeVisible();
  await expectAccessible(page, 'adopt question');
  await page.getByRole('button', { name: '确定' }).click();
  // The button keeps its id and changes its wording, so this text is the sign that the adoption
  // went through. The same control now offers to undo it.
  await expect(card.getByTestId('topic-card.adopt')).toHaveText('取消采用');
  await expect(card.getByTestId('topic-card.adopters')).toBeVisible();
});

// Signs in and creates a topic of its own, so it doesn't need the one from the test above.
test('a new topic takes a local picture as attachment, previews it, and its detail lists it', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('选题', { exact: true }).click();
  await expect(page.getByTestId('topic-list.page')).toBeVisible();
  await page.getByTestId('topic-list.create').click();
  const form = page.getByTestId('topic-create.page');
  await expect(form).toBeVisible();
  const content = `江滩清淤-${Date.now()}`;
  await page.getByTestId('topic-create.input').fill(content);
  // No tab is tapped in this test; the new card is later looked for in tab-0, the panel of today's
  // topics, so the topic must be for today.
  await page.getByTestId('topic-create.today').click();

  // Eight characters of a random UUID make the name unique, so the checks on the card, the preview
  // and the detail can only match this picture.
  const name = `现场-${crypto.randomUUID().slice(0, 8)}.png`;
  // The picture's bytes come from the gateway and go to the chooser as a buffer, so no file on
  // disk is needed.
  const picture = await (await page.request.get('/demo/media-fixtures/image.png')).body();
  await form.getByRole('button', { name: '添加附件' }).click();
  const sources = page.getByTestId('file-source-sheet');
  await expect(sources.getByText('选择附件')).toBeVisible();
  // Starts listening before the tap that opens the chooser. Awaiting it here would block, as
  // nothing has been tapped yet; listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByText('本地文件').tap();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: picture }]);
  const picked = page.getByRole('dialog', { name: '已选择的文件' });
  await expect(picked.getByTestId('local-files.row')).toHaveCount(1);
  await picked.getByTestId('local-files.confirm').tap();
  await expect(picked).toHaveCount(0);

  const card = form.getByTestId('attach-upload-card.row');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('attach-upload-card.title')).toHaveText(name);
  // The upload must have ended before the topic is submitted further down, as the detail is
  // expected to list the picture.
  await expect(card).toHaveAttribute('data-state', 'finish');
  await expectAccessible(page, 'topic form with an attachment');
  await card.getByTestId('attach-upload-card.title').click();
  const preview = page.getByTestId('attach-preview.page');
  await expect(preview.getByText(name)).toBeVisible();
  await expect(preview.getByTestId('attach-preview.image').locator('img')).toBeVisible();
  await preview.getByTestId('app-bar').getByRole('img', { name: '关闭' }).click();
  // Closing the preview must lead back to the form, since the submit that follows acts on it with
  // the text and the attachment kept.
  await expect(preview).toHaveCount(0);

  await page.getByTestId('topic-create.submit').click();
  await toast(page, '选题提交成功');
  const entry = page.getByTestId('topic-list.tab-0').getByTestId('topic-card').filter({ hasText: content });
  await entry.getByText(content).click();
  const attachments = page.getByTestId('topic-detail.page').getByTestId('topic-detail.attachments');
  // Exactly one attachment, under the name it was picked with, shows that the file was saved with
  // the topic and not just held in the form.
  await expect(attachments.getByTestId('attach-upload-card.title')).toHaveText([name]);
});
