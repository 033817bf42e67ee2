/*
 * Checks how the upload and download tabs turn queue contents into rows and headers, and what
 * their actions do to the queue and the screen. The queues are real state objects filled by hand,
 * while a recording object takes the place of dialogs, pages and files. Material details travel
 * over real HTTP to a loopback server, which answers with the shared `detail` value. That value,
 * the server and the static request instance are set up again before each test, so a test may
 * change them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { QueryFolderDetailsEvent } from '@/base/app/event/events';
import type { ConfirmRequest } from '@/base/app/notice_port';
import { MaterialDownloadCacheModel } from '@/base/material_manage/model/material_download_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialDownloadModel, MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { UploadTask, type UploadStatus } from '@/base/material_manage/upload/upload_task_util';
import { EnvBaseInfo } from '@/network/environment';
import { DownloadState } from '@/network/downloader';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import {
  DownloadTabActions,
  downloadFinishedRow,
  downloadTabEntries,
  downloadTaskRow,
  offersRetry,
  type DownloadTabPorts,
} from './download_tab_state';
import {
  uploadHistoryRow,
  uploadTabEntries,
  uploadTaskRow,
  UploadTabActions,
  type UploadTabPorts,
} from './upload_tab_state';

let server: LoopbackServer;
/**
 * The body the server sends, read when a request arrives. A test can therefore replace it after
 * `beforeEach` has started the server, as long as it does so before the action runs.
 */
let detail: unknown;
let hold: Promise<void> | undefined;

beforeEach(async () => {
  freshPlatform();
  detail = { success: true, data: { mediaId: 'r1', mediaType: 'image', title: '上传图' } };
  hold = undefined;
  server = await startLoopbackServer(async (_req, res) => {
    if (hold) await hold;
    sendJson(res, 200, detail);
  });
  // The client is built after the server has started, because the server's URL is not known
  // earlier.
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  // `openDetails` reaches the request object through its static instance and not through the
  // ports, so the instance itself has to be swapped for the request to land on the loopback
  // server.
  MaterialDetailsRequest._resetForTest(new MaterialDetailsRequest(client));
});
afterEach(async () => {
  MaterialDetailsRequest._resetForTest();
  MaterialUploadState._resetForTest();
  await server.close();
});

/**
 * Builds a task from a path and then overwrites the fields the queue would change over time. The
 * fixed values are chosen for edge cases: the file name has two dots and capitals, and the length
 * has more than three decimals. Without a `subStatus` the task stands before its first poll, and
 * without a `mediaId` it has no result to open.
 */
function task(over: { status?: UploadStatus; subStatus?: number; progress?: number; mediaId?: string } = {}) {
  const t = UploadTask.fromPath({
    filePath: '/support/picked/x/Clip.Final.MP4',
    fileType: 'video',
    title: '片段',
    fileSize: 4096,
    mediaDuration: 12.3456,
    coverPath: '/support/picked/x/cover.png',
    libType: 'personal',
  });
  t.status = over.status ?? 'Ready';
  t.subStatus = over.subStatus;
  t.progress = over.progress ?? 0;
  t.mediaId = over.mediaId;
  return t;
}

/**
 * One object serves both tabs' ports. Calls go to `seen` in the order they happen, while toasts
 * are kept in their own list, so an assertion on `seen` says nothing about when a toast came. The
 * other fields are the answers a test gives in advance; by default a confirmation is declined and
 * a file exists.
 */
class Recorder implements UploadTabPorts, DownloadTabPorts {
  seen: string[] = [];
  toasts: string[] = [];
  confirmed = false;
  exists = true;
  page = 'home';
  dismissLoading = false;
  confirm = (r: ConfirmRequest) => {
    this.seen.push(`confirm ${r.title}`);
    return Promise.resolve(this.confirmed);
  };
  toast = (t: string) => void this.toasts.push(t);
  showClosableLoading = (text: string) => {
    this.seen.push(`loading ${text}`);
    // Copied when the dialog is shown, so `dismissLoading` must be set before the action starts; a
    // later change does not reach a dialog already handed out.
    const dismissed = this.dismissLoading;
    return { hide: () => void this.seen.push('hide'), dismissed };
  };
  fileExists = (path: string) => {
    this.seen.push(`exists ${path}`);
    return Promise.resolve(this.exists);
  };
  openDetails = (m: MaterialModel, _t: UploadTask, source: string, target: string) =>
    void this.seen.push(`details ${m.mediaId} ${source} ${target}`);
  closeSheet = () => void this.seen.push('close');
  currentPagePath = () => this.page;
  openLibraryPage = () => void this.seen.push('library');
  /**
   * Resolves at once, so a test never waits the real time; the requested length is checked through
   * the log instead.
   */
  delay = (ms: number) => {
    this.seen.push(`wait ${ms}`);
    return Promise.resolve();
  };
  openFile = (path: string) => {
    this.seen.push(`open ${path}`);
    return Promise.resolve();
  };
}

/** A queue that starts nothing by itself: tests place tasks in its lists. */
function uploadQueue(): MaterialUploadState {
  return new MaterialUploadState(undefined, () => Promise.resolve(false));
}

describe('upload rows', () => {
  // Keeps just the three fields that depend on the task's status, sub-status and progress, so the
  // table below can list them in that order.
  const row = (t: UploadTask) => {
    const p = uploadTaskRow(t);
    return [p.status, p.statusText, p.progress];
  };
  // The upload status is looked at before the sub-status: `Failed` with sub-status 0 gives 上传失败,
  // although 0 alone would give 转码中. Progress is passed on for `Uploading` alone, so a finished
  // upload that is still being processed shows no bar.
  it.each<[string, Parameters<typeof task>[0], unknown[]]>([
    ['waiting: no bar, no text', { status: 'Ready' }, ['processing', undefined, undefined]],
    ['on its way: the bar', { status: 'Uploading', progress: 0.4 }, ['processing', undefined, 0.4]],
    ['uploaded, before the first poll', { status: 'Done' }, ['processing', undefined, undefined]],
    ['processing', { status: 'Done', subStatus: 0 }, ['processing', '转码中', undefined]],
    ['processing failed', { status: 'Done', subStatus: -1 }, ['error', '转码失败', undefined]],
    ['upload failed', { status: 'Failed', subStatus: 0 }, ['error', '上传失败', undefined]],
  ])('%s', (_name, over, expected) => expect(row(task(over))).toEqual(expected));

  it('the rest from the task: extension of the path lower-cased, whole milliseconds, the cover path', () => {
    // 12.3456 seconds become 12345.6 milliseconds and are cut, not rounded, to 12345. The
    // extension starts at the last dot of the file name, so `Clip.Final.MP4` gives `.mp4` and not
    // `.final.mp4`.
    expect(uploadTaskRow(task())).toMatchObject({
      fileType: 'video',
      title: '片段',
      fileExtension: '.mp4',
      fileSize: 4096,
      durationMs: 12345,
      thumbnailUrl: '/support/picked/x/cover.png',
    });
  });

  // Sub-status -2 is the one value that makes a history row an error. A missing folder name falls
  // back to the name of the task's library, here 个人库 for `personal`, and that holds for the error
  // row too.
  it.each<[string, number | undefined, string | undefined, unknown[]]>([
    ['done, into a folder', 1, '图片素材', ['done', undefined, '图片素材']],
    ['done, into the root', 1, undefined, ['done', undefined, '个人库']],
    ['file moved or deleted', -2, undefined, ['error', '文件已被移动或删除', '个人库']],
  ])('history: %s', (_name, subStatus, folderName, expected) => {
    const t = task({ status: 'Done', subStatus });
    t.folderName = folderName;
    const p = uploadHistoryRow(t);
    expect([p.status, p.statusText, p.uploadedFolderName]).toEqual(expected);
    // A history row takes its extension from the task's `fileSuffix`, a running row from the path.
    // Both must arrive at the same lower-cased text, or the row would change when an upload
    // finishes.
    expect(p.fileExtension).toBe('.mp4');
  });
});

describe('the upload tab', () => {
  it('sections: nothing at all, only the history (its count, even 0 shows no running header), or both', () => {
    const queue = uploadQueue();
    expect(uploadTabEntries(queue)).toEqual([]);
    const done = task({ status: 'Done', subStatus: 1 });
    queue.historyTasks = [done];
    expect(uploadTabEntries(queue).map((e) => e.kind)).toEqual(['header', 'finished']);
    const waiting = task();
    queue.pendingTasks = [waiting];
    // The whole list is compared, which also fixes the order: the running section comes first, and
    // each header stands directly before its own rows with their number.
    expect(uploadTabEntries(queue)).toEqual([
      { kind: 'header', section: 'active', count: 1 },
      { kind: 'active', item: waiting },
      { kind: 'header', section: 'finished', count: 1 },
      { kind: 'finished', item: done },
    ]);
  });

  it('declined "全部取消" and "清空记录" change nothing; an empty record is not even asked about', async () => {
    const queue = uploadQueue();
    const ports = new Recorder();
    const actions = new UploadTabActions(queue, ports);
    // The history is still empty here, so the action returns before it reaches the confirmation
    // and the log stays empty.
    await actions.clearHistory();
    expect(ports.seen).toEqual([]);
    queue.pendingTasks = [task()];
    queue.historyTasks = [task({ status: 'Done', subStatus: 1 })];
    await actions.cancelAll();
    await actions.clearHistory();
    expect(ports.seen).toEqual(['confirm 取消全部上传任务？', 'confirm 清空所有上传记录？']);
    expect([queue.pendingTasks.length, queue.historyTasks.length]).toEqual([1, 1]);
    // The recorder reads this field at the moment of the question, so the same actions object now
    // gets a yes.
    ports.confirmed = true;
    await actions.clearHistory();
    expect(queue.historyTasks).toEqual([]);
  });

  it('retrying a failed upload whose file is gone moves it into the history as moved or deleted', async () => {
    const queue = uploadQueue();
    const failed = task({ status: 'Failed' });
    queue.runningTasks = [failed];
    const ports = new Recorder();
    ports.exists = false;
    await new UploadTabActions(queue, ports).retry(failed);
    // `retry` starts the removal without awaiting it and returns, so the task may still be in the
    // running list at this point. Checking the length once, without polling, would depend on
    // timing.
    await expect.poll(() => queue.runningTasks.length).toBe(0);
    expect(queue.getHistoryList()).toEqual([failed]);
    // The text comes from sub-status -2, which `retry` writes into the task before moving it; the
    // task itself still has the upload status `Failed`.
    expect(uploadHistoryRow(failed).statusText).toBe('文件已被移动或删除');
    // Its tap tells the same without a request.
    await new UploadTabActions(queue, ports).openDetails(failed);
    expect(ports.toasts).toEqual(['文件已被移动或删除']);
    // The task was built without a media id, so `openDetails` shows the toast and returns before
    // opening a loading dialog or asking the server.
    expect(server.requests).toEqual([]);
  });

  it('retrying a failed upload whose file is there queues it again', async () => {
    const queue = uploadQueue();
    const failed = task({ status: 'Failed' });
    queue.runningTasks = [failed];
    await new UploadTabActions(queue, new Recorder()).retry(failed);
    // Asked through `getTasks` and not through one of the lists, so the test leaves open whether
    // the task is already running again or still waiting.
    expect(queue.getTasks()).toContain(failed);
    expect(queue.historyTasks).toEqual([]);
  });

  it('a history entry opens its details: the other library as target', async () => {
    const ports = new Recorder();
    const actions = new UploadTabActions(uploadQueue(), ports);
    await actions.openDetails(task({ status: 'Done', subStatus: 1, mediaId: 'r1' }));
    // The path carries the task's own library and the media id. The server's URL serves as the
    // base for parsing, since a request line normally holds a path without a host.
    expect(new URL(server.requests[0]!.url, server.url).pathname).toBe('/media/common/detail/v1/personal/r1/');
    // The loading dialog has to be hidden before the details open. The last word is the target,
    // the opposite of the source: `personal` leads to `public`.
    expect(ports.seen).toEqual(['loading 加载中...', 'hide', 'details r1 personal public']);
  });

  // A refusal and a successful answer without data end in the same toast. The dismissed case
  // leaves `detail` as `beforeEach` set it, a good answer, so the dismissal alone is what keeps
  // the details from opening. A dialog the user has closed is not hidden a second time.
  it.each<[string, unknown, boolean, string[], string[]]>([
    [
      'a refusal',
      { success: false, code: 'MEDIA-404', msg: 'x' },
      false,
      ['loading 加载中...', 'hide'],
      ['文件已被移动或删除'],
    ],
    ['no material', { success: true, data: null }, false, ['loading 加载中...', 'hide'], ['文件已被移动或删除']],
    ['a dismissed dialog', undefined, true, ['loading 加载中...'], []],
  ])('details: %s', async (_name, answer, dismiss, seen, toasts) => {
    if (answer !== undefined) detail = answer;
    const ports = new Recorder();
    ports.dismissLoading = dismiss;
    await new UploadTabActions(uploadQueue(), ports).openDetails(task({ status: 'Done', mediaId: 'r1' }));
    expect(ports.seen).toEqual(seen);
    expect(ports.toasts).toEqual(toasts);
  });

  // Away from the library page, the page is opened and given 300 ms before the event goes out; on
  // it, both steps are skipped. A task without a folder id names folder `0`. The `public` library
  // appears in the event under its wire name, `internal_share`.
  it.each<[string, string, string | undefined, string[], [string, string, string]]>([
    ['from elsewhere, into the root', 'home', undefined, ['close', 'library', 'wait 300'], ['personal', '0', '个人库']],
    [
      'on the library page, into a folder',
      'materialLibraryPage',
      'f7',
      ['close'],
      ['internal_share', 'f7', '图片素材'],
    ],
  ])('the folder label: %s', async (_name, page, folderId, seen, event) => {
    const ports = new Recorder();
    ports.page = page;
    const t = task({ status: 'Done', subStatus: 1 });
    if (folderId) {
      t.folderId = folderId;
      t.folderName = '图片素材';
      t.libType = 'public';
    }
    const fired: QueryFolderDetailsEvent[] = [];
    // The event bus is shared by the application, so the listener must be in place before
    // `goToFolder` fires, and is stopped at the end to keep later events out of this list.
    const stop = AppBase.eventBus.on(QueryFolderDetailsEvent).listen((e) => void fired.push(e));
    await new UploadTabActions(uploadQueue(), ports).goToFolder(t);
    expect(ports.seen).toEqual(seen);
    // Polling lets the test pass whether the bus delivers at once or a little later; until the
    // first event arrives the expression is undefined and does not match.
    await expect
      .poll(() => fired.at(-1) && [fired.at(-1)!.lib, fired.at(-1)!.folderId, fired.at(-1)!.folderName])
      .toEqual(event);
    stop();
  });
});

/**
 * Overrides are spread last, so an explicit `undefined` also replaces a default; that is how a
 * test removes `subMediaType`. The transfer state is a separate argument and is not derived from
 * `cacheStatus`, so tests of finished tasks set both.
 */
function download(over: Partial<MaterialDownloadCacheModel>, state?: DownloadState): MaterialDownloadModel {
  return new MaterialDownloadModel(
    new MaterialDownloadCacheModel({
      materialId: 'd1',
      title: '新闻视频01',
      mediaType: 'video',
      subMediaType: 'mp4',
      fileSize: 1000,
      duration: 8.75,
      createTime: 1,
      libType: 'personal',
      ...over,
    }),
    state,
  );
}

function downloadQueue(tasks: MaterialDownloadModel[]): MaterialDownloadState {
  const queue = new MaterialDownloadState();
  queue.downloadTasks = tasks;
  // Has to follow the assignment, since it works on the tasks the queue holds at that moment.
  queue._fixTaskStatus(false);
  return queue;
}

describe('download rows', () => {
  // The shown status and the offered button are decided separately. A record still marked
  // `processing` with sub-status -1 shows as an error yet offers cancel, because retry needs the
  // cached status `error`. Among error records, retry counts 0 and 1 still offer retry, and 2 does
  // not.
  it.each<[string, Partial<MaterialDownloadCacheModel>, unknown[]]>([
    ['waiting', { cacheStatus: 'processing', progress: 0 }, ['processing', undefined, 'cancel']],
    ['being signed', { cacheStatus: 'processing', subStatus: 0 }, ['processing', '创建任务中', 'cancel']],
    ['signing failed', { cacheStatus: 'error', subStatus: -1, retryCount: 1 }, ['error', '创建任务失败', 'retry']],
    [
      'signing failed, before it ran',
      { cacheStatus: 'processing', subStatus: -1 },
      ['error', '创建任务失败', 'cancel'],
    ],
    ['transfer failed', { cacheStatus: 'error', subStatus: 1, retryCount: 0 }, ['error', '下载失败', 'retry']],
    ['its retry used up', { cacheStatus: 'error', retryCount: 2 }, ['error', '下载失败', 'cancel']],
  ])('%s', (_name, over, expected) => {
    const r = download(over).cacheModel;
    const p = downloadTaskRow(r);
    expect([p.status, p.statusText, offersRetry(r) ? 'retry' : 'cancel']).toEqual(expected);
  });

  it('the type from the sub-type (else the media type), whole milliseconds; a finished row shows no text', () => {
    const r = download({ cacheStatus: 'done', progress: 1 }).cacheModel;
    expect(downloadTaskRow(r)).toMatchObject({ fileType: 'video', durationMs: 8750, fileSize: 1000, progress: 1 });
    expect(downloadTaskRow(download({ subMediaType: undefined, mediaType: 'pdf' }).cacheModel).fileType).toBe('pdf');
    // `toEqual` ignores keys whose value is undefined but fails on extra ones with a value, so
    // this proves that a finished row carries neither a status text nor the cached progress of 1.
    expect(downloadFinishedRow(r)).toEqual({
      fileType: 'video',
      title: '新闻视频01',
      createTime: 1,
      thumbnailUrl: undefined,
      fileSize: 1000,
      durationMs: 8750,
      status: 'done',
    });
  });
});

describe('the download tab', () => {
  it('only finished: no unfinished header, the last added on top; only unfinished: the finished header at 0', () => {
    const a = download({ materialId: 'a', cacheStatus: 'done' }, DownloadState.DOWNLOADED);
    const b = download({ materialId: 'b', cacheStatus: 'done' }, DownloadState.DOWNLOADED);
    // `b` was placed after `a` and comes out first: the finished section is shown in the reverse
    // of the queue's order.
    expect(downloadTabEntries(downloadQueue([a, b]))).toEqual([
      { kind: 'header', section: 'finished', count: 2 },
      { kind: 'finished', item: b },
      { kind: 'finished', item: a },
    ]);
    const c = download({ materialId: 'c' }, DownloadState.DOWNLOADING);
    expect(downloadTabEntries(downloadQueue([c]))).toEqual([
      { kind: 'header', section: 'active', count: 1 },
      { kind: 'active', item: c },
      { kind: 'header', section: 'finished', count: 0 },
    ]);
    expect(downloadTabEntries(downloadQueue([]))).toEqual([]);
  });

  it('declined confirmations leave every task; a finished file that is gone is told and stays', async () => {
    const running = download({ materialId: 'r' }, DownloadState.DOWNLOADING);
    const done = download({ materialId: 'f', cacheStatus: 'done', savePath: '/docs/v.mp4' }, DownloadState.DOWNLOADED);
    const queue = downloadQueue([running, done]);
    const ports = new Recorder();
    const actions = new DownloadTabActions(queue, ports);
    await actions.cancelAll();
    await actions.clearRecord();
    expect(ports.seen).toEqual(['confirm 确定取消全部下载任务？', 'confirm 确定清空下载记录？']);
    // Two headers and two rows, so both tasks are still there.
    expect(downloadTabEntries(queue)).toHaveLength(4);
    ports.exists = false;
    await actions.open(done.cacheModel);
    expect(ports.toasts).toEqual(['文件已被移动或删除']);
    // A missing file does not drop the record, unlike a failed upload's retry, which moves its
    // task. That lets the same record open below once the file is back.
    expect(queue.finishedDownloads).toEqual([done]);
    ports.exists = true;
    await actions.open(done.cacheModel);
    expect(ports.seen.at(-1)).toBe('open /docs/v.mp4');
  });
});
