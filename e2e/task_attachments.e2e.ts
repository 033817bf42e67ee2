// A file attached to a task from its detail: picked from the phone through the material module's source sheet,
// uploaded, saved with the task once the upload ends, listed again when the task is opened later, and removed.
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signInOwn, test } from './fixtures';

const kRelevance = '/mobile/oriska-pelmora/api/out/task/relevance';
const relevanceSent = (page: Page) =>
  page.waitForRequest((r: Request) => r.url().includes(kRelevance) && r.method() === 'POST');

/** Opens the detail of the demo user's own open task 8 from the task list. */
async function openTask(page: Page) {
  const list = page.getByTestId('task-list.page');
  const row = list
    .getByTestId('task-list.item')
    .filter({ has: page.getByTestId('task-list.title').filter({ hasText: /任务8$/ }) });
  await row.click();
  const detail = page.getByTestId('task-detail.page');
  await expect(detail.getByTestId('task-form.title')).toBeVisible();
  return detail;
}

test('attaches a picture from the phone to a task, keeps it, and removes it', async ({ page }) => {
  // Attaching changes the task: the run's own records.
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('任务管理', { exact: true }).click();
  await expect(page.getByTestId('task-list.item').first()).toBeVisible();
  let detail = await openTask(page);
  const section = detail.getByTestId('task-form.attachments');
  await expect(section.getByTestId('task-attachment')).toHaveCount(0);

  const name = `现场-${crypto.randomUUID().slice(0, 8)}.png`;
  const picture = await (await page.request.get('/demo/media-fixtures/image.png')).body();
  await section.getByTestId('task-form.attachments.header').click();
  const sources = page.getByTestId('file-source-sheet');
  await expect(sources.getByText('选择附件')).toBeVisible();
  await expectAccessible(page, 'task attachment sources');
  const chooser = page.waitForEvent('filechooser');
  await sources.getByText('本地文件').tap();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: picture }]);
  const picked = page.getByRole('dialog', { name: '已选择的文件' });
  await expect(picked.getByTestId('local-files.row')).toHaveCount(1);
  const saved = relevanceSent(page);
  await picked.getByTestId('local-files.confirm').tap();
  await expect(picked).toHaveCount(0);

  // Once the upload has ended, one save carries the picture's media id.
  const card = section.getByTestId('attach-upload-card.row');
  await expect(card.getByTestId('attach-upload-card.title')).toHaveText(name);
  await expect(card).toHaveAttribute('data-state', 'finish');
  const materials = ((await saved).postDataJSON() as { materials?: string[] }).materials;
  expect(materials).toHaveLength(1);
  await expect(detail.getByTestId('task-detail.busy')).toHaveCount(0);
  await expectAccessible(page, 'task detail with an attachment');

  // Opened again, the task lists it.
  await detail.getByTestId('app-bar').getByRole('img', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  detail = await openTask(page);
  const again = detail.getByTestId('task-form.attachments').getByTestId('attach-upload-card.row');
  await expect(again.getByTestId('attach-upload-card.title')).toHaveText([name]);

  // Removing it saves the task with no attachment.
  const removed = relevanceSent(page);
  await again.getByTestId('attach-upload-card.delete').click();
  expect(((await removed).postDataJSON() as { materials?: string[] }).materials).toEqual([]);
  await expect(detail.getByTestId('task-form.attachments').getByTestId('task-attachment')).toHaveCount(0);
});
