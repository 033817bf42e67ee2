/*
 * Uploads the same album image twice through the rendered page, first into the open folder and
 * then into one chosen in the picker's slot, and checks the folder each batch carries.
 * Memory-backed files, permissions and album replace the device's, and a KeptQueue replaces the
 * application's upload queue. These must be in place before the page is rendered. The queue never
 * finishes a task, so both uploads add up in the transfer sheet.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import type { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { MemoryAlbumReader, setAlbumReader } from '@/platform/album';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { MaterialManageModule } from '../material_manage_module';
import { installMaterialSelectPickers } from '../material_select/install_pickers';
import { materialPickers } from '../material_pickers';
import { freshMaterialGateway } from '../testing/material_test_gateway';
import { MaterialLibraryPage } from './material_library_page';

// A 1 × 1 PNG.
const kPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A queue whose uploads never end, which keeps every batch handed to it. */
class KeptQueue extends MaterialUploadState {
  batches: UploadTask[][] = [];
  constructor() {
    // The upload step returns a promise that never settles. Tasks therefore stay under way, and
    // the transfer sheet's count can only grow during the test.
    super(undefined, () => new Promise<boolean>(() => {}));
  }
  override addTasks(tasks: readonly UploadTask[]): void {
    // Copies the array, so later changes to the caller's list do not alter the record; the task
    // objects themselves are shared. The base class must still get the tasks, or the transfer
    // sheet would have nothing to count.
    this.batches.push([...tasks]);
    super.addTasks(tasks);
  }
}

let queue: KeptQueue;

beforeEach(() => {
  installNoticeDrawer();
  setFileSystem(new MemoryFileSystem());
  setPermissions(new MemoryPermissions({ storage: 'granted', photos: 'granted' }));
  // One album with a single image, so the first tick mark in the grid can only belong to p0.
  setAlbumReader(
    new MemoryAlbumReader([
      {
        id: 'all',
        name: '最近项目',
        assets: [
          {
            id: 'p0',
            title: 'p0.png',
            typeInt: 1,
            width: 1,
            height: 1,
            createDateSecond: 1_760_000_000,
            thumb: kPng,
            bytes: kPng,
            path: '/album/p0.png',
            size: 70,
          },
        ],
      },
    ]),
  );
  installMaterialSelectPickers();
  queue = new KeptQueue();
  MaterialUploadState._resetForTest(queue);
});
afterEach(() => {
  MaterialUploadState._resetForTest();
  IMaterialManageModule.instance = undefined;
  // The pickers object is an imported binding and cannot be reassigned, so it is emptied in place.
  // The cast lets TypeScript accept delete on its keys.
  for (const key of Object.keys(materialPickers)) delete (materialPickers as Record<string, unknown>)[key];
  setAlbumReader(undefined);
  setPermissions(undefined);
  setFileSystem(undefined);
});

/**
 * Looks inside the personal list only, so a row with the same title elsewhere on the page does not
 * match.
 */
const row = (title: string) =>
  page.getByTestId('material-library.list-personal').getByTestId('material-library.row').filter({ hasText: title });

/**
 * Takes the image from the upload button to the confirm. chooseSlot, if given, runs while the
 * sheet is still open with the image ticked.
 */
async function pickFromAlbum(chooseSlot?: () => Promise<void>) {
  await userEvent.click(page.getByTestId('material-library.upload'));
  await userEvent.click(page.getByTestId('file-source-sheet').getByText('本地相册', { exact: true }));
  await expect.element(page.getByTestId('album-sheet')).toBeVisible();
  await sheetSettled();
  // The slot stands in the chosen-items panel, which shows once something is ticked.
  await userEvent.click(page.getByTestId('album-grid.mark').first());
  // Has to finish before the confirm: once the sheet resolves, the page reads whichever folder was
  // last reported.
  await chooseSlot?.();
  await userEvent.click(page.getByTestId('selected-list.confirm').getByRole('button'));
}

it("the album's upload lands in the current folder, or the slot's; the transfer sheet then shows it", async () => {
  await freshMaterialGateway('material-album-upload');
  // Without a module instance the page's upload returns at once, so the module is initialised
  // along with the rendering.
  await renderPhoneNavigator(<MaterialLibraryPage tabIndex={0} />, () => new MaterialManageModule().init());
  await userEvent.click(row('二十五项'));
  // The title names a folder only when the stack is deeper than the root, so this waits until the
  // folder is open before the upload takes it as its target.
  await expect.element(page.getByTestId('material-library.folder-title')).toHaveTextContent('二十五项');

  await pickFromAlbum();
  await expect.poll(() => queue.batches.length).toBe(1);
  expect(queue.batches[0]!.map((t) => [t.folderName, t.libType])).toEqual([['二十五项', 'personal']]);
  const here = queue.batches[0]![0]!.folderId;
  // "0" is the root's id; anything else shows that the upload went to the opened folder.
  expect(here).not.toBe('0');
  await expect.element(page.getByTestId('transfer.uploading')).toHaveTextContent('正在上传 1');
  await userEvent.click(page.getByTestId('bottom-sheet.close'));

  await pickFromAlbum(async () => {
    await expect.element(page.getByTestId('material-library.upload-slot')).toHaveTextContent('二十五项');
    await userEvent.click(page.getByTestId('material-library.upload-slot'));
    await sheetSettled();
    // The sheet starts at the current folder, so the test goes up a level to reach the row of the
    // other one.
    await userEvent.click(page.getByTestId('folder-select.up'));
    await userEvent.click(page.getByTestId('folder-select.row').filter({ hasText: '视频素材' }));
    await expect.element(page.getByTestId('folder-select.title')).toHaveTextContent('视频素材');
    await userEvent.click(page.getByTestId('folder-select.confirm'));
    // Waits until the slot has taken over the choice; only then may pickFromAlbum confirm.
    await expect.element(page.getByTestId('material-library.upload-slot')).toHaveTextContent('视频素材');
  });
  await expect.poll(() => queue.batches.length).toBe(2);
  expect(queue.batches[1]!.map((t) => t.folderName)).toEqual(['视频素材']);
  // A new name with the old id would still upload to the first folder, so the id is compared too.
  expect(queue.batches[1]![0]!.folderId).not.toBe(here);
  // The first upload is still under way, so the count is 2 and not 1.
  await expect.element(page.getByTestId('transfer.uploading')).toHaveTextContent('正在上传 2');
});
