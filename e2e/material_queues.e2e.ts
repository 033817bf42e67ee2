// The material queues on their developer page: an editor's serial upload followed by the processing watcher under
// the editor's title, the library's upload queue surviving a reload mid-upload, and an HD download that stays
// finished after a reload (each a fresh load of the page). Each run signs in with a fresh account and names its
// files by a key of its own.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signIn, test } from './fixtures';

// A 1 × 1 PNG.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: kPng });
const kPage = '/?flow=/dev/materialQueues';

async function openQueues(page: Page): Promise<string> {
  const made = (await (await page.request.post('/mobile/uic/demo/richDraftAccount')).json()) as {
    data: { account: string; userId: string };
  };
  await signIn(page, made.data.account);
  await openApp(page, kPage, { consent: false });
  await expect(page.getByText('素材队列')).toBeVisible();
  return made.data.userId;
}

const runKey = () => crypto.randomUUID().slice(0, 8);

test('three files upload one by one through the controller; the title counts their processing, then goes', async ({
  page,
}) => {
  await openQueues(page);
  await expectAccessible(page, 'material queues page');
  const key = runKey();
  const names = [1, 2, 3].map((n) => `ctl-${key}-${n}.png`);
  await page.getByTestId('material-dev.pick').setInputFiles(names.map(png));
  await page.getByTestId('material-dev.serial').click();
  for (const name of names) {
    await expect(page.getByTestId(`material-dev.serial.${name}`)).toContainText('UploadStatus.Done');
  }
  await expect(page.getByTestId('material-dev.starts')).toHaveText(names.join(','));
  const title = page.getByTestId('manuscript-editor.transcoding');
  await expect(title).toHaveText(/^素材正在处理中 [0-2]\/3$/);
  await expectAccessible(page, 'material queues page while processing');
  await expect(title).toHaveCount(0);
  for (const name of names) await expect(page.getByTestId(`material-dev.serial.${name}`)).toContainText('done');
});

test('queued files end done; a reload mid-upload restarts the upload, which finishes once', async ({ page }) => {
  await openQueues(page);
  const key = runKey();
  const rows = page.getByTestId('material-dev.upload');
  const queued = [`q-${key}-1.png`, `q-${key}-2.png`];
  await page.getByTestId('material-dev.pick').setInputFiles(queued.map(png));
  await page.getByTestId('material-dev.queue').click();
  for (const name of queued) {
    await expect(rows.filter({ hasText: name })).toContainText('UploadStatus.Done 1');
  }
  await expectAccessible(page, 'material queues page with finished uploads');

  const held = `hold-${key}.png`;
  await page.getByTestId('material-dev.pick').setInputFiles([png(held)]);
  await page.getByTestId('material-dev.queue').click();
  await expect
    .poll(async () => ((await (await page.request.get('/demo/material/held')).json()) as { data: string[] }).data)
    .toContain(held);
  // One load of the page in place of the interrupted one: a reload followed by a second load would interrupt the
  // restarted upload too, which then restarts once more (and may register twice, as a twice-interrupted upload does).
  await openApp(page, kPage, { consent: false });
  await expect(page.getByText('素材队列')).toBeVisible();
  // The held registration is dropped: only the restarted upload may register.
  await page.request.post(`/demo/material/release?fileName=${encodeURIComponent(held)}`);
  await expect(rows.filter({ hasText: held })).toContainText('UploadStatus.Done 1');
  await expect(rows.filter({ hasText: held })).toHaveCount(1);
  const registered = (
    (await (await page.request.get('/demo/media/registered')).json()) as { data: { fileName: string }[] }
  ).data;
  expect(registered.filter((m) => m.fileName === held)).toHaveLength(1);
  await expectAccessible(page, 'material queues page after the reload');
});

test('an HD download stays finished after a reload', async ({ page }) => {
  await openQueues(page);
  await page.getByTestId('material-dev.download-hd').click();
  const row = page.getByTestId('material-dev.download');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('-HD t_done');
  await expectAccessible(page, 'material queues page with a download');
  await openApp(page, kPage, { consent: false });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('-HD t_done');
});
