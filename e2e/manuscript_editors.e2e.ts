// The photo-set, video and micro-blog editors opened on seeded manuscripts through the developer flow entry,
// which does what a list row's "编辑" does.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

/** A long press on `cell`, a drag of its centre onto `target`'s, and the release. */
async function longPressDrag(page: Page, cell: Locator, target: Locator) {
  const from = (await cell.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await expect(page.locator('[data-dragging="dragging"]')).toBeVisible();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-dragging="none"]')).toBeVisible();
}

/** Saves wait at the gateway's door until the answer lets them go, so the loading dialog can be seen. */
async function holdSaves(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/out\/manuscript\/createOrUpdate/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a saved micro-blog: a new text, "保存", and the saved text is what the manuscript holds', async ({ page }) => {
  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-weibo');
  // The gateway keeps saves for the whole run: the text is the seed's or that of an earlier save.
  const before = page.getByTestId('editors-harness.content');
  await expect(before).toHaveText(/湖边的早晨/);
  const saved = await before.textContent();
  await page.getByTestId('editors-harness.edit').click();
  const text = page.getByTestId('weibo-editor.text');
  await expect(text).toHaveValue(saved ?? '');
  const next = `湖边的早晨，雾散了。${Date.now()}`;
  await expect(page.getByTestId('weibo-editor.grid.cell')).toHaveCount(3);
  await expect(page.getByText('长按可拖动排序')).toBeVisible();
  await expectAccessible(page, 'micro-blog editor');

  await text.fill(next);
  const release = await holdSaves(page);
  await page.getByTestId('weibo-editor.save').click();
  await expect(page.getByText('正在保存...')).toBeVisible();
  release();
  await expect(page.getByTestId('weibo-editor.text')).toBeHidden();
  // The draft list shows the saved text (found by its text: other flows change the same drafts meanwhile). The
  // harness's sign-in stored the consent, so the later starts ask none.
  await openApp(page, '/?flow=/mineManuscriptListPage', { consent: false });
  await expect(page.getByTestId('manuscript-list.item').filter({ hasText: next, visible: true })).toHaveCount(1);
  await expectAccessible(page, 'manuscript list after the save');

  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-weibo', { consent: false });
  await expect(page.getByTestId('editors-harness.content')).toHaveText(next);
});

test('the photo set: "排序", the first picture dragged to the fourth place, "完成", then "下一步"', async ({
  page,
}) => {
  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-photo');
  await page.getByTestId('editors-harness.edit').click();
  const descriptions = page.getByTestId('images-editor.description');
  // Two captions for five pictures: the rest show their media titles; the one without extension information stays.
  await expect(descriptions).toHaveText(['第一张的描述', '第二张的描述', '图片3', '图片4', '图片5']);
  await expectAccessible(page, 'photo-set editor');

  await page.getByTestId('images-editor.sort').click();
  await expect(page.getByText('长按图片调整顺序')).toBeVisible();
  const cells = page.getByTestId('image-sort.grid.cell');
  await expect(cells).toHaveCount(5);
  await expectAccessible(page, 'image sort page');
  const keys = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
  await longPressDrag(page, cells.nth(0), cells.nth(3));
  await page.getByTestId('image-sort.done').click();

  await expect(descriptions).toHaveText(['第二张的描述', '图片3', '图片4', '第一张的描述', '图片5']);
  expect(keys).toHaveLength(5);
  await page.getByTestId('images-editor.next').click();
  await expect(page.getByText('填写基本信息')).toBeVisible();
  const release = await holdSaves(page);
  await page.getByTestId('manuscript-form.save').click();
  await expect(page.getByText('正在保存...')).toBeVisible();
  release();
  await expect(page.getByText('填写基本信息')).toBeHidden();
  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-photo', { consent: false });
  await page.getByTestId('editors-harness.edit').click();
  await expect(descriptions).toHaveText(['第二张的描述', '图片3', '图片4', '第一张的描述', '图片5']);
});

test('the video: close asks "确定放弃编辑？"; "继续编辑" keeps the page', async ({ page }) => {
  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-video');
  await page.getByTestId('editors-harness.edit').click();
  await expect(page.getByTestId('video-editor.title')).toHaveValue('编辑器成品视频');
  await expect(page.getByTestId('video-preview.player')).toBeVisible();
  await expect(page.getByTestId('video-editor.next')).toBeEnabled();
  await expectAccessible(page, 'video editor');

  await page.getByTestId('video-editor.close').click();
  await expect(page.getByText('确定放弃编辑？')).toBeVisible();
  await expectAccessible(page, 'close confirmation');
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect(page.getByText('确定放弃编辑？')).toBeHidden();
  await expect(page.getByTestId('video-editor.title')).toBeVisible();

  // The system back runs the same question.
  await page.goBack();
  await expect(page.getByText('确定放弃编辑？')).toBeVisible();
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect(page.getByTestId('video-editor.title')).toBeVisible();

  // "退出" leaves, and gives the edit lock back.
  const released = page.waitForResponse(/organization\/releaseLock/);
  await page.getByTestId('video-editor.close').click();
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('editors-harness.edit')).toBeVisible();
  expect((await released).ok()).toBe(true);
});
