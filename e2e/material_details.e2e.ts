// A material's details from the personal library: the recognition video's passages play as one stretch, and its
// base information copies the media id.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, signIn, signInOwn, test } from './fixtures';

// Applies to both tests of the file. Reading the clipboard back after the copy needs the read
// permission.
test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });

/**
 * Limited to the details page, and `evaluate` needs exactly one match, so a second video element
 * on that page would make the playback checks fail.
 */
const video = (page: Page) => page.getByTestId('material-details.page').locator('video');

test('个人素材 → a video → 素材详情: two passages play as one stretch; 基本信息 copies the media id', async ({
  page,
}) => {
  // This test changes no record, unlike the rename below, which signs in through `signInOwn`.
  await signIn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  const row = page
    .getByTestId('material-library.list-personal')
    .getByTestId('material-library.row')
    .filter({ hasText: '识别演示视频' });
  await row.click();
  await expect(page.getByTestId('material-details.page')).toBeVisible();
  // Takes the last app bar in document order, since more than one can match while pages are
  // stacked.
  await expect(page.getByTestId('app-bar').last()).toContainText('素材详情');
  await expect(page.getByTestId('material-preview.player')).toBeVisible();

  await page.getByTestId('material-details.tab-speech').click();
  const passages = page.getByTestId('material-details.speech').getByTestId('material-details.passage');
  await expect(passages.first()).toContainText('00:00');
  await expectAccessible(page, 'material details, speech recognition');
  // The first and the second passage: from 0 s to the second's end, 3.5 s, then the player stops.
  await passages.nth(0).click();
  await passages.nth(1).click();
  await expect(passages.nth(0)).toHaveAttribute('data-marked', 'true');
  await expect(passages.nth(1)).toHaveAttribute('data-marked', 'true');
  await expect(passages.nth(2)).toHaveAttribute('data-marked', 'false');
  // Both conditions are needed. A player that has not started is also paused, but at 0 s; one at
  // 3.2 s and still playing has passed 3 but not stopped. Paused at 3.6 s satisfies both.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused && v.currentTime > 3)).toBe(true);
  const stopped = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  // The stop may come a little after the passage's end but never before it, so the accepted range
  // runs from 3.5 s up to, but not including, 4.5 s.
  expect(stopped).toBeGreaterThanOrEqual(3.5);
  expect(stopped).toBeLessThan(4.5);

  await page.getByTestId('material-details.tab-base').click();
  await expect(page.getByTestId('material-details.title')).toHaveText('识别演示视频.mp4');
  await page.getByTestId('material-details.copy').click();
  await expect(page.getByText('复制成功', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The expected id is whatever the clipboard holds, looked for inside the row, so no id is
  // written into the test.
  await expect(page.getByTestId('material-details.row-mediaId')).toContainText(copied);

  await expectAccessible(page, 'material details, base information');

  await page.getByTestId('material-details.tab-face').click();
  const face = page.getByTestId('material-details.face');
  // A row's text is the name and its number of passages run together: 张主持 with 3段, then 李嘉宾 with
  // 1段. The array also fixes their order and that there are just two.
  await expect(face.getByTestId('material-details.name-row')).toHaveText(['张主持3段', '李嘉宾1段']);
  await page.getByTestId('material-details.tab-tags').click();
  // A category without tags is still listed, with 无 after its name.
  await expect(page.getByTestId('material-details.category').last()).toContainText('物体无');
  await expectAccessible(page, 'material details, smart tags');

  await page.getByTestId('material-details.back').click();
  await expect(page.getByTestId('material-details.page')).toHaveCount(0);
  await expect(page.getByTestId('material-library.page')).toBeVisible();
});

test('素材详情 → more → "重命名": "修改成功", the title changes, and the library row has it after back', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  // Left unfiltered so that the same locator can find the row by its old name now and by its new
  // one at the end.
  const rows = page.getByTestId('material-library.list-personal').getByTestId('material-library.row');
  await rows.filter({ hasText: '识别演示视频' }).click();
  await expect(page.getByTestId('material-details.page')).toBeVisible();
  await page.getByTestId('material-details.more').click();
  await page.getByTestId('bottom-sheet.action-title').getByText('重命名', { exact: true }).click();
  // The random part keeps the new name distinct from names left by other runs.
  const name = `改名视频-${crypto.randomUUID().slice(0, 6)}`;
  // `fill` replaces the whole content of the field, so nothing of the old name is left in front of
  // the new one.
  await page.getByTestId('name-sheet.field').fill(name);
  await page.getByTestId('name-sheet.done').click();
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  await page.getByTestId('material-details.tab-base').click();
  // Containment leaves room for a file extension after the name, such as the .mp4 the title shows
  // in the test above.
  await expect(page.getByTestId('material-details.title')).toContainText(name);

  await page.getByTestId('material-details.back').click();
  await expect(page.getByTestId('material-details.page')).toHaveCount(0);
  await expect(rows.filter({ hasText: name })).toBeVisible();
  // With the new name visible and the old one gone, the row was renamed in place and not listed a
  // second time.
  await expect(rows.filter({ hasText: '识别演示视频' })).toHaveCount(0);
});
