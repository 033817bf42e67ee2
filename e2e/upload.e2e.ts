// Attaching files in the page: each is copied into the app's files, uploaded in presigned parts to the demo
// gateway's object store, joined and registered as a media item; a finished one opens in the material preview.
import { expectAccessible } from './axe';
import { expect, openDevPage, test } from './fixtures';

// A 1 × 1 PNG.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openAttachDemo(page: import('@playwright/test').Page) {
  await openDevPage(page, 'router-demo.open-attach');
}

test('attached files upload in parts, register as media and open in the preview', async ({ page }) => {
  const pdf = Buffer.alloc(6 * 1024 * 1024 + 17, 7); // two parts
  // A demo session keeps the media the page registers to itself: another copy of this flow registers the same names.
  await page.request.post('/mobile/uic/demo/session');
  await openAttachDemo(page);
  await expect(page.getByTestId('attach-demo.page')).toContainText('附件上传');
  await expectAccessible(page, 'attachment page');

  await page.getByTestId('attach-demo.file-input').setInputFiles([
    { name: '现场照片.png', mimeType: 'image/png', buffer: kPng },
    { name: '采访资料.pdf', mimeType: 'application/pdf', buffer: pdf },
  ]);
  const rows = page.getByTestId('attach-upload-card.row');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('attach-demo.summary')).toHaveText('全部上传完成');
  await expect(rows.nth(0)).toHaveAttribute('data-state', 'finish');
  await expect(rows.nth(1)).toHaveAttribute('data-state', 'finish');
  await expect(page.getByTestId('attach-upload-card.failed')).toHaveCount(0);
  await expect(rows.nth(0).getByTestId('attach-upload-card.size')).toHaveText('0.06KB');
  await expect(rows.nth(1).getByTestId('attach-upload-card.size')).toHaveText('6.00MB');
  await expectAccessible(page, 'attachment page with finished uploads');

  const registered = (await (await page.request.get('/demo/media/registered')).json()).data as {
    fileName: string;
    source: string;
    size: number;
    url: string;
  }[];
  const mine = registered.filter((m) => ['现场照片.png', '采访资料.pdf'].includes(m.fileName));
  expect(mine.map((m) => [m.fileName, m.source, m.size]).sort()).toEqual([
    ['现场照片.png', 'ds:app:report', kPng.length],
    ['采访资料.pdf', 'ds:app:report', pdf.length],
  ]);

  await rows.nth(0).click();
  await expect(page.getByTestId('material-preview.title')).toHaveText('现场照片.png');
  // The registered object's bytes, read by the picture worker and drawn as they are (a small picture).
  const picture = page.getByTestId('material-preview.image').getByTestId('network-image');
  await expect(picture).toHaveAttribute('data-scaled', 'false');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expectAccessible(page, 'material preview');
  await page.getByTestId('material-preview.back').click();
  await expect(page.getByTestId('material-preview.page')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
});

test('removing an attachment takes it off the list', async ({ page }) => {
  // Uploads are a signed-in person's.
  await page.request.post('/mobile/uic/demo/session');
  await openAttachDemo(page);
  await page
    .getByTestId('attach-demo.file-input')
    .setInputFiles([{ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
  const rows = page.getByTestId('attach-upload-card.row');
  await expect(page.getByTestId('attach-demo.summary')).toHaveText('全部上传完成');
  await expectAccessible(page, 'attachment page with one upload');
  await rows.first().getByTestId('attach-upload-card.delete').click();
  await expect(rows).toHaveCount(0);
});
