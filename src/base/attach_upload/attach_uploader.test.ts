/*
 * Drives the attachment queue against a fake media service and checks its limits, its completion
 * callbacks and the order of its list. Local attachments point at files on a platform made anew
 * for each test, and their uploads go to the fake. A hold stops an upload at its part PUT, so a
 * test can look at the running and waiting lists while that upload stands still. uploadAttaches
 * resolves once the tasks are queued and started, so the tests wait for the end through callbacks,
 * holds or vi.waitFor.
 */
import { captureConsole } from '@/logger/testing/capture_console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { setUploadMediaClient } from '@/base/material_manage/upload/oss_session';
import {
  startMediaServiceFake,
  type MediaServiceFake,
  type PartHold,
} from '@/base/material_manage/upload/testing/media_service_fake';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { AttachTask } from './attach_task';
import { AttachUploader, kMaxAttachmentCount } from './attach_uploader';

let platform: FreshPlatform;
let fake: MediaServiceFake;
let logs: string[];

/**
 * With create false the path is never written, so the upload finds no file and ends as failed. The
 * 64 bytes written match the fileSize given to the material.
 */
async function local(name: string, options: { create?: boolean; type?: 'image' | 'video' | 'pdf' } = {}) {
  const path = `/external/other/file_picker/${name}`;
  if (options.create ?? true) {
    await platform.fs.mkdir('/external/other/file_picker', { recursive: true });
    await platform.fs.writeBytes(path, new Uint8Array(64).fill(1));
  }
  return new AttachTask(
    new MSelectedMaterial({ type: options.type ?? 'image', mediaUrl: path, fileName: name, title: name, fileSize: 64 }),
  );
}

/**
 * A remote attachment has its media id from the start, so its state is finish before it is ever
 * queued, and it gets no upload task.
 */
function remote(mediaId = 'lib-1') {
  return new AttachTask(new MSelectedMaterial({ storageSource: 'remote', mediaId, type: 'pdf', title: 'r' }));
}

/** Holds the part PUT of the file named `name`. */
const holdFile = (name: string): PartHold => fake.hold((seen) => seen.path.endsWith(`/${name}`));

beforeEach(async () => {
  platform = freshPlatform();
  fake = await startMediaServiceFake();
  setUploadMediaClient(fake.client);
  logs = captureConsole();
});

afterEach(async () => {
  vi.restoreAllMocks();
  setUploadMediaClient(undefined);
  await fake.close();
});

describe('limits', () => {
  // The limit counts held and new attachments together: 18 + 2 = 20 is still accepted, 18 + 3 = 21
  // is refused, and 21 at once are refused even for an empty list.
  it.each([
    [18, 2, true],
    [18, 3, false],
    [0, 21, false],
  ])('%i held plus %i new: accepted %s', async (held, added, accepted) => {
    const q = new AttachUploader();
    // addAttaches checks no limit and starts nothing, so it fills the list without using up
    // running slots.
    q.addAttaches(Array.from({ length: held }, (_, i) => remote(`held-${i}`)));
    const fresh = Array.from({ length: added }, (_, i) => remote(`new-${i}`));
    expect(await q.uploadAttaches(fresh)).toBe(accepted);
    // A refusal is all or nothing: with 18 held and 3 new the list stays at 18 instead of taking
    // the two that would fit.
    expect(q.attachments).toHaveLength(accepted ? held + added : held);
    expect(logs.includes('<warn> 超过最大附件限制')).toBe(!accepted);
    expect(kMaxAttachmentCount).toBe(20);
  });

  it('seven new uploads: five run, two wait, and each completion starts one waiting', async () => {
    const names = Array.from({ length: 7 }, (_, i) => `a${i}.png`);
    // The holds must be in place before the uploads start, or a PUT could pass unheld.
    const holds = names.map(holdFile);
    const tasks = await Promise.all(names.map((n) => local(n)));
    const q = new AttachUploader();
    const finished: string[] = [];
    await q.uploadAttaches(tasks, { onTaskFinish: (t) => finished.push(t.title!) });
    expect(q.runningTasks.map((t) => t.title)).toEqual(names.slice(0, 5));
    expect(q.waitingTasks.map((t) => t.title)).toEqual(names.slice(5));
    await Promise.all(holds.slice(0, 5).map((h) => h.arrived));
    expect(holds[5].hasArrived).toBe(false);

    // Any running upload frees a slot, whatever its place in the list. The PUT of a5 can arrive
    // only after a2 has left the running list and reported, so the checks below need no further
    // wait.
    holds[2].release();
    await holds[5].arrived;
    expect(finished).toEqual(['a2.png']);
    expect(q.runningTasks).toHaveLength(5);
    expect(q.waitingTasks.map((t) => t.title)).toEqual(['a6.png']);
    expect(holds[6].hasArrived).toBe(false);

    holds[0].release();
    await holds[6].arrived;
    expect(q.waitingTasks).toEqual([]);
    for (const h of holds) h.release();
    await vi.waitFor(() => expect(finished).toHaveLength(7));
    expect(q.runningTasks).toEqual([]);
    expect(tasks.every((t) => t.state === 'finish' && t.mediaId)).toBe(true);
  });
});

describe('completion', () => {
  // The queue awaits a resolved promise for a remote task, so onTaskFinish comes a moment after
  // the start, by the same path as an upload but without a request.
  it('a remote attachment completes at once as finish and still reaches onTaskFinish', async () => {
    const q = new AttachUploader();
    const r = remote();
    const done = new Promise<AttachTask>((resolve) => void q.uploadAttaches([r], { onTaskFinish: resolve }));
    expect(await done).toBe(r);
    expect(r.state).toBe('finish');
    expect(q.isAllFinished).toBe(true);
    expect(fake.requests).toEqual([]);
  });

  // isStorageMedia only sets addMedia on the upload; the queue starts every upload with
  // isEnterLibrary true, so the file is registered all the same.
  it('every upload registers with the report source, also with isStorageMedia false', async () => {
    const q = new AttachUploader();
    const t = await local('doc.pdf', { type: 'pdf' });
    const all = new Promise<boolean>(
      (resolve) => void q.uploadAttaches([t], { isStorageMedia: false, onAllFinish: resolve }),
    );
    expect(await all).toBe(true);
    expect(t.uploadTask?.addMedia).toBe(false);
    expect(fake.registered).toEqual([
      expect.objectContaining({ fileName: 'doc.pdf', source: 'ds:app:report', lib: 'personal' }),
    ]);
    // The id comes from the upload's resultMediaId, copied to the task before the callbacks run.
    expect(t.mediaId).toBe('m-1');
    expect(logs).toContain('<debug> 附件上传全部处理完');
  });

  it('isAllFinished is false while an upload runs and true once everything finished', async () => {
    const q = new AttachUploader();
    const hold = holdFile('a.png');
    const t = await local('a.png');
    const all = new Promise<boolean>((resolve) => void q.uploadAttaches([t], { onAllFinish: resolve }));
    await hold.arrived;
    // The held upload is still in the running list, which alone makes isAllFinished false.
    expect(q.isAllFinished).toBe(false);
    expect(t.state).toBe('uploading');
    hold.release();
    expect(await all).toBe(true);
    expect(q.isAllFinished).toBe(true);
  });

  // Both tasks carry the same callbacks, and onAllFinish fires only when the running list is
  // empty. So it is called once, by whichever task ends last, and the failed one makes its
  // argument false in either order.
  it('a failed attachment is reported as failure: state failed, onAllFinish(false), isAllFinished false', async () => {
    const q = new AttachUploader();
    const ok = await local('ok.png');
    const missing = await local('missing.png', { create: false });
    const reports: boolean[] = [];
    const all = new Promise<void>(
      (resolve) =>
        void q.uploadAttaches([ok, missing], {
          onAllFinish: (v) => {
            reports.push(v);
            resolve();
          },
        }),
    );
    await all;
    expect(missing.state).toBe('failed');
    expect(reports).toEqual([false]);
    expect(q.isAllFinished).toBe(false);
  });

  it('retry leaves finished and remote attachments alone and uploads a failed one again at the end', async () => {
    const q = new AttachUploader();
    const r = remote();
    const missing = await local('late.png', { create: false });
    const ok = await local('ok.png');
    await new Promise<void>((resolve) => void q.uploadAttaches([missing, r, ok], { onAllFinish: () => resolve() }));
    expect(missing.state).toBe('failed');

    // Both calls return early, one because the task is remote, the other because it is finished,
    // so neither moves to the end.
    q.retry(r);
    q.retry(ok);
    expect(q.attachments).toEqual([missing, r, ok]);

    // The file has to exist before the retry, since the upload starts within that call.
    await local('late.png');
    const again = new Promise<AttachTask>((resolve) => q.retry(missing, { onTaskFinish: resolve }));
    expect(q.attachments).toEqual([r, ok, missing]);
    expect(missing.state).toBe('uploading');
    expect(await again).toBe(missing);
    expect(missing.state).toBe('finish');
    // retry passes no isStorageMedia, so addMedia falls back to true.
    expect(missing.uploadTask?.addMedia).toBe(true);
    expect(q.isAllFinished).toBe(true);
  });

  // Callbacks are kept per task and not per list entry, so a removed task still reports when its
  // cancelled upload settles. That same completion starts r5, which would otherwise wait for
  // another upload to end.
  it('a running attachment that is removed still completes: onTaskFinish, and the next waiting one starts', async () => {
    const q = new AttachUploader();
    const names = Array.from({ length: 6 }, (_, i) => `r${i}.png`);
    const holds = names.map(holdFile);
    const tasks = await Promise.all(names.map((n) => local(n)));
    const finished: AttachTask[] = [];
    await q.uploadAttaches(tasks, { onTaskFinish: (t) => finished.push(t) });
    await holds[0].arrived;

    q.remove(tasks[0]);
    expect(q.attachments).not.toContain(tasks[0]);
    expect(q.runningTasks).not.toContain(tasks[0]);
    await vi.waitFor(() => expect(finished).toContain(tasks[0]));
    expect(tasks[0].uploadTask?.status).toBe('Canceled');
    // The state has no value for a cancelled upload: without a media id, any status other than
    // Done or Failed reads as uploading.
    expect(tasks[0].state).toBe('uploading');
    await holds[5].arrived;
    for (const h of holds) h.release();
    await vi.waitFor(() => expect(finished).toHaveLength(6));
  });

  // The waiting list is emptied first, so the completions of the five cancelled uploads find
  // nothing to start.
  it('releaseNotifier drops the queue and cancels the running uploads; the list stays', async () => {
    const q = new AttachUploader();
    const names = Array.from({ length: 6 }, (_, i) => `x${i}.png`);
    const holds = names.map(holdFile);
    const tasks = await Promise.all(names.map((n) => local(n)));
    await q.uploadAttaches(tasks);
    await Promise.all(holds.slice(0, 5).map((h) => h.arrived));
    q.releaseNotifier();
    expect(q.waitingTasks).toEqual([]);
    expect(q.runningTasks).toEqual([]);
    expect(q.attachments).toHaveLength(6);
    await vi.waitFor(() => expect(tasks.slice(0, 5).every((t) => t.uploadTask?.status === 'Canceled')).toBe(true));
    // The sixth upload was only dropped from the queue, neither started nor cancelled, so its
    // status is still Ready.
    expect(tasks[5].uploadTask?.status).toBe('Ready');
    for (const h of holds) h.release();
  });
});

describe('the list', () => {
  // The counter is checked before uploadAttaches runs, because that call notifies by itself.
  it('isReverse puts new attachments at the head; reload, add and move to first tell nobody unless asked', async () => {
    const q = new AttachUploader();
    let told = 0;
    q.addListener(() => told++);
    const [a, b, c] = [remote('a'), remote('b'), remote('c')];
    q.addAttaches([a]);
    q.updateAttachmentIndexToFirst(a);
    q.reloadAttaches([a, b]);
    expect(told).toBe(0);
    q.reloadAttaches([b, a], { needBuild: true });
    expect(told).toBe(1);
    // The list is [b, a] here, so c at the head gives [c, b, a]; moving a to first then gives [a,
    // c, b].
    await q.uploadAttaches([c], { isReverse: true });
    expect(q.attachments).toEqual([c, b, a]);
    q.updateAttachmentIndexToFirst(a);
    expect(q.attachments).toEqual([a, c, b]);
  });

  // Without a type the file type falls back to image, and without a remoteCover the cover comes
  // from linkTypedThumbnail.
  it('an attachment takes its fields from the material', () => {
    const r = new AttachTask(
      new MSelectedMaterial({ storageSource: 'remote', mediaId: 'm', linkTypedThumbnail: 'https://t', fileSize: 9 }),
    );
    expect(r).toMatchObject({
      fileType: 'image',
      cover: 'https://t',
      mediaId: 'm',
      fileSize: 9,
      uploadTask: undefined,
    });
    // A material not marked remote counts as local: it gets an upload task, and remoteCover serves
    // as cover because there is no thumbnail file.
    const l = new AttachTask(
      new MSelectedMaterial({ type: 'video', mediaUrl: '/v.mp4', remoteCover: 'https://c' }),
      'video',
    );
    expect(l).toMatchObject({ storageSource: 'local', cover: 'https://c', mediaId: undefined });
    expect(l.uploadTask).toMatchObject({ sourceType: 'attach', libType: 'personal', filePath: '/v.mp4' });
  });
});
