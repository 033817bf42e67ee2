// The download queue against the demo gateway: real signing, real transfers into the memory file system.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/base/user/state/auth_state';
import { UserInfo } from '@/base/user/model/user_model';
import { DownloadManager } from '@/network/download_manager';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../../../../demo-gateway/testing/test_gateway';
import { materialLibrary, type SeedEntry } from '../../../../demo-gateway/routes/material_lib';
import { MaterialDownloadCacheModel } from '../model/material_download_model';
import { MaterialDownloadRequest } from '../request/material_download_request';
import { MaterialLibRequest } from '../request/material_lib_request';
import { MaterialDownloadState, type MaterialDownloadServices } from './material_download_state';

/**
 * One gateway serves all the tests; the platform, the request singletons and the queue state are
 * made anew before each.
 */
const gateway = startTestGateway();
let platform: FreshPlatform;
let album: string[];
/** While set, the original's signing waits for it (a removal can come in between). */
let signGate: Promise<void> | undefined;
/**
 * While true, signing answers an unsuccessful result instead of throwing.
 */
let failSigning: boolean;

/**
 * The collaborators handed to the queue. Only the signing of an original passes the gate and the
 * failure switch; a rendition goes straight to the gateway.
 */
const services: MaterialDownloadServices = {
  sign: async (lib, id) => {
    // With no gate set this passes straight on. The failure switch is read after the wait, so its
    // value at the opening of the gate counts.
    await signGate;
    if (failSigning) {
      return new HttpClientResult<string[]>({
        success: false,
        response: BasicResponse.fromJson({ success: false, msg: '不行' }),
      });
    }
    return MaterialLibRequest.instance.signMaterials(lib, [id]);
  },
  signBitrate: (bitrateId, lib, id) => MaterialDownloadRequest.instance.mediaBatchDownload(bitrateId, lib, id),
  saveToAlbum: async (path) => {
    // Stands in for the photo album: the path is noted and the save reported as successful.
    album.push(path);
    return true;
  },
};

const seeds = (type: string, count: number): SeedEntry[] =>
  materialLibrary()
    .entries.filter((e) => e.lib === 'personal' && e.mediaType === type)
    .slice(0, count);
/**
 * Describes the original of a seed, since no bitrateId is set; extra comes last and can add one or
 * replace any default.
 */
const record = (e: SeedEntry, extra: Partial<MaterialDownloadCacheModel> = {}) =>
  new MaterialDownloadCacheModel({
    materialId: e.mediaId,
    title: e.title,
    subMediaType: e.subMediaType,
    mediaType: e.mediaType,
    libType: 'personal',
    fileSize: e.fileSize,
    progress: 0,
    ...extra,
  });
const signIn = (userId: string) => (AuthState.userInfo = new UserInfo({ userId }));
/**
 * The user id is part of the name, so each user has a separate queue file.
 */
const fileOf = (userId: string) => `/external/other/material_download_cache_${userId}.json`;
const readFile = async (userId: string) =>
  JSON.parse(await platform.fs.readText(fileOf(userId))) as Record<string, Record<string, unknown>[]>;

let state: MaterialDownloadState;
/**
 * Waits until at least count tasks have ended, whether downloaded or failed. Tasks that ended
 * earlier in the test count too, so a second call needs the running total, not the number just
 * added.
 */
const settled = (count: number) =>
  vi.waitFor(
    () =>
      expect(
        state.downloadTasks.filter((t) => t.transferState === 'DOWNLOADED' || t.transferState === 'FAILED').length,
      ).toBeGreaterThanOrEqual(count),
    { timeout: 15_000, interval: 20 },
  );

beforeEach(async () => {
  platform = freshPlatform();
  album = [];
  signGate = undefined;
  failSigning = false;
  await gateway.client('/mobile/uic').post('/demo/session');
  MaterialLibRequest._resetForTest(new MaterialLibRequest(gateway.client('/mobile/vantix')));
  MaterialDownloadRequest._resetForTest(new MaterialDownloadRequest(gateway.client('/mobile/vantix')));
  // Must come before the restore, because the signed-in user decides which file is read.
  signIn('a');
  state = new MaterialDownloadState(services);
  await state.restoreFromCache();
});
afterEach(async () => {
  // Transfers still under way stop, and their reports go nowhere.
  await state.signOut();
  MaterialLibRequest._resetForTest();
  MaterialDownloadRequest._resetForTest();
  AuthState._resetForTest();
});

describe('queueing', () => {
  it('an empty list yields false and writes nothing', async () => {
    expect(await state.addTasks([])).toBe(false);
    expect(await platform.fs.exists(fileOf('a'))).toBe(false);
  });

  it('skips a task already waiting; another rendition or the original is a task of its own', async () => {
    const [video] = seeds('video', 1);
    // The second record repeats the first and is dropped within the same call; the HD rendition is
    // kept. The next call repeats that rendition, so two tasks remain of four records.
    await state.addTasks([record(video!), record(video!), record(video!, { bitrateId: `${video!.mediaId}-HD` })]);
    await state.addTasks([record(video!, { bitrateId: `${video!.mediaId}-HD` })]);
    expect(state.downloadTasks).toHaveLength(2);
    await settled(2);
    expect(state.finishedDownloads.map((t) => t.cacheModel.subStatus)).toEqual([1, 1]);
    // The HD part of the address shows that the rendition was signed, not the original.
    expect(state.finishedDownloads[1]!.cacheModel.downloadUrl).toContain('/HD?signature=');
  });

  it('a free name per task: the same title gives "(1)" and "(2)", queued or on disk', async () => {
    const videos = seeds('video', 4);
    await state.addTasks([record(videos[0]!, { title: 'clip' })]);
    await settled(1);
    // The name clip is already on disk by now, and the three new tasks are queued together. Each
    // must therefore avoid both the file and the names its neighbours have taken, which gives (1),
    // (2) and (3).
    await state.addTasks(videos.slice(1).map((v) => record(v, { title: 'clip' })));
    await settled(4);
    const names = state.finishedDownloads.map((t) => t.cacheModel.savePath);
    expect(names).toEqual([
      '/external/video/clip.mp4',
      '/external/video/clip(1).mp4',
      '/external/video/clip(2).mp4',
      '/external/video/clip(3).mp4',
    ]);
    // Both sides are sorted, so the order of the album saves is left open.
    expect([...album].sort()).toEqual([...names].sort());
  });

  // Each slash becomes an underscore and dots stay, so a title cannot lead out of the video
  // folder. The title '..' plus '.mp4' gives '...mp4'.
  it.each<[string, string]>([
    ['../other/x', '/external/video/.._other_x.mp4'],
    ['..', '/external/video/...mp4'],
    ['a/../../b', '/external/video/a_.._.._b.mp4'],
  ])('the title %j stays one name in its folder', async (title, path) => {
    const [video] = seeds('video', 1);
    await state.addTasks([record(video!, { title })]);
    // The path is already chosen when addTasks resolves, so no transfer has to end first.
    expect(state.downloadTasks[0]!.cacheModel.savePath).toBe(path);
  });

  it('after 25 finished downloads the list shows the last 20; the file keeps 25 until the record is cleared', async () => {
    const images = seeds('image', 25);
    await state.addTasks(images.map((e) => record(e)));
    await settled(25);
    expect(state.finishedDownloads).toHaveLength(20);
    // Of 25 finished tasks the oldest five, indexes 0 to 4, fall out of the list, so its first
    // entry is image 5.
    expect(state.finishedDownloads[0]!.cacheModel.materialId).toBe(images[5]!.mediaId);
    // Polled, because the file may be written a little after the tasks show as finished.
    await vi.waitFor(async () => expect((await readFile('a')).material_downloaded).toHaveLength(25));
    await state.cleanDoneCache();
    expect((await readFile('a')).material_downloaded).toEqual([]);
  });
});

describe('retries, removals and restarts', () => {
  it('retries the failed task of an identity, not its finished twin, and counts the retry twice', async () => {
    const [image] = seeds('image', 1);
    await state.addTasks([record(image!)]);
    await settled(1);
    failSigning = true;
    // The same record is accepted again because its first task has finished and no longer waits.
    await state.addTasks([record(image!)]);
    await settled(2);
    expect(state.failedDownloads[0]!.cacheModel.subStatus).toBe(-1);
    failSigning = false;
    expect(state.retryByMaterialId(image!.mediaId)).toBe(true);
    await vi.waitFor(() => expect(state.finishedDownloads).toHaveLength(2), { timeout: 10_000 });
    // The finished twin keeps 0, while a single retry raises the other task's count to 2.
    expect(state.finishedDownloads.map((t) => t.cacheModel.retryCount)).toEqual([0, 2]);
    // No failed task is left for this id, so there is nothing to retry.
    expect(state.retryByMaterialId(image!.mediaId)).toBe(false);
  });

  it('a task removed while its start is signed is not transferred and its reports are ignored', async () => {
    const [image] = seeds('image', 1);
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before it is called below.
    signGate = new Promise((r) => (open = r));
    await state.addTasks([record(image!)]);
    // The removal must fall between the start of the task and its signature, which the closed gate
    // holds back.
    await vi.waitFor(() => expect(state.downloadTasks[0]?.cacheModel.subStatus).toBe(0));
    const { createTime } = state.downloadTasks[0]!.cacheModel;
    state.removeByMaterialId(image!.mediaId, undefined, createTime);
    open();
    await vi.waitFor(() => expect(DownloadManager.counts.running).toBe(0));
    expect(state.getProcessingWithFailCount()).toBe(0);
    // Neither a file on disk nor an entry in the saved queue may remain once the late signature
    // has arrived.
    expect(await platform.fs.exists(`/external/material/${image!.title}.${image!.subMediaType}`)).toBe(false);
    expect((await readFile('a')).material_downloading).toEqual([]);
  });

  it('after a restart the task shows failed; its retry signs anew and resumes the part with a range', async () => {
    const [video] = seeds('video', 1);
    const path = `/external/video/${video!.title}.mp4`;
    const [signed] = (await MaterialLibRequest.instance.signMaterials('personal', [video!.mediaId])).data!;
    // The complete file is fetched directly, as the reference for the resumed bytes.
    const whole = new Uint8Array(await (await fetch(signed!)).arrayBuffer());
    const kept = 1000;
    await platform.fs.mkdir('/external/video', { recursive: true });
    // The part on disk is zeros: only a resumed transfer keeps them.
    await platform.fs.writeBytes(`${path}.tmp`, new Uint8Array(kept));
    await platform.fs.mkdir('/external/other', { recursive: true });
    // Saved as still processing, the state an interrupted run leaves behind. It goes into the file
    // of user b, so the restore below cannot mix it with what the setup did for a.
    const saved = record(video!, { savePath: path, cacheStatus: 'processing', createTime: 5 });
    await platform.fs.writeText(
      fileOf('b'),
      JSON.stringify({ material_downloading: [saved.toJson()], material_downloaded: [] }),
    );
    await state.signOut();
    signIn('b');
    await state.restoreFromCache();
    // Nothing is transferring after a restart, so the saved 'processing' comes back as 'error' and
    // can be retried.
    expect(state.waitingDownloads.map((t) => t.cacheModel.cacheStatus)).toEqual(['error']);
    expect(state.retryByMaterialId(video!.mediaId)).toBe(true);
    await settled(1);
    const bytes = await platform.fs.readBytes(path);
    // The equal length rules out a whole file appended to the part, which would be 1000 bytes
    // longer. The zeros in front rule out a fresh download, and the rest must match the original
    // from byte 1000 on.
    expect(bytes.length).toBe(whole.length);
    expect(bytes.slice(0, kept).every((b) => b === 0)).toBe(true);
    expect(bytes.slice(kept)).toEqual(whole.slice(kept));
    expect(state.finishedDownloads[0]!.cacheModel.retryCount).toBe(2);
  });

  it("user A's file is not read for user B; a re-login restores A's tasks once", async () => {
    const [image] = seeds('image', 1);
    await state.addTasks([record(image!)]);
    await settled(1);
    await state.signOut();
    signIn('b');
    await state.restoreFromCache();
    expect(state.downloadTasks).toEqual([]);
    await state.signOut();
    signIn('a');
    await state.restoreFromCache();
    // The second restore must not add the same task again, so one entry is expected.
    await state.restoreFromCache();
    expect(state.finishedDownloads.map((t) => t.cacheModel.materialId)).toEqual([image!.mediaId]);
  });

  it('a file the reader refuses is set aside and the queue starts empty', async () => {
    await state.signOut();
    // The entry has nothing but a materialId, which the reader does not accept.
    await platform.fs.writeText(fileOf('c'), JSON.stringify({ material_downloading: [{ materialId: 'x' }] }));
    signIn('c');
    await state.restoreFromCache();
    expect(state.downloadTasks).toEqual([]);
    // The refused file is kept under a new name beginning with its old one; only that beginning is
    // checked.
    expect(
      (await platform.fs.list('/external/other')).some((e) =>
        e.name.startsWith('material_download_cache_c.json.corrupt-'),
      ),
    ).toBe(true);
  });
});
