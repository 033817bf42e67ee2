// The music chooser through the developer entry ("/?flow=/audioSelectPagePath"): a WAV brought in by "选择本地音乐"
// is used as local music; the built-in music, reached from "机构音频素材" through the category sheet, is played
// (downloaded first) and used as online music; the lists swipe sideways between the tabs. Nothing on the server changes.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, test } from './fixtures';

/** A mono 16-bit WAV of half a second of a 440 Hz tone. */
function wav(): Buffer {
  const rate = 8000;
  // Half a second at 8000 samples a second is 4000 samples; at two bytes each they follow the
  // 44-byte header, 8044 bytes in all.
  const samples = rate / 2;
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 8044 - 8 = 8036.
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second, 16000 here, must agree with the rate, the single channel and the 16 bits
  // written around it.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples * 2, 40);
  // The peak of 8000 stays well inside the 16-bit range; writeInt16LE throws on a value beyond it.
  for (let i = 0; i < samples; i++)
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  return b;
}

/** The page's answer as the harness logs it. */
function answers(page: Page): unknown[] {
  // The array is returned empty and filled by the listener later. Call this before the page is
  // opened, so that no answer is missed, and poll the array.
  const seen: unknown[] = [];
  page.on('console', (m) => {
    const found = /flow harness: \/audioSelectPagePath answered (.*)$/.exec(m.text());
    if (found) seen.push(JSON.parse(found[1]!));
  });
  return seen;
}

test('a WAV brought in is used as local music', async ({ page }) => {
  const seen = answers(page);
  await openApp(page, '/?flow=/audioSelectPagePath');
  const chooser = page.getByTestId('audio-select');
  await expect(chooser.getByTestId('audio-select.local-tab')).toHaveAttribute('aria-selected', 'true');
  await expect(chooser.getByTestId('audio-list.empty')).toHaveText('暂无音乐');
  await expectAccessible(page, 'music chooser, local tab');
  // The wait is set up before the tap and awaited after it; set up later, it could miss the event.
  const files = page.waitForEvent('filechooser');
  await chooser.getByTestId('audio-local.choose').tap();
  await (await files).setFiles({ name: 'tone.wav', mimeType: 'audio/wav', buffer: wav() });
  const row = chooser.getByTestId('audio-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('tone.wav');
  // The half second is shown as "00:01", while the answer below carries the exact 500 ms.
  await expect(row).toContainText('00:01');
  await expectAccessible(page, 'music chooser with a local music');
  await row.getByTestId('audio-row.use').tap();
  await expect(chooser).toHaveCount(0);
  // The log line may arrive after the chooser has closed, hence the poll. Comparing the whole
  // array also demands exactly one answer.
  await expect.poll(() => seen).toEqual([expect.objectContaining({ source: 'local', duration: 500 })]);
});

test('a built-in music is played, downloaded, then used as online music', async ({ page }) => {
  const seen = answers(page);
  await openApp(page, '/?flow=/audioSelectPagePath');
  const chooser = page.getByTestId('audio-select');
  const cloud = chooser.getByTestId('audio-select.cloud-tab');
  await expect(cloud).toHaveText('机构音频素材');
  await cloud.tap();
  await expect(chooser.getByTestId('audio-row').first()).toBeVisible();
  await expectAccessible(page, 'music chooser, organisation audio');
  // The first tap selected the tab; a tap on the tab already selected opens the category sheet.
  await cloud.tap();
  await page.getByText('Nimbo音乐', { exact: true }).tap();
  await expect(cloud).toHaveText('Nimbo音乐');
  // The list fixes number, order and full text of the chips, so the repeated "抒情" must show twice.
  await expect(chooser.getByTestId('audio-nimbo.chip')).toHaveText(['全部', '轻快', '抒情', '抒情', '空标签', '片头']);
  const row = chooser.getByTestId('audio-row').first();
  // The built-in music offers no use button until it has been played, which the tap below does.
  await expect(row.getByTestId('audio-row.use')).toHaveCount(0);
  await expectAccessible(page, 'music chooser, built-in music');
  await row.getByTestId('audio-row.player').tap();
  await expect(row.getByTestId('audio-row.use')).toBeVisible();
  await row.getByTestId('audio-row.use').tap();
  await expect(chooser).toHaveCount(0);
  await expect.poll(() => seen).toEqual([expect.objectContaining({ source: 'online', duration: 2000 })]);
  const url = (seen[0] as { url: string }).url;
  expect(url).toMatch(/\/music\/n1\.wav$/);
});

test('the lists swipe sideways: the cloud tab comes in from the left without opening the category sheet', async ({
  page,
}) => {
  await openApp(page, '/?flow=/audioSelectPagePath');
  const chooser = page.getByTestId('audio-select');
  const cloud = chooser.getByTestId('audio-select.cloud-tab');
  const local = chooser.getByTestId('audio-select.local-tab');
  await expect(chooser.getByTestId('audio-local.choose')).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the page is awaited first.
  const box = (await chooser.getByTestId('audio-select.pager').boundingBox())!;
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    // Eight small moves make a drag instead of a jump. In a pager 400 wide, 40 to 360 goes in
    // steps of 40, and the last move lands on the end point.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 8, y);
    await page.mouse.up();
  };
  await swipe(40, box.width - 40);
  await expect(cloud).toHaveAttribute('aria-selected', 'true');
  await expect(chooser.getByTestId('audio-row').first()).toBeVisible();
  // Checked once the cloud rows are there, so a sheet opened by the swipe would have had time to
  // show.
  await expect(page.getByText('Nimbo音乐', { exact: true })).toHaveCount(0);
  await swipe(box.width - 40, 40);
  await expect(local).toHaveAttribute('aria-selected', 'true');
  await expect(chooser.getByTestId('audio-local.choose')).toBeVisible();
});
