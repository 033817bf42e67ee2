// Manuscript views opened through the developer flow harness: the rich-text body shows its pictures from the
// addresses the media list gives now (the stored ones are stale), and a video manuscript without a video says so.
import { AxeBuilder } from '@axe-core/playwright';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

test('the rich-text manuscript loads its images from the rewritten addresses', async ({ page }) => {
  await openApp(page, '/?flow=manuscriptContent&manuScriptId=demo-graphic');
  await expect(page.getByTestId('manuscript-harness.page')).toBeVisible();
  await expect(page.getByTestId('manuscript-content.title')).toHaveText('演示图文稿件');

  const body = page.getByTestId('manuscript-content.rich-text').getByTestId('rich-text.frame').contentFrame();
  const images = body.locator('img');
  await expect(images).toHaveCount(2);
  await expect(images.nth(0)).toHaveAttribute('src', /\/demo\/media-fixtures\/image\.png\?signature=demo-sig-1$/);
  await expect(images.nth(1)).toHaveAttribute('src', /\/demo\/media-fixtures\/image\.jpg\?signature=demo-sig-2$/);
  // Decoded pictures: only the current addresses can give them (the stored ones lie on a host that never answers).
  // The frame is sandboxed into an origin of its own, whose requests the page's network events do not list.
  for (const i of [0, 1]) {
    await expect.poll(() => images.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(page.getByTestId('rich-text.frame')).not.toHaveAttribute('srcdoc', /expired\.invalid/);
  await expectAccessible(page, 'rich-text manuscript');
});

test('pictures of a body that come without an alternative text are named or marked decorative', async ({ page }) => {
  await openApp(page, '/?flow=manuscriptContent&manuScriptId=demo-detail-draft');
  const body = page.getByTestId('manuscript-content.rich-text').getByTestId('rich-text.frame').contentFrame();
  await expect(body.locator('img')).toHaveCount(3);
  // The body is the server's markup, which the screens' check leaves out; its pictures are checked here.
  const pictures = await new AxeBuilder({ page })
    .include('[data-testid="manuscript-content.rich-text"]')
    .withRules(['image-alt'])
    .analyze();
  expect(pictures.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
  expect(pictures.passes.flatMap((v) => v.nodes)).toHaveLength(3);
});

test('a video manuscript without media shows "无视频内容"', async ({ page }) => {
  await openApp(page, '/?flow=manuscriptContent&manuScriptId=demo-video-empty');
  await expect(page.getByTestId('manuscript-content.video-missing')).toHaveText('无视频内容');
  await expect(page.getByTestId('manuscript-content.title')).toHaveText('没有视频的视频稿件');
  await expectAccessible(page, 'video manuscript without media');
});

test('the information view: cover, attachments, and one that cannot be opened', async ({ page }) => {
  await openApp(page, '/?flow=manuscriptInfo&manuScriptId=demo-graphic');
  await expect(page.getByTestId('manuscript-info.cover')).toBeVisible();
  await expect(page.getByTestId('attach-upload-card.row')).toHaveCount(3);
  await expectAccessible(page, 'manuscript information');
  await page.getByTestId('attach-upload-card.row').nth(2).click();
  await expect(page.getByText('暂不支持查看')).toBeVisible();
});
