// Both queue files live on the page's OPFS: what one page wrote, the next page's queues restore.
import { afterEach, expect, it, vi } from 'vitest';
import { AuthState } from '@/base/user/state/auth_state';
import { UserInfo } from '@/base/user/model/user_model';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { OpfsFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { MaterialDownloadCacheModel } from '../model/material_download_model';
import { UploadTask } from '../upload/upload_task_util';
import { MaterialDownloadState, type MaterialDownloadServices } from './material_download_state';
import { MaterialUploadState } from './material_upload_state';

// The file system, key-value store and signed-in user are set process-wide by the test, so they
// are put back here and can't leak into a later one.
afterEach(() => {
  MaterialUploadState._resetForTest();
  AuthState._resetForTest();
  setFileSystem(undefined);
  setKeyValueStore(undefined);
});

/**
 * An unsuccessful answer gives `_signMaterial` no address: it sets `subStatus` to -1 and returns
 * undefined, so the transfer has nothing to fetch.
 */
const refused = () =>
  new HttpClientResult<never>({ success: false, response: BasicResponse.fromJson({ success: false, msg: '离线' }) });
/**
 * Handed to the constructor in place of the default services, so signing is refused without a
 * request.
 */
const offline: MaterialDownloadServices = {
  sign: async () => refused(),
  signBitrate: async () => refused(),
  saveToAlbum: async () => false,
};
/** Uploads that never end, so the task stays where it was put. */
const neverEnding = () => new Promise<boolean>(() => {});

/** A page: the file system of the origin and both queues, restored for the signed-in user. */
async function openPage(base: string) {
  // Must come before the restores, because the queue file looks up the current file system
  // whenever it reads or writes.
  setFileSystem(new OpfsFileSystem({ base }));
  const uploads = new MaterialUploadState(undefined, neverEnding);
  const downloads = new MaterialDownloadState(offline);
  await uploads.restoreFromCache();
  // Restoring binds the queue to the signed-in user; before that, its saves write nothing and
  // return false.
  await downloads.restoreFromCache();
  return { uploads, downloads };
}

it('the upload and download files written by one page are restored by the next', async () => {
  // OPFS outlives a test run, so a random base keeps files of an earlier run from being restored
  // here.
  const base = `/test-${crypto.randomUUID()}`;
  setKeyValueStore(new MemoryKeyValueStore());
  // Set before the page opens, since the user id is part of the queue file's name.
  AuthState.userInfo = new UserInfo({ userId: 'opfs-1' });
  const first = await openPage(base);
  const fs = new OpfsFileSystem({ base });
  await fs.mkdir('/external/other/picked', { recursive: true });
  await fs.writeText('/external/other/picked/a.png', 'png');
  first.uploads.addTasks([
    UploadTask.fromPath({ filePath: '/external/other/picked/a.png', fileName: 'a.png', fileType: 'image' }),
  ]);
  await first.downloads.addTasks([
    new MaterialDownloadCacheModel({
      materialId: 'm1',
      title: '新闻视频',
      subMediaType: 'mp4',
      mediaType: 'video',
      libType: 'personal',
    }),
  ]);
  // The refused signing ends in FAILED; the `onState` call that fills `failedDownloads` also asks
  // for the save the next page depends on.
  await vi.waitFor(() => expect(first.downloads.failedDownloads).toHaveLength(1));
  await first.uploads.saveCache();

  const next = await openPage(base);
  await vi.waitFor(() => expect(next.uploads.runningTasks.map((t) => t.fileName)).toEqual(['a.png']));
  expect(next.downloads.downloadTasks.map((t) => [t.cacheModel.materialId, t.cacheModel.cacheStatus])).toEqual([
    ['m1', 'error'],
  ]);
  // An unfinished record keeps the path chosen on the first page; only finished ones have theirs
  // remapped at restore.
  expect(next.downloads.downloadTasks[0]!.cacheModel.savePath).toBe('/external/video/新闻视频.mp4');
});
