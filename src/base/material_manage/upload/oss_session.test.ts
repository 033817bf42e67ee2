/*
 * Runs OssSession against a fake media and storage service and checks which requests go out, in
 * what order, and what stays in the key-value store. The first group drives the presigned road,
 * where the session itself sends the parts of a file; the second answers as a native host and
 * feeds upload events back. The platform, the fake and the captured log are made anew for each
 * test, and the helpers read them when called. Sessions share the task id task-1 unless
 * overridden, so a second session in the same test picks up what the first one stored.
 */
import { captureConsole } from '@/logger/testing/capture_console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { webHost } from '@/platform/channels';
import { getKeyValueStore } from '@/platform/key_value';
import { kOssUploadChannel, ossUploadEventChannel } from '@/plugins/channel_names';
import { MaterialUploadRequest } from './material_upload_request';
import { Completer, OssSession, presignedObjectName, safeObjectFileName, type OssSessionInit } from './oss_session';
import {
  kFakeAccessKeyId,
  kFakeAccessKeySecret,
  kFakeSecurityToken,
  startMediaServiceFake,
  type MediaServiceFake,
} from './testing/media_service_fake';
import { UploadResumeModel } from './upload_resume_model';
import { UploadService, kPartSize, multipartUploadKey, partNumberKey } from './upload_server';

let platform: FreshPlatform;
let fake: MediaServiceFake;
let logs: string[];

/**
 * Two full parts and a rest of 1234 bytes: the smallest number of parts that has a first, a middle
 * and a last one, which the resume and prefetch cases need.
 */
const THREE_PARTS = 2 * kPartSize + 1234;

function bytes(length: number): Uint8Array {
  const b = new Uint8Array(length);
  // i * 31 alone repeats every 256 bytes; i >> 13 moves the pattern on by one every 8192 bytes, so
  // byte 0 is 0 and byte 8192 is 1. Neighbouring 8 KiB blocks therefore differ, and the content
  // can be rebuilt from the length alone.
  for (let i = 0; i < length; i++) b[i] = (i * 31 + (i >> 13)) & 0xff;
  return b;
}

async function file(path: string, length: number): Promise<Uint8Array> {
  const data = bytes(length);
  // The parent folder must exist before the write: /external/other/a.mp4 makes /external/other. A
  // file directly under the root leaves an empty string here, hence the fallback to a single
  // slash.
  await platform.fs.mkdir(path.substring(0, path.lastIndexOf('/')) || '/', { recursive: true });
  await platform.fs.writeBytes(path, data);
  return data;
}

/**
 * The overrides are spread last, so a key given as undefined still replaces its default; the case
 * of an undefined file name relies on this. The client is taken from the current fake, so call
 * this only inside a test or hook.
 */
function session(over: Partial<OssSessionInit> = {}): OssSession {
  return new OssSession({
    addMedia: true,
    fileName: '发布会.mp4',
    filePath: '/external/other/a.mp4',
    ossFileName: 'v_task-1.mp4',
    taskId: 'task-1',
    folderId: '0',
    sourceType: 'local',
    libType: 'personal',
    client: fake.client,
    ...over,
  });
}

/**
 * The request log as "METHOD path", with object addresses shortened to /store so that an
 * expectation need not spell out the object name. Like the two helpers below it filters afresh at
 * each call, so emptying fake.requests makes all three count from the new run.
 */
const paths = () => fake.requests.map((r) => `${r.method} ${r.path.startsWith('/store/') ? '/store' : r.path}`);
const puts = () => fake.requests.filter((r) => r.method === 'PUT');
const presigns = () => fake.requests.filter((r) => r.path === '/media/common/getMultiPresignUrl');

/** Index of `entry` in the fake's log; fails when it is not there. */
function logAt(entry: string): number {
  // indexOf gives the first occurrence and -1 for a missing entry. Without the check on the next
  // line a missing first entry would count as being before everything, and expectBefore would pass
  // for a request that never came.
  const i = fake.log.indexOf(entry);
  expect(i, `${entry} in ${fake.log.join(', ')}`).toBeGreaterThanOrEqual(0);
  return i;
}

function expectBefore(first: string, then: string): void {
  expect(logAt(first), `${first} before ${then}`).toBeLessThan(logAt(then));
}

/**
 * The order a pipelined run of `count` parts keeps: a part's two presign requests one after the other, then its
 * PUT; one PUT at a time; a part's presign requests no sooner than the answer to the PUT two parts before (so at
 * most one part is asked for ahead); the completion after the last PUT, the registration after the completion.
 */
function expectPipelinedOrder(count: number): void {
  // "in" marks a request reaching the fake and "out" its answer, so "out A" before "in B" means B
  // was sent only after A had been answered.
  expectBefore('out GET /media/common/getKey/v1', 'in presign 1.1');
  for (let n = 1; n <= count; n++) {
    expectBefore(`out presign ${n}.1`, `in presign ${n}.2`);
    expectBefore(`out presign ${n}.2`, `in PUT ${n}`);
    // No two parts go up at once: PUT 3 may arrive only after PUT 2 was answered.
    if (n > 1) expectBefore(`out PUT ${n - 1}`, `in PUT ${n}`);
    // This bounds the prefetch. For n = 3, the presign requests of part 3 wait for the answer to
    // PUT 1, while PUT 2 may still be going up.
    if (n > 2) expectBefore(`out PUT ${n - 2}`, `in presign ${n}.1`);
  }
  expectBefore(`out PUT ${count}`, 'in POST /media/common/completeMultiUpload');
  expectBefore('out POST /media/common/completeMultiUpload', 'in POST /media/newMedia/v1');
}

beforeEach(async () => {
  platform = freshPlatform();
  fake = await startMediaServiceFake();
  logs = captureConsole();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // webHost is imported, not made per test, so the handlers that host() registers have to be taken
  // off here; the presigned cases count on a host without the native uploader.
  webHost.reset();
  await fake.close();
});

describe('the presigned road', () => {
  it('sends three parts in order, completes, registers and answers the media id', async () => {
    const data = await file('/external/other/a.mp4', THREE_PARTS);
    const s = session();
    const progress: number[] = [];
    expect(await s.start({ onProgress: (v) => progress.push(v) })).toBe(true);

    // Presign requests and PUTs overlap because of the prefetch, so they are left out of this
    // exact list and their order is checked separately below.
    expect(paths().filter((p) => p !== 'GET /media/common/getMultiPresignUrl' && p !== 'PUT /store')).toEqual([
      'GET /media/common/getKey/v1',
      'POST /media/common/completeMultiUpload',
      'POST /media/newMedia/v1',
    ]);
    expectPipelinedOrder(3);
    expect(presigns().map((r) => r.query.get('partNumber'))).toEqual(['1', '1', '2', '2', '3', '3']);
    // The body lengths show the cut: two parts of kPartSize, then the remaining 1234 bytes rather
    // than a padded third part.
    expect(puts().map((p) => [p.query.get('partNumber'), p.body.length, p.headers['content-type']])).toEqual([
      ['1', kPartSize, 'video/mp4'],
      ['2', kPartSize, 'video/mp4'],
      ['3', 1234, 'video/mp4'],
    ]);
    // Only the very first presign request opens the upload; every later one names it.
    expect(presigns().map((r) => r.query.has('uploadId'))).toEqual([false, true, true, true, true, true]);
    // The object name must be the same in all six requests, since the parts belong to one object.
    // It is the upload path, the task id as a folder, then the file's own name.
    expect(new Set(presigns().map((r) => r.query.get('fileName')))).toEqual(new Set(['up/2024/task-1/发布会.mp4']));

    const objectUrl = `${fake.url}/store/media/up/2024/task-1/发布会.mp4`;
    expect(s.ossUrl).toBe(objectUrl);
    expect(s.ossUrlPath).toBe(objectUrl);
    expect(Buffer.from(data).equals(fake.objects.get(objectUrl)!)).toBe(true);
    expect(s.mediaId).toBe('m-1');
    // The session's folder '0' is sent as null by addMaterialInLib, and the source type 'local'
    // becomes ds:app:upload.
    expect(fake.registered).toEqual([
      { lib: 'personal', url: objectUrl, fileName: '发布会.mp4', folderId: null, source: 'ds:app:upload' },
    ]);
    // toEqual ignores the order of keys, so the order in the request body is compared on its own.
    expect(Object.keys(fake.registered[0])).toEqual(['lib', 'url', 'fileName', 'folderId', 'source']);

    // Each value lies between 0 and 1 and none is lower than the one before; equal neighbours are
    // allowed.
    expect(progress.every((v, i) => v >= 0 && v <= 1 && (i === 0 || v >= progress[i - 1]))).toBe(true);
    // Each part counts for a third whatever its size, so the values 1/3 and 2/3 must turn up
    // although the last part is far smaller. The tolerance covers floating-point rounding.
    for (const end of [1 / 3, 2 / 3]) expect(progress.some((v) => Math.abs(v - end) < 1e-12)).toBe(true);
    expect(progress.at(-1)).toBe(1.0);

    const store = await getKeyValueStore();
    // A finished upload leaves neither the part number nor the upload record behind; otherwise a
    // later run of this task would try to go on with an upload that is already joined.
    expect(store.containsKey(partNumberKey('task-1'))).toBe(false);
    expect(store.containsKey(multipartUploadKey('task-1'))).toBe(false);
  });

  it("asks for the next part's addresses while a part goes up, and stores a part only once it is accepted", async () => {
    const data = await file('/external/other/a.mp4', THREE_PARTS);
    const put1 = fake.hold(1);
    const put2 = fake.hold(2);
    const presign2 = fake.hold((seen) => seen.label === 'presign 2.2');
    const s = session();
    // Not awaited: the run has to stay in flight while the held requests are looked at and
    // released one by one.
    const outcome = s.start({ onProgress: () => {} });
    const store = await getKeyValueStore();

    // Both presign requests of part 2 come in while part 1 is still held by the store.
    await put1.arrived;
    // Part 1 is still unanswered here. A session that presigned part 2 only after that answer
    // would never get this far, and the test would time out.
    await presign2.arrived;
    presign2.release();
    // Part 2 now has its address, yet its PUT must still wait for part 1.
    expect(put1.hasArrived && !put2.hasArrived).toBe(true);
    expect(store.containsKey(partNumberKey('task-1'))).toBe(false);

    put1.release();
    await put2.arrived;
    // The arrival of PUT 2 is the earliest moment looked at, and part 1 is already stored by then:
    // the number is written before the next part is sent.
    expect(store.getInt(partNumberKey('task-1'))).toBe(1);
    put2.release();

    expect(await outcome).toBe(true);
    expectPipelinedOrder(3);
    expect(Buffer.from(data).equals(fake.objects.get(s.ossUrl!)!)).toBe(true);
  });

  it('never logs the storage credentials nor the signed part addresses', async () => {
    await file('/external/other/a.mp4', 10);
    expect(await session().start({ onProgress: () => {} })).toBe(true);
    const all = logs.join('\n');
    // Makes sure the settings were logged at all; otherwise the absence of the credentials below
    // would prove nothing.
    expect(all).toContain('>>> 获取存储key数据, data = ');
    for (const secret of [kFakeAccessKeyId, kFakeAccessKeySecret, kFakeSecurityToken])
      expect(all).not.toContain(secret);
    expect(all).toContain(`上传url:${fake.url}/store/media/up/2024/`);
  });

  it('a file of exactly one part size is one part; a cover asks for the public bucket', async () => {
    // The boundary case: a length of exactly kPartSize must not produce a second, empty part.
    await file('/external/other/a.mp4', kPartSize);
    expect(await session().start({ isCover: true, onProgress: () => {} })).toBe(true);
    expect(fake.requests[0].query.get('bucketName')).toBe('public');
    expect(puts()).toHaveLength(1);
    expect(presigns()[0].query.get('bucketName')).toBe('public');
  });

  // Path separators and control characters vanish and a run of dots shrinks to one:
  // '../../etc/passwd' becomes '.etcpasswd'. When no usable name is left, as with '..' or
  // undefined, the session's ossFileName stands in, directly under the upload path without the
  // task folder.
  it.each([
    ['../../etc/passwd', 'up/2024/task-1/.etcpasswd'],
    ['a\\..\\b.mp4', 'up/2024/task-1/a.b.mp4'],
    ['报告\u202Egnp.exe\u0000.png', 'up/2024/task-1/报告gnp.exe.png'],
    ['..', 'up/2024/v_task-1.mp4'],
    [undefined, 'up/2024/v_task-1.mp4'],
  ])('the file name %s gives the object name %s', async (fileName, objectName) => {
    await file('/external/other/a.mp4', 10);
    expect(await session({ fileName }).start({ onProgress: () => {} })).toBe(true);
    expect(presigns()[0].query.get('fileName')).toBe(objectName);
  });

  it('the task id is the folder of the object, with or without an upload path; an odd stored id is replaced', () => {
    expect(presignedObjectName(undefined, 'a.mp4', 'task-9', 'v_task-9.mp4')).toBe('task-9/a.mp4');
    expect(presignedObjectName('day/', 'a.mp4', 'task-8', 'v_task-8.mp4')).toBe('day/task-8/a.mp4');
    // The stored id '../x' would lead out of the upload path as a folder name, so 36 characters of
    // hex digits and dashes take its place; the file name is kept.
    expect(presignedObjectName('day/', 'a.mp4', '../x', 'v_.mp4')).toMatch(/^day\/[0-9a-f-]{36}\/a\.mp4$/);
    expect(safeObjectFileName('x/y.png')).toBe('xy.png');
  });

  it('a part answered 204 fails the run; the parts before it stay stored', async () => {
    await file('/external/other/a.mp4', THREE_PARTS);
    // 204 is a success status in HTTP, but the session does not take it as an accepted part. The
    // run ends after this one PUT, without trying the part again.
    fake.partStatus = (n) => (n === 2 ? 204 : 200);
    expect(await session().start({ onProgress: () => {} })).toBe(false);
    expect(puts()).toHaveLength(2);
    expect(paths()).not.toContain('POST /media/common/completeMultiUpload');
    expect((await getKeyValueStore()).getInt('task-1-partNumber')).toBe(1);
  });

  // The last column follows from the failing part: if part 3 fails, part 2 is the last one stored,
  // and the later run starts by sending part 2 again, hence 2 and 3. If part 2 fails, part 1 is
  // stored and all three are sent.
  it.each([
    ['the PUT of the last part fails', 3, 'put', ['2', '3']],
    ['the PUT of a middle part fails while the next is presigned', 2, 'put', ['1', '2', '3']],
    ['the prefetched presign of the last part fails', 3, 'presign', ['2', '3']],
    ['the prefetched second presign of a middle part fails', 2, 'presign', ['1', '2', '3']],
  ] as const)(
    'when %s, a later run goes on from the stored part with the same upload, and the object is whole',
    async (_, failing, where, resumedPuts) => {
      const data = await file('/external/other/a.mp4', THREE_PARTS);
      // Only the first attempt at the part is refused, so the later run gets through with the same
      // setting.
      if (where === 'put') fake.partStatus = (n, attempt) => (n === failing && attempt === 1 ? 500 : 200);
      let failed = false;
      fake.presignFails = (n, withId) => {
        // The presign requests of parts 2 and 3 all carry the upload id, so withId cannot tell the
        // two requests of a part apart; the odd or even count of requests does. The failed flag
        // limits this to one refusal, which lets the later run pass.
        if (where !== 'presign' || failed || n !== failing || !withId || presigns().length % 2 === 1) return false;
        return (failed = true);
      };
      expect(await session().start({ onProgress: () => {} })).toBe(false);
      // A failed prefetch ends the run only after the part before it was accepted and stored.
      expect((await getKeyValueStore()).getInt(partNumberKey('task-1'))).toBe(Number(resumedPuts[0]));
      // A refused PUT still appears in the log, a refused presign prevents it: with part 3 failing
      // the list is 1, 2, 3 for 'put' and 1, 2 for 'presign'.
      expect(puts().map((p) => p.query.get('partNumber'))).toEqual(
        ['1', '2', '3'].slice(0, where === 'put' ? failing : failing - 1),
      );
      expect(paths()).not.toContain('POST /media/common/completeMultiUpload');
      // The second presign request is the first to carry the id, because the very first one opens
      // the upload. It has to be read before the log is emptied.
      const firstUploadId = presigns()[1].query.get('uploadId');
      fake.requests.length = 0;

      const progress: number[] = [];
      const again = session();
      expect(await again.start({ onProgress: (v) => progress.push(v) })).toBe(true);
      // It sends the stored part again first, within the upload it opened before.
      expect(puts().map((p) => p.query.get('partNumber'))).toEqual(resumedPuts);
      expect(presigns().every((r) => r.query.get('uploadId') === firstUploadId)).toBe(true);
      // Progress starts from what is already stored: resuming at part 2 of 3 must not report less
      // than 1/3.
      expect(progress[0]).toBeGreaterThanOrEqual((Number(resumedPuts[0]) - 1) / 3);
      expect(Buffer.from(data).equals(fake.objects.get(again.ossUrl!)!)).toBe(true);
    },
  );

  it('a stop during a part, then a new run: the upload continues and ends whole', async () => {
    const data = await file('/external/other/a.mp4', THREE_PARTS);
    const held = fake.hold(2);
    const s = session();
    const outcome = s.start({ onProgress: () => {} });
    await held.arrived;
    await s.cancel();
    // PUT 2 is still held by the fake, so the run ends because of the cancel and not because of an
    // answer.
    expect(await outcome).toBe(false);
    expect(s.isCanceled).toBe(true);
    held.release();
    expect((await getKeyValueStore()).getInt('task-1-partNumber')).toBe(1);
    fake.requests.length = 0;

    const again = session();
    expect(await again.start({ onProgress: () => {} })).toBe(true);
    // Part 1 was stored, so the new run begins by sending it again, then parts 2 and 3.
    expect(puts().map((p) => p.query.get('partNumber'))).toEqual(['1', '2', '3']);
    expect(Buffer.from(data).equals(fake.objects.get(again.ossUrl!)!)).toBe(true);
  });

  it.each([
    ['while the part before it is still going up', false, undefined],
    ['after the part before it was accepted', true, 1],
  ] as const)(
    'a stop during a prefetched presign (%s) sends and stores nothing more; a new run ends the upload whole',
    async (_, acceptFirst, stored) => {
      const data = await file('/external/other/a.mp4', THREE_PARTS);
      const put1 = fake.hold(1);
      const presign2 = fake.hold((seen) => seen.label === 'presign 2.2');
      const s = session();
      const config = (await new MaterialUploadRequest(fake.client).getStoreKey()).data!;
      const outcome = new Completer<boolean>();
      // Called directly instead of through start, so that the test holds two promises: the
      // outcome, and the end of the upload work itself. Waiting for the second shows whether
      // anything is still sent or stored after the stop.
      const road = s.pelmoraUpload(outcome, config, true, () => {});
      await put1.arrived;
      await presign2.arrived;
      const store = await getKeyValueStore();
      if (acceptFirst) {
        put1.release();
        // The number is stored some time after the PUT is answered, so the test polls for it
        // before it stops the session.
        await vi.waitFor(() => expect(store.getInt(partNumberKey('task-1'))).toBe(1));
      }
      const record = store.getString(multipartUploadKey('task-1'));
      await s.cancel();
      // Both answers come in only after the cancel. They must neither start PUT 2 nor store a
      // part.
      presign2.release();
      put1.release();
      await road;

      expect(await outcome.future).toBe(false);
      expect(puts().map((p) => p.query.get('partNumber'))).toEqual(['1']);
      expect(presigns().map((r) => r.label)).toEqual(['presign 1.1', 'presign 1.2', 'presign 2.1', 'presign 2.2']);
      expect(store.getInt(partNumberKey('task-1'))).toBe(stored);
      expect(store.getString(multipartUploadKey('task-1'))).toBe(record);
      // A stop is not a failure and must leave no error line in the log.
      expect(logs.filter((l) => l.startsWith('<error>'))).toEqual([]);

      fake.requests.length = 0;
      const again = session();
      expect(await again.start({ onProgress: () => {} })).toBe(true);
      expect(puts().map((p) => p.query.get('partNumber'))).toEqual(['1', '2', '3']);
      expect(Buffer.from(data).equals(fake.objects.get(again.ossUrl!)!)).toBe(true);
    },
  );

  it.each([
    ['the presign refuses it', false],
    ['its part PUT is refused', true],
  ])(
    'a stored multipart upload the service dropped (%s) fails once; the next run starts afresh',
    async (_, presignable) => {
      const data = await file('/external/other/a.mp4', THREE_PARTS);
      const service = new UploadService(fake.client);
      // The fake never gave out this id, so the first presign request that names it is refused.
      let uploadId = 'dropped';
      if (presignable) {
        // Presigning still works for this id, but object storage refuses its parts.
        uploadId = (await service.getPreSignedUrl('media', 'video/mp4', 'up/2024/task-1/发布会.mp4', 1)).data!
          .uploadId as string;
        // Every part's first attempt gets 404, the answer for an upload that object storage no
        // longer has.
        fake.partStatus = (_n, attempt) => (attempt === 1 ? 404 : 200);
      }
      // Progress and record are stored together, as an interrupted run would leave them; with both
      // present the session resumes instead of opening a new upload.
      await service.saveProgress('task-1', 2);
      await service.saveUploadRecord('task-1', {
        uploadId,
        objectName: 'up/2024/task-1/发布会.mp4',
        bucketName: 'media',
      });
      fake.requests.length = 0;

      expect(await session().start({ onProgress: () => {} })).toBe(false);
      // With a presignable id one PUT goes out and is refused; with the unknown id the run ends
      // before any PUT.
      expect(puts()).toHaveLength(presignable ? 1 : 0);
      const store = await getKeyValueStore();
      // Both entries have to go. If they stayed, each later run would resume the same dropped
      // upload and fail again.
      expect(store.containsKey(partNumberKey('task-1'))).toBe(false);
      expect(store.containsKey(multipartUploadKey('task-1'))).toBe(false);

      fake.requests.length = 0;
      fake.partStatus = () => 200;
      const again = session();
      expect(await again.start({ onProgress: () => {} })).toBe(true);
      // The first run's presign of its next part may still come in after the log was cleared: only part 1's count.
      expect(
        presigns()
          .find((p) => p.query.get('partNumber') === '1')
          ?.query.has('uploadId'),
      ).toBe(false);
      expect(puts().map((p) => p.query.get('partNumber'))).toEqual(['1', '2', '3']);
      expect(Buffer.from(data).equals(fake.objects.get(again.ossUrl!)!)).toBe(true);
    },
  );

  it('a stored part number without its multipart upload starts afresh from part 1', async () => {
    await file('/external/other/a.mp4', THREE_PARTS);
    // The part number alone cannot be resumed, since the parts already sent are reachable only
    // through their upload id.
    await (await getKeyValueStore()).setInt('task-1-partNumber', 2);
    expect(await session().start({ onProgress: () => {} })).toBe(true);
    expect(presigns()[0].query.has('uploadId')).toBe(false);
    expect(puts().map((p) => p.query.get('partNumber'))).toEqual(['1', '2', '3']);
  });

  it('an empty file sends nothing and fails', async () => {
    await file('/external/other/a.mp4', 0);
    expect(await session().start({ onProgress: () => {} })).toBe(false);
    // No bytes means no parts, so no upload is opened and there is nothing to complete or
    // register.
    expect(paths()).toEqual(['GET /media/common/getKey/v1']);
  });

  it('a missing file fails', async () => {
    expect(await session({ filePath: '/external/other/none.mp4' }).start({ onProgress: () => {} })).toBe(false);
  });

  it('a failed completion fails the run and the stored progress is gone', async () => {
    await file('/external/other/a.mp4', 10);
    fake.completeAnswer = () => ({ noUrl: true });
    expect(await session().start({ onProgress: () => {} })).toBe(false);
    // The entry is gone even though the run failed, so a later run finds no part number to resume
    // from.
    expect((await getKeyValueStore()).containsKey('task-1-partNumber')).toBe(false);
  });

  it('a failed registration fails the run', async () => {
    await file('/external/other/a.mp4', 10);
    fake.registerAnswer = () => ({ success: false });
    const s = session();
    expect(await s.start({ onProgress: () => {} })).toBe(false);
    expect(s.mediaId).toBeUndefined();
    expect(logs.some((l) => l.includes('媒资入库失败：taskId = task-1'))).toBe(true);
  });

  it('a stop while the parts are joined fails the road and registers nothing', async () => {
    await file('/external/other/a.mp4', 10);
    const s = session();
    const config = (await new MaterialUploadRequest(fake.client).getStoreKey()).data!;
    fake.completeAnswer = () => {
      // The stop comes from inside the service's answer: the parts are already sent and the
      // completion request is under way. This is the last point at which the registration can
      // still be held back.
      void s.cancel();
      return { url: `${fake.url}/store/media/up/2024/发布会.mp4` };
    };
    const outcome = new Completer<boolean>();
    await s.pelmoraUpload(outcome, config, true, () => {});
    expect(await outcome.future).toBe(false);
    expect(paths()).toContain('POST /media/common/completeMultiUpload');
    expect(paths()).not.toContain('POST /media/newMedia/v1');
  });

  it('without isEnterLibrary the object is not registered (addMedia plays no part)', async () => {
    await file('/external/other/a.mp4', 10);
    // The option given to start decides: addMedia is true here and still nothing is registered.
    expect(await session({ addMedia: true }).start({ isEnterLibrary: false, onProgress: () => {} })).toBe(true);
    expect(fake.registered).toEqual([]);
  });

  it('an attachment registers with the report source and its folder', async () => {
    await file('/external/other/a.mp4', 10);
    await session({ sourceType: 'attach', folderId: 'f-7', libType: 'public' }).start({ onProgress: () => {} });
    // The wire values differ from the session's own: 'public' is sent as internal_share and
    // 'attach' as ds:app:report. The folder f-7 goes through unchanged, since only '0' turns into
    // null.
    expect(fake.registered[0]).toMatchObject({ lib: 'internal_share', folderId: 'f-7', source: 'ds:app:report' });
  });

  it('a failed storage-key request ends the run before anything is sent', async () => {
    await file('/external/other/a.mp4', 10);
    // The service does answer, but with an endPoint of the wrong type. The run has to end for want
    // of settings, before any presign request.
    fake.storeConfig = { endPoint: 42 };
    expect(await session().start({ onProgress: () => {} })).toBe(false);
    expect(paths()).toEqual(['GET /media/common/getKey/v1']);
  });
});

describe('the native road', () => {
  const nativeConfig = { authType: 'sts' };
  let calls: { method: string; args: Record<string, unknown> | undefined }[];

  // Plays the native uploader. It records each call and lets onUpload send events on the channel
  // of that upload; it must be called before start, because calls is undefined until then.
  function host(onUpload: (emit: (event: Record<string, unknown>) => void) => void) {
    calls = [];
    for (const method of ['init', 'resumeableUpload', 'cancelWithFileId']) {
      webHost.registerMethodHandler(kOssUploadChannel, method, (args) => {
        calls.push({ method, args });
        if (method === 'resumeableUpload') {
          const channel = ossUploadEventChannel(String(args?.id));
          // The events wait for a microtask, so the handler has returned before the first one is
          // sent. The channel is named after the id in the call's arguments, which keeps uploads
          // apart.
          queueMicrotask(() => onUpload((e) => webHost.emitEvent(channel, e)));
        }
        return null;
      });
    }
  }

  beforeEach(() => {
    // This hook runs after the outer one, so the fake already exists. The 'sts' settings lead to
    // the native road as long as the host has the handlers.
    fake.storeConfig = nativeConfig;
  });

  it('hands the file to the host, follows its events and registers the object', async () => {
    host((emit) => {
      emit({ event: 'onProgress', fileId: 'task-1', progress: 0.5 });
      emit({ event: 'onProgress', fileId: 'task-1', progress: 1 });
      emit({ event: 'onUploadSuccess', fileId: 'task-1' });
    });
    const progress: number[] = [];
    const s = session();
    expect(await s.start({ onProgress: (v) => progress.push(v) })).toBe(true);
    // init must come first, as it hands the host the upload path; only then is the file passed on.
    expect(calls.map((c) => c.method)).toEqual(['init', 'resumeableUpload']);
    expect(calls[1].args).toMatchObject({
      filePath: '/external/other/a.mp4',
      fileId: 'task-1',
      ossFileName: 'v_task-1.mp4',
    });
    expect(progress).toEqual([0.5, 1]);
    // On this road the object is named by ossFileName directly under the upload path, without the
    // task folder and file name of the presigned road.
    const url = `http://${fake.url.replace('http://', '')}/store/media/up/2024/v_task-1.mp4`;
    expect(fake.registered[0]).toMatchObject({ url });
    expect(s.mediaId).toBe('m-1');
    expect(logs.join('\n')).not.toContain(kFakeAccessKeySecret);
  });

  it('with addMedia and isEnterLibrary false nothing is registered', async () => {
    host((emit) => emit({ event: 'onUploadSuccess', fileId: 'task-1' }));
    expect(await session({ addMedia: false }).start({ isEnterLibrary: false, onProgress: () => {} })).toBe(true);
    expect(fake.registered).toEqual([]);
  });

  it('a failed registration after the upload fails the run', async () => {
    host((emit) => emit({ event: 'onUploadSuccess', fileId: 'task-1' }));
    fake.registerAnswer = () => ({ success: false });
    expect(await session().start({ onProgress: () => {} })).toBe(false);
  });

  it('a failure event marked cancelled ends with false and isCanceled', async () => {
    // The cancel mark arrives as the text 'true', not as a boolean, and has to be recognised in
    // that form.
    host((emit) => emit({ event: 'onUploadFail', fileId: 'task-1', errMsg: 'stopped', isCancelled: 'true' }));
    const s = session();
    expect(await s.start({ onProgress: () => {} })).toBe(false);
    expect(s.isCanceled).toBe(true);
  });

  it('cancel asks the host to cancel and ends the run even when the host sends no event', async () => {
    host(() => {});
    const s = session();
    const outcome = s.start({ onProgress: () => {} });
    // The cancel must come after the host has taken the upload; earlier there would be no native
    // upload to stop.
    await vi.waitFor(() => expect(calls.map((c) => c.method)).toContain('resumeableUpload'));
    await s.cancel();
    expect(await outcome).toBe(false);
    expect(calls.at(-1)).toMatchObject({ method: 'cancelWithFileId', args: { fileId: 'task-1' } });
  });

  // 259,200,000 ms are 3 × 24 × 3600 × 1000, exactly three days. The table is built before the
  // test runs, so that point is at least three days old when it is read and counts as expired: the
  // upload goes to the normal path. A fresh point keeps its own folder.
  it.each([
    [Date.now(), '----- 断点续传: ', 'resume/dir/'],
    [Date.now() - 259_200_000, '----- 普通上传: ', 'up/2024/'],
  ])('a resume point made at %i logs %s and uploads under %s', async (createTime, line, dir) => {
    host((emit) => emit({ event: 'onUploadSuccess', fileId: 'task-1' }));
    const resumeModel = new UploadResumeModel({ createTime, resumeUploadOssDir: 'resume/dir/', pauseProgress: 0.3 });
    expect(await session().start({ resumeModel, onProgress: () => {} })).toBe(true);
    // The first recorded call is init, and its uploadPath shows which folder was chosen.
    expect(calls[0].args?.uploadPath).toBe(dir);
    expect(logs.some((l) => l.includes(line))).toBe(true);
  });

  // host() is not called here, so the 'sts' settings meet a host without handlers. The session
  // then sends the file itself: kPartSize + 5 bytes make two parts, the second of 5 bytes.
  it('a host without the native uploader (a plain browser): the presigned road serves', async () => {
    const data = await file('/external/other/a.mp4', kPartSize + 5);
    const s = session();
    expect(await s.start({ onProgress: () => {} })).toBe(true);
    expect(puts()).toHaveLength(2);
    expect(Buffer.from(data).equals(fake.objects.get(s.ossUrl!)!)).toBe(true);
    expect(fake.registered).toHaveLength(1);
  });
});
