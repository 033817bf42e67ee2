/*
 * Checks UploadTask from outside: a run from start to its final status, the names it derives, the
 * map it is stored as and its making from a selected material. Runs go through the session to a
 * fake media service, so a test first writes its file to the fresh platform and then compares
 * requests, progress and status. The session's client is set outside the task, so it is put in
 * place before each test and taken back after it. Toasts and log lines are collected anew each
 * time.
 */
import { JsonReadError } from '@/common/json';
import { captureConsole } from '@/logger/testing/capture_console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { MSelectedMaterial } from '../model/material_select_model';
import { setUploadMediaClient } from './oss_session';
import { startMediaServiceFake, type MediaServiceFake } from './testing/media_service_fake';
import { UploadResumeModel } from './upload_resume_model';
import { kPartSize } from './upload_server';
import { UploadTask, getUploadStatusFrom, kMaxUploadFileSize, kUploadStatuses } from './upload_task_util';
import { notices } from '@/base/app/notice_port';
import { webHost } from '@/platform/channels';
import { kOssUploadChannel, ossUploadEventChannel } from '@/plugins/channel_names';

let platform: FreshPlatform;
let fake: MediaServiceFake;
let logs: string[];
let toasts: string[];

async function localFile(path: string, length: number): Promise<void> {
  await platform.fs.mkdir(path.substring(0, path.lastIndexOf('/')), { recursive: true });
  await platform.fs.writeBytes(path, new Uint8Array(length).fill(9));
}

/**
 * Overrides are spread last, so they win over the defaults. The stated fileSize of 100 stays even
 * where the file on disk is longer or shorter.
 */
function task(over: Partial<Parameters<typeof UploadTask.fromPath>[0]> = {}): UploadTask {
  return UploadTask.fromPath({
    filePath: '/external/other/clip.mp4',
    fileName: 'clip.mp4',
    fileType: 'video',
    fileSize: 100,
    ...over,
  });
}

beforeEach(async () => {
  platform = freshPlatform();
  fake = await startMediaServiceFake();
  setUploadMediaClient(fake.client);
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  logs = captureConsole();
});

afterEach(async () => {
  vi.restoreAllMocks();
  setUploadMediaClient(undefined);
  await fake.close();
});

describe('start', () => {
  it('uploads, registers and ends Done with 1.0; reports stay within 0.01 and 0.99 before that', async () => {
    // 10,485,770 bytes make three parts: two of 5,242,880 and one of 10.
    await localFile('/external/other/clip.mp4', 2 * kPartSize + 10);
    const t = task();
    const progress: number[] = [];
    expect(await t.start((v) => progress.push(v))).toBe(true);
    expect(t.status).toBe('Done');
    expect(t.progress).toBe(1.0);
    expect(progress[0]).toBe(0.01);
    expect(progress.at(-1)).toBe(1.0);
    // Part progress already reaches 1.0 with the last byte of the last part, while the upload
    // still has to be completed and registered. The task keeps to 0.99 until the run has
    // succeeded.
    expect(progress.slice(0, -1).every((v) => v >= 0.01 && v <= 0.99)).toBe(true);
    expect(progress.filter((v) => v === 1.0)).toHaveLength(1);
    expect(t.resultMediaId).toBe('m-1');
    expect(t.resultOssUrl).toBe(`${fake.url}/store/media/up/2024/${t.taskId}/clip.mp4`);
    expect(logs).toContain('<info> Upload task start: filePath = /external/other/clip.mp4');
  });

  // The limit itself is still allowed and one byte more is not. The file on disk has 10 bytes in
  // both rows, so the stated size alone decides, and a refusal comes before any request.
  it.each([
    [kMaxUploadFileSize, true],
    [kMaxUploadFileSize + 1, false],
  ])('a stated size of %i bytes is uploaded: %s', async (fileSize, uploaded) => {
    await localFile('/external/other/clip.mp4', 10);
    const t = task({ fileSize });
    expect(await t.start(() => {})).toBe(uploaded);
    expect(t.status).toBe(uploaded ? 'Done' : 'Failed');
    expect(toasts).toEqual(uploaded ? [] : ['视频文件不能大于10G']);
    expect(fake.requests.length > 0).toBe(uploaded);
  });

  it('a second start of a running task answers false and the first run goes on', async () => {
    await localFile('/external/other/clip.mp4', 10);
    const t = task();
    const first = t.start(() => {});
    expect(await t.start(() => {})).toBe(false);
    expect(logs).toContain('<warn> 不能重复开启同一个 task');
    expect(await first).toBe(true);
  });

  it('a missing file fails with its warning', async () => {
    const t = task({ filePath: '/external/other/gone.mp4' });
    expect(await t.start(() => {})).toBe(false);
    expect(t.status).toBe('Failed');
    expect(logs).toContain('<warn> UploadTask 待上传文件 filePath = /external/other/gone.mp4 不存在');
  });

  it('a cancelled run ends Canceled with false, and a retry continues the stored upload to Done', async () => {
    await localFile('/external/other/clip.mp4', 2 * kPartSize + 10);
    const held = fake.hold(2);
    const t = task();
    const progress: number[] = [];
    const run = t.start((v) => progress.push(v));
    // The cancel is sent only once the held PUT has reached the fake, so it stops a run in
    // mid-upload and not one that is still preparing.
    await held.arrived;
    await t.cancel();
    expect(await run).toBe(false);
    expect(t.status).toBe('Canceled');
    expect(t.progress).toBe(0);
    expect(t.resultMediaId).toBeUndefined();
    held.release();

    t.prepareToRetry();
    expect(t.status).toBe('Ready');
    // Emptied so that the filter below sees the second run alone. That run sends all three parts,
    // part 1 included, although the first run had already begun to send.
    fake.requests.length = 0;
    expect(await t.start(() => {})).toBe(true);
    expect(fake.requests.filter((r) => r.method === 'PUT').map((r) => r.query.get('partNumber'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(t.status).toBe('Done');
    // The stop was the user's: it is told at info level, never as an error.
    expect(logs.filter((l) => l.startsWith('<error>'))).toEqual([]);
    expect(logs.some((l) => l.startsWith('<info> 上传分片已取消'))).toBe(true);
  });

  it('a cancel right after the start, while the file is looked up, sends and registers nothing', async () => {
    await localFile('/external/other/clip.mp4', 10);
    const t = task();
    const run = t.start(() => {});
    // Nothing is awaited between start and cancel, so the run has got no further than its first
    // pending step. The empty request list below means that not even a presigned address was asked
    // for.
    await t.cancel();
    expect(await run).toBe(false);
    expect(t.status).toBe('Canceled');
    expect(fake.requests).toEqual([]);
  });

  it('an upload the host stopped by itself ends Failed, so it can be retried', async () => {
    await localFile('/external/other/clip.mp4', 10);
    // This store setting sends the upload to the host's channel instead of the presigned parts, so
    // the handlers below play the host.
    fake.storeConfig = { authType: 'sts' };
    const t = task();
    for (const method of ['init', 'resumeableUpload', 'cancelWithFileId']) {
      webHost.registerMethodHandler(kOssUploadChannel, method, (args) => {
        if (method === 'resumeableUpload') {
          const channel = ossUploadEventChannel(String(args?.id));
          queueMicrotask(() =>
            webHost.emitEvent(channel, {
              event: 'onUploadFail',
              fileId: t.taskId,
              errMsg: 'stopped',
              isCancelled: 'true',
            }),
          );
        }
        return null;
      });
    }
    try {
      expect(await t.start(() => {})).toBe(false);
      // The session counts as cancelled because the event says so, but nobody called cancel on the
      // task. Ending as Failed keeps the two cases apart.
      expect(t.ossSession?.isCanceled).toBe(true);
      expect(t.status).toBe('Failed');
    } finally {
      webHost.reset();
    }
  });

  it('a fresh resume point sets the first progress to its pause progress', async () => {
    await localFile('/external/other/clip.mp4', 10);
    const t = task();
    // Made just now, so it is far from its 72 hours. The run then opens with 0.4 where a task
    // without such a point opens with 0.01.
    t.resumeUploadInfo = new UploadResumeModel({
      createTime: Date.now(),
      resumeUploadOssDir: 'd/',
      pauseProgress: 0.4,
    });
    const progress: number[] = [];
    await t.start((v) => progress.push(v));
    expect(progress[0]).toBe(0.4);
  });
});

describe('names', () => {
  // Only a dot after the last slash counts, so the folder a.b gives no suffix. Of several dots the
  // last one decides, and a dot with nothing behind it gives an empty suffix rather than a lone
  // dot.
  it.each([
    ['/external/other/clip.mp4', '.mp4'],
    ['/external/other/archive.tar.gz', '.gz'],
    ['/external/other/noext', ''],
    ['/external/a.b/noext', ''],
    ['/external/other/dot.', ''],
  ])('the path %s has the suffix "%s"', (filePath, suffix) => {
    const t = task({ filePath });
    expect(t.fileSuffix).toBe(suffix);
    expect(t.ossFileName).toBe(`v_${t.taskId}${suffix}`);
  });

  it('are shown, stored and registered without controls, also for a task read back from the queue file', async () => {
    await localFile('/external/other/clip.mp4', 10);
    // U+202E turns the display of the text after it right to left, so a name could show another
    // ending than it has; NUL is a control too. Both must go while the rest stays in order.
    const raw = '现场\u202Egnp.exe\u0000.png';
    const t = task({ fileName: raw, title: raw, fileType: 'image' });
    expect([t.fileName, t.title]).toEqual(['现场gnp.exe.png', '现场gnp.exe.png']);
    expect(await t.start(() => {})).toBe(true);
    expect(fake.registered.map((r) => r.fileName)).toEqual(['现场gnp.exe.png']);
    expect(t.resultOssUrl?.endsWith(`/${t.taskId}/现场gnp.exe.png`)).toBe(true);
    // The raw names are laid over the map to stand for a queue file that holds them, so fromMap
    // has to strip them itself.
    const restored = UploadTask.fromMap({ ...t.toMap(), fileName: raw, title: raw });
    expect([restored.fileName, restored.title]).toEqual(['现场gnp.exe.png', '现场gnp.exe.png']);
  });
});

describe('results', () => {
  // A media id is set beforehand in each row, so it is the status that hides it.
  it.each(kUploadStatuses.filter((s) => s !== 'Done'))('%s has no media id and no object address', (status) => {
    const t = task();
    t.mediaId = 'stored';
    t.status = status;
    expect(t.resultMediaId).toBeUndefined();
    expect(t.resultOssUrl).toBeUndefined();
  });

  it('a restored Done task answers its stored media id', () => {
    const t = task();
    t.mediaId = 'stored';
    t.status = 'Done';
    expect(t.resultMediaId).toBe('stored');
  });
});

describe('toMap and fromMap', () => {
  it('writes every key in order, absent values as null, the resume point only when set', () => {
    const t = task({ folderId: 'f', libType: 'organization' });
    expect(Object.keys(t.toMap())).toEqual([
      '_taskId',
      'fileSource',
      'filePath',
      'iosPHAssetLocalIdentifier',
      'fileName',
      'folderId',
      'folderName',
      'fileType',
      'coverPath',
      'fileSize',
      'mediaDuration',
      '_progress',
      '_createTimeStr',
      'libType',
      '_status',
      'title',
      'createTime',
      'subStatus',
      '_mediaId',
    ]);
    expect(t.toMap()).toMatchObject({ fileSource: 'normal', libType: 'organization', _status: 'UploadStatus.Ready' });
    t.resumeUploadInfo = new UploadResumeModel({ createTime: 5, pauseProgress: 0.2, resumeUploadOssDir: 'd/' });
    expect(t.toMap()._resumeUploadInfo).toEqual({ _createTime: 5, pauseProgress: 0.2, resumeUploadOssDir: 'd/' });
    expect(Object.keys(t.toMap()._resumeUploadInfo as object)).toEqual([
      '_createTime',
      'pauseProgress',
      'resumeUploadOssDir',
    ]);
  });

  it('round-trips a task', () => {
    const t = UploadTask.fromAlbum({
      filePath: '/p.mov',
      fileType: 'video',
      iosPHAssetLocalIdentifier: 'asset-1',
      fileSize: 7,
      mediaDuration: 2.5,
      title: 't',
      libType: 'public',
    });
    t.subStatus = 3;
    t.status = 'Failed';
    const back = UploadTask.fromMap(JSON.parse(JSON.stringify(t.toMap())));
    // addMedia and sourceType are not among the map's keys, so fromMap has to supply them.
    expect(back).toMatchObject({
      taskId: t.taskId,
      fileSource: 'Album_iOS',
      iosPHAssetLocalIdentifier: 'asset-1',
      fileSize: 7,
      mediaDuration: 2.5,
      libType: 'public',
      subStatus: 3,
      status: 'Failed',
      createTime: t.createTime,
      createTimeStr: t.createTimeStr,
      addMedia: true,
      sourceType: 'local',
    });
  });

  const stored = {
    fileSource: 'normal',
    filePath: '/p.gif',
    libType: 'personal',
    _status: 'UploadStatus.Done',
    createTime: 1,
    _progress: 0.7,
  };

  // An unknown status falls back to Ready and an unknown libType to personal. The stored _progress
  // of 0.7 is dropped: without a resume point progress is 0, with one it is the pauseProgress,
  // here 0.6.
  it.each([
    [{ fileType: 'gif' }, { fileType: 'image' }],
    [{ fileType: 'doc' }, { fileType: 'word' }],
    [{ _status: 'UploadStatus.Flying' }, { status: 'Ready' }],
    [{ libType: 'elsewhere' }, { libType: 'personal' }],
    [{ fileSource: 'Sandbox_iOS' }, { fileSource: 'Sandbox_iOS' }],
    [{}, { progress: 0 }],
    [{ _resumeUploadInfo: { _createTime: 2, pauseProgress: 0.6 } }, { progress: 0.6 }],
  ])('reads %j as %j', (over, expected) => {
    expect(UploadTask.fromMap({ ...stored, ...over })).toMatchObject(expected);
  });

  // Leniency ends at absent keys: a libType with a strange value reads as personal, but a missing
  // one throws. For fileSource even a strange value throws.
  it.each([
    ['an unknown source', { fileSource: 'cloud' }],
    ['no libType', { libType: undefined }],
    ['no _status', { _status: undefined }],
    ['no createTime', { createTime: undefined }],
    ['a resume point without _createTime', { _resumeUploadInfo: { pauseProgress: 0.1 } }],
    ['a text size', { fileSize: '12' }],
  ])('refuses %s', (_name, over) => {
    expect(() => UploadTask.fromMap({ ...stored, ...over })).toThrow();
  });

  // Each stored value carries a marker that must never reach the error's text; the path must.
  const marker = 'Zq7-secret';
  // Built by a loop from the inside out, so the marker sits 2,000 levels down. The outermost map
  // has no _createTime of its own, which is enough to get the point refused.
  const deep = (levels: number): unknown => {
    let v: unknown = { _createTime: marker };
    for (let i = 0; i < levels; i++) v = { nested: v };
    return v;
  };
  it.each([
    ['not a map', null, '(root)'],
    ['a text', marker, '(root)'],
    ['a list', [marker], '(root)'],
    ['an unknown source', { ...stored, fileSource: `cloud-${marker}` }, 'fileSource'],
    ['a source of another type', { ...stored, fileSource: { marker } }, 'fileSource'],
    ['a text size', { ...stored, fileSize: marker }, 'fileSize'],
    ['a text createTime', { ...stored, createTime: marker }, 'createTime'],
    ['a resume point with a text time', { ...stored, _resumeUploadInfo: { _createTime: marker } }, '_resumeUploadInfo'],
    ['a deeply nested resume point', { ...stored, _resumeUploadInfo: deep(2000) }, '_resumeUploadInfo'],
  ])('refuses %s with a JsonReadError that names the path and not the value', (_name, map, path) => {
    let error: unknown;
    try {
      UploadTask.fromMap(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    const message = (error as Error).message;
    expect(message).toContain(path);
    expect(message).not.toContain(marker);
  });

  it('leaves the prototype of objects alone', () => {
    // An object literal would take __proto__ as its prototype, while JSON.parse makes it an
    // ordinary own key. With a string pattern, replace changes only the first brace, so the key
    // lands at the top level.
    const map = JSON.parse(
      JSON.stringify({ ...stored, _resumeUploadInfo: { _createTime: 1 } }).replace('{', '{"__proto__":{"polluted":1},'),
    ) as unknown;
    UploadTask.fromMap(map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('logs the parse warning for an unknown source', () => {
    expect(() => UploadTask.fromMap({ ...stored, fileSource: 'cloud' })).toThrow();
    expect(logs).toContain('<warn> UploadTask fromMap parse json error');
  });
});

describe('fromMaterial', () => {
  // Of these rows only the video with a media id becomes an album item and keeps that id; the
  // image with one stays Normal. Audio and pdf both become other.
  it.each([
    [
      { type: 'video' as const, mediaId: 'a-1' },
      { fileSource: 'Album_iOS', fileType: 'video', iosPHAssetLocalIdentifier: 'a-1' },
    ],
    [{ type: 'video' as const }, { fileSource: 'Normal', fileType: 'video' }],
    [
      { type: 'image' as const, mediaId: 'a-2' },
      { fileSource: 'Normal', fileType: 'image' },
    ],
    [{ type: 'audio' as const }, { fileSource: 'Normal', fileType: 'other' }],
    [{ type: 'pdf' as const }, { fileSource: 'Normal', fileType: 'other' }],
  ])('%j becomes %j', (m, expected) => {
    const t = UploadTask.fromMaterial(
      new MSelectedMaterial({ ...m, mediaUrl: '/f', fileName: 'f', fileSize: 12.9, thumbnailFilePath: '/c' }),
    );
    // mediaUrl becomes the file path and thumbnailFilePath the cover. The size 12.9 is cut to 12,
    // not rounded to 13.
    expect(t).toMatchObject({
      ...expected,
      filePath: '/f',
      fileName: 'f',
      fileSize: 12,
      coverPath: '/c',
      libType: 'personal',
    });
  });

  it('a material without a size has size 0', () => {
    expect(UploadTask.fromMaterial(new MSelectedMaterial({ type: 'image' })).fileSize).toBe(0);
  });
});

describe('statuses and resume points', () => {
  // The stored form carries the prefix "UploadStatus."; a bare Done isn't recognised and reads as
  // Ready, like a missing value.
  it.each([
    ['UploadStatus.Suspended', 'Suspended'],
    ['UploadStatus.Done', 'Done'],
    ['Done', 'Ready'],
    [undefined, 'Ready'],
  ])('%s reads as %s', (text, status) => {
    expect(getUploadStatusFrom(text)).toBe(status);
  });

  // The age limit is exclusive: isExpiration compares with >=, so at exactly 259,200,000 ms the
  // point is expired, and canResumeUpload also clears its directory.
  it.each([
    [259_200_000 - 1, true],
    [259_200_000, false],
  ])('a resume point %i ms old can be used: %s', (age, usable) => {
    // A fixed clock: a millisecond passing between making the point and asking would move the boundary.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    try {
      const m = new UploadResumeModel({ createTime: Date.now() - age, resumeUploadOssDir: 'd/' });
      expect(m.canResumeUpload()).toBe(usable);
      expect(m.resumeUploadOssDir).toBe(usable ? 'd/' : undefined);
    } finally {
      // The afterEach of this file doesn't restore timers, so the faked Date has to be undone
      // here, also when an expectation fails.
      vi.useRealTimers();
    }
  });
});
