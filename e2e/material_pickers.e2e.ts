// The album picker from the micro-blog editor: the add button, "创建微博稿", "点击添加图片", the source sheet's
// "本地相册"; the chooser gets three pictures and a video, the album offers only its pictures, two are ticked and
// confirmed into the editor, and the picker opens again with nothing chosen (the run signs in with its own account);
// a picture picked into the photo-set editor lands after its five (nothing is saved); the personal library's
// "上传素材" takes two of three local files (named by the run's key) into its root; "创建视频稿" takes one video.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, signInOwn, test } from './fixtures';

/**
 * The clip's bytes, read once and given to the choosers of two tests from memory.
 */
let video: Buffer;
/**
 * Set by `beforeAll` and used by `png`, so `png` can only be called from inside a test, after the
 * hook has run.
 */
let dir: string;

// Needs ffmpeg on the path; a failing run throws and stops the tests before they start. Playwright
// runs this hook once per worker, and the unique directory name keeps workers apart.
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'album-flow-'));
  const path = join(dir, 'clip.mp4');
  // The picture comes from ffmpeg's own test source, so no input file is needed. Its 2 seconds are
  // what the last test expects as 00:02 on the cell; change them together.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=duration=2:size=160x120:rate=10',
    '-pix_fmt',
    'yuv420p',
    '-y',
    path,
  ]);
  video = readFileSync(path);
});

// Takes the clip and every picture made by `png` with it. `force` keeps a directory that is
// already gone from failing the run.
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A small PNG of one colour, made by ffmpeg. */
function png(name: string, colour: string) {
  // The name is used twice: as the file on disk and as the name given to the chooser, which the
  // tests later look up through `data-asset`. Two calls with one name would overwrite the file,
  // though the bytes returned earlier stay as they were.
  const path = join(dir, name);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=64x48`,
    '-frames:v',
    '1',
    '-y',
    path,
  ]);
  return { name, mimeType: 'image/png', buffer: readFileSync(path) };
}

/** From the editor's add tile through the source sheet to the album, giving the chooser `files`. */
async function openAlbum(page: Page, files: Parameters<Page['setInputFiles']>[1], add = 'weibo-editor.add') {
  // `add` is the test id of the tile to tap; the photo-set test passes its own, as the default
  // belongs to the micro-blog editor.
  await page.getByTestId(add).tap();
  const sheet = page.getByTestId('file-source-sheet');
  await expect(sheet.getByText('选择素材')).toBeVisible();
  await expect(sheet.getByTestId('file-source-sheet.entry')).toHaveText(['本地相册', '媒资库']);
  await expectAccessible(page, 'source sheet');
  // Start listening before the tap and await only after it. Listening afterwards could miss the
  // event, and awaiting here would block, since the tap that raises it would never run.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('本地相册').tap();
  // The cast only affects type checking; the files are passed on unchanged.
  await (await chooser).setFiles(files as never);
  await expect(page.getByTestId('album-sheet')).toBeVisible();
}

test('two pictures of the album go into the micro-blog editor; the album opens again with nothing chosen', async ({
  page,
}) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('float-button').tap();
  await page.getByText('创建微博稿', { exact: true }).tap();
  await expect(page.getByTestId('weibo-editor.add')).toBeVisible();

  const pictures = [png('red.png', 'red'), png('green.png', 'green'), png('blue.png', 'blue')];
  // The video is included to show that the album drops it: four files go in and three pictures are
  // offered.
  await openAlbum(page, [...pictures, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: video }]);
  const sheet = page.getByTestId('album-sheet');
  await expect(sheet.getByTestId('picker.title')).toHaveText('最近项目');
  await expect(sheet.getByTestId('album-tabs.tab')).toHaveText(['图片']);
  await expect(sheet.locator('[data-testid="album-grid.cell"][data-asset="red.png"]').first()).toBeVisible();
  // Checked only after the red picture is visible. In a grid that had not filled yet, the absence
  // of the clip would prove nothing.
  await expect(sheet.locator('[data-testid="album-grid.cell"][data-asset="clip.mp4"]')).toHaveCount(0);
  await expect(sheet.getByTestId('album-grid.day')).toHaveCount(1);
  await expectAccessible(page, 'album sheet');

  // Finds a cell by file name, so the tests do not depend on the order of the grid.
  const cell = (name: string) => sheet.locator(`[data-testid="album-grid.cell"][data-asset="${name}"]`).first();
  await cell('red.png').getByTestId('album-grid.mark').tap();
  await cell('blue.png').getByTestId('album-grid.mark').tap();
  // The numbers follow the order of ticking, not the position in the album: red is ticked first
  // and gets 1, blue gets 2, and green stays out.
  await expect(cell('red.png').getByTestId('album-grid.mark')).toHaveAttribute('data-selected-index', '1');
  await expect(cell('blue.png').getByTestId('album-grid.mark')).toHaveAttribute('data-selected-index', '2');
  const confirm = sheet.getByTestId('selected-list.confirm');
  await expect(confirm).toHaveText('确定 (2/18)');
  // First and last together cover both chosen pictures. Each has to reach 100 before the choice is
  // confirmed.
  await expect(sheet.getByTestId('selected-list.progress').first()).toHaveAttribute('data-progress', '100');
  await expect(sheet.getByTestId('selected-list.progress').last()).toHaveAttribute('data-progress', '100');
  await expectAccessible(page, 'album sheet with two chosen');

  // The preview of a chosen picture shows its number; closing it leaves the choice as it was.
  await cell('red.png').getByTestId('album-grid.preview').tap();
  const preview = page.getByTestId('media-preview');
  await expect(preview.getByTestId('media-preview.mark')).toHaveAttribute('data-selected-index', '1');
  // The counter runs over the album's three pictures, not over the two chosen ones.
  await expect(preview.getByTestId('media-preview.counter')).toHaveText('1/3');
  await expect(preview.getByTestId('media-preview.page').first().getByTestId('bytes-image')).toBeVisible();
  await expectAccessible(page, 'album preview');
  await preview.getByTestId('media-preview.close').tap();
  await expect(preview).toHaveCount(0);
  await confirm.getByRole('button').tap();

  await expect(page.getByTestId('album-sheet')).toHaveCount(0);
  await expect(page.getByTestId('weibo-editor.grid.cell')).toHaveCount(2);
  await expectAccessible(page, 'micro-blog editor with two pictures');

  await openAlbum(page, [png('again.png', 'yellow')]);
  // Wait for a mark to exist first; otherwise the check for no pressed marks would pass on an
  // empty grid.
  await expect(sheet.getByTestId('album-grid.mark').first()).toBeVisible();
  await expect(sheet.locator('[data-testid="album-grid.mark"][aria-pressed="true"]')).toHaveCount(0);
  await expect(sheet.getByTestId('selected-list')).toHaveAttribute('data-empty', 'true');
  // Closed without confirming, so the editor must still hold the two pictures from the first
  // round.
  await sheet.getByTestId('album-sheet.close').tap();
  await expect(page.getByTestId('album-sheet')).toHaveCount(0);
  await expect(page.getByTestId('weibo-editor.grid.cell')).toHaveCount(2);
});

test('a picture of the album goes into the photo set after its five', async ({ page }) => {
  // Reaches the editor through a development route instead of the float button.
  await openApp(page, '/?flow=/dev/manuscriptEditors&id=editors-photo');
  await page.getByTestId('editors-harness.edit').click();
  const descriptions = page.getByTestId('images-editor.description');
  // The starting number has to be settled before anything is added, because the final check
  // expects 5 + 1 = 6.
  await expect(descriptions).toHaveCount(5);
  await openAlbum(page, [png('photo.png', 'orange')], 'images-editor.add');
  const sheet = page.getByTestId('album-sheet');
  await expect(sheet.getByTestId('album-tabs.tab')).toHaveText(['图片']);
  await sheet.locator('[data-testid="album-grid.cell"][data-asset="photo.png"]').getByTestId('album-grid.mark').tap();
  // Without `.first()` this also requires that exactly one item is in the selected list.
  await expect(sheet.getByTestId('selected-list.progress')).toHaveAttribute('data-progress', '100');
  await expect(sheet.getByTestId('selected-list.confirm')).toHaveText('确定 (1/10)');
  await sheet.getByTestId('selected-list.confirm').getByRole('button').tap();
  await expect(page.getByTestId('album-sheet')).toHaveCount(0);
  await expect(descriptions).toHaveCount(6);
  await expectAccessible(page, 'photo-set editor with the picked picture');
});

test('"上传素材" from the personal library: two local files ticked of three reach its root', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('home.menu.common').getByText('个人素材', { exact: true }).click();
  await expect(page.getByTestId('material-library.page')).toBeVisible();
  await page.getByTestId('material-library.upload').click();
  const sources = page.getByTestId('file-source-sheet');
  // The same sheet offers other sources here than in the editors, where it lists the album and the
  // library. That is why `openAlbum`, which checks for those two, is not used.
  await expect(sources.getByTestId('file-source-sheet.entry')).toHaveText(['本地文件', '本地相册']);
  const chooser = page.waitForEvent('filechooser');
  await sources.getByText('本地文件').tap();
  // Part of all three file names, and later the search keyword, so the server's answer is narrowed
  // to this run's files.
  const key = crypto.randomUUID().slice(0, 8);
  const names = ['a', 'b', 'c'].map((n) => `files-${key}-${n}.txt`);
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'text/plain', buffer: Buffer.from(name) })));

  const sheet = page.getByRole('dialog', { name: '已选择的文件' });
  const rows = sheet.getByTestId('local-files.row');
  await expect(rows).toHaveCount(3);
  // All files arrive ticked, hence 3 of 9. The tap below therefore unticks the second one and
  // leaves 2.
  await expect(sheet.getByTestId('local-files.confirm')).toHaveText('确定（3/9）');
  await expect(sheet.getByTestId('local-files.target')).toContainText('上传至：');
  await expectAccessible(page, 'local files sheet');
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
  await expect(sheet.getByTestId('local-files.confirm')).toHaveText('确定（2/9）');
  await sheet.getByTestId('local-files.confirm').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('material-library.page')).toBeVisible();
  // The two ticked files reach the personal library's root.
  const uploaded = async () => {
    // Asks the server directly instead of reading the list on screen. `page.request` shares the
    // cookies of the page's browser context.
    const r = await page.request.get(`/mobile/vantix/media/personal/search/v1?keyword=${key}&pageNo=1&pageSize=20`);
    // An answer without data counts as an empty list, so the poll goes on instead of throwing.
    const rows = ((await r.json()) as { data?: { data?: { title?: string }[] } }).data?.data ?? [];
    // Sorted because the order of the results is not part of the check.
    return rows.map((m) => m.title).sort();
  };
  // Polled because the sheet's closing does not show that the uploads have finished. Equality
  // proves both halves: the files ending in a and c arrived, and the unticked b did not.
  await expect.poll(uploaded).toEqual([names[0], names[2]]);
});

test('"创建视频稿": one video of the album, its duration on the cell, opens the video editor', async ({ page }) => {
  await signInOwn(page, 'demo');
  await page.getByTestId('float-button').tap();
  // This entry opens the chooser directly, with no source sheet in between, so the listener has to
  // be in place before the menu tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('创建视频稿', { exact: true }).tap();
  const files = await chooser;
  // The chooser itself takes a single file, which fits an editor for one video.
  expect(files.isMultiple()).toBe(false);
  await files.setFiles([{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: video }]);
  const sheet = page.getByTestId('album-sheet');
  await expect(sheet.getByTestId('album-tabs.tab')).toHaveText(['视频']);
  const cell = sheet.locator('[data-testid="album-grid.cell"][data-asset="clip.mp4"]');
  await expect(cell.getByTestId('album-grid.duration')).toHaveText('00:02');
  await cell.getByTestId('album-grid.mark').tap();
  await expect(sheet.getByTestId('selected-list.progress')).toHaveAttribute('data-progress', '100');
  // With a single choice the button carries no count, unlike the picture albums above.
  await expect(sheet.getByTestId('selected-list.confirm')).toHaveText('确定');
  await expectAccessible(page, 'album sheet of videos');
  await sheet.getByTestId('selected-list.confirm').getByRole('button').tap();
  await expect(page.getByTestId('album-sheet')).toHaveCount(0);
  await expect(page.getByTestId('video-editor.title')).toBeVisible();
  await expectAccessible(page, 'video editor with the picked video');
});
