/*
 * Checks the attachment section with a real uploader and a fake media service: how many files the
 * source sheet may offer, when the finished list is reported, what a preview opens and how leaving
 * the detail page treats a running upload. `section` builds the state with recording ports and a
 * timer driven by hand, while `local` and `remote` make the two kinds of task. `fake.hold` keeps
 * an upload in flight and is set before that upload starts, so that its request is caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { setUploadMediaClient } from '@/base/material_manage/upload/oss_session';
import { startMediaServiceFake, type MediaServiceFake } from '@/base/material_manage/upload/testing/media_service_fake';
import { captureConsole } from '@/logger/testing/capture_console';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import type { MaterialModel } from '../model/task_models';
import { TaskDetailState } from '../pages/task_detail_state';
import { TaskAttachmentState, type TaskAttachmentPorts } from './task_attachment_state';

let platform: FreshPlatform;
let fake: MediaServiceFake;
beforeEach(async () => {
  platform = freshPlatform();
  fake = await startMediaServiceFake();
  setUploadMediaClient(fake.client);
  captureConsole();
});
afterEach(async () => {
  vi.restoreAllMocks();
  setUploadMediaClient(undefined);
  await fake.close();
});

/**
 * Writes 64 bytes to the test platform's file system so that the upload has a file to read. It
 * uses `platform`, which `beforeEach` assigns, so call it inside a test and not while the cases
 * are being collected.
 */
async function local(name: string) {
  const path = `/external/other/file_picker/${name}`;
  await platform.fs.mkdir('/external/other/file_picker', { recursive: true });
  await platform.fs.writeBytes(path, new Uint8Array(64).fill(1));
  return new AttachTask(
    new MSelectedMaterial({ type: 'pdf', mediaUrl: path, fileName: name, title: name, fileSize: 64 }),
  );
}

/**
 * Has a media id from the start and needs no upload, so a queue of these counts as finished at
 * once.
 */
const remote = (id: string) =>
  new AttachTask(new MSelectedMaterial({ storageSource: 'remote', mediaId: id, type: 'image', title: id }));

/** A section whose one-second look runs when the test says. */
function section(uploader: AttachUploader, over: Partial<TaskAttachmentPorts> = {}) {
  const reports: MaterialModel[][] = [];
  let pending: (() => void) | undefined;
  const toast = vi.fn();
  // Answers undefined, as a closed source sheet does, so `onTapTitle` ends before uploading unless
  // a test gives its own port.
  const selectAttachments = vi.fn((_limit: number) => Promise.resolve<AttachTask[] | undefined>(undefined));
  const state = new TaskAttachmentState(uploader, (m) => reports.push(m), {
    selectAttachments,
    preview: () => Promise.resolve(),
    toast,
    schedule: (fn) => {
      pending = fn;
      return () => (pending = undefined);
    },
    ...over,
  });
  // The slot is emptied before the look runs, because an unfinished queue makes `checkAllTask`
  // schedule the next look from inside `fn`. Emptying it afterwards would throw that new look
  // away.
  const tick = () => {
    const fn = pending;
    pending = undefined;
    fn?.();
  };
  return { state, reports, toast, selectAttachments, tick, hasPending: () => pending !== undefined };
}

describe('adding', () => {
  // The sheet is offered what is left of 9: 9 - 8 = 1, and 9 - 0 = 9.
  it.each([
    { held: 8, opened: 1 },
    { held: 0, opened: 9 },
  ])('opens the source sheet for $opened with $held held', async ({ held, opened }) => {
    const q = new AttachUploader();
    q.addAttaches(Array.from({ length: held }, (_, i) => remote(`m${i}`)));
    const s = section(q);
    await s.state.onTapTitle();
    expect(s.selectAttachments).toHaveBeenCalledWith(opened);
  });

  it('with 9 held only says "最多可关联9个附件"', async () => {
    const q = new AttachUploader();
    q.addAttaches(Array.from({ length: 9 }, (_, i) => remote(`m${i}`)));
    const s = section(q);
    await s.state.onTapTitle();
    expect([s.selectAttachments.mock.calls.length, s.toast.mock.calls]).toEqual([0, [['最多可关联9个附件']]]);
  });

  it('two files, one held back: no report until both finished, then one with both', async () => {
    const q = new AttachUploader();
    const hold = fake.hold((seen) => seen.path.endsWith('/b.pdf'));
    const files = [await local('a.pdf'), await local('b.pdf')];
    const s = section(q, { selectAttachments: () => Promise.resolve(files) });
    await s.state.onTapTitle();
    await vi.waitFor(() => expect(files[0]!.state).toBe('finish'));
    await hold.arrived;
    // This look finds b.pdf still unfinished, so it reports nothing and puts a new look in the
    // slot.
    s.tick();
    expect([s.reports.length, s.hasPending()]).toEqual([0, true]);
    hold.release();
    await vi.waitFor(() => expect(q.isAllFinished).toBe(true));
    s.tick();
    expect(s.reports.map((r) => r.map((m) => m.type))).toEqual([['pdf', 'pdf']]);
    expect(s.reports[0]!.map((m) => m.id)).toEqual(files.map((f) => f.mediaId));
    expect(s.hasPending()).toBe(false);
  });

  it('stops looking once the section is gone: a cancelled upload reports nothing', async () => {
    const q = new AttachUploader();
    const hold = fake.hold((seen) => seen.path.endsWith('/c.pdf'));
    const s = section(q, { selectAttachments: async () => [await local('c.pdf')] });
    await s.state.onTapTitle();
    await hold.arrived;
    // Disposing cancels the scheduled look through the function that `schedule` returned, which
    // empties `pending`. The tick further down then has nothing to run.
    s.state.dispose();
    q.releaseNotifier();
    hold.release();
    expect(s.hasPending()).toBe(false);
    s.tick();
    expect(s.reports).toEqual([]);
  });
});

describe('removing and previewing', () => {
  it('removing one of three finished reports the other two at once', () => {
    const q = new AttachUploader();
    const tasks = ['m1', 'm2', 'm3'].map(remote);
    q.addAttaches(tasks);
    const s = section(q);
    // The report comes inside this call, without a tick, since the two tasks left are already
    // finished.
    s.state.onDeleteTask(tasks[1]!);
    expect(s.reports.map((r) => r.map((m) => m.id))).toEqual([['m1', 'm3']]);
  });

  it("names a library pick without an extension by the material's own", async () => {
    const pick = new AttachTask(
      new MSelectedMaterial({ storageSource: 'remote', mediaId: 'lib', title: '提纲', filenameExtension: 'docx' }),
    );
    const bare = new AttachTask(new MSelectedMaterial({ storageSource: 'remote', mediaId: 'lib2', title: '图' }));
    const s = section(new AttachUploader(), { selectAttachments: () => Promise.resolve([pick, bare]) });
    await s.state.onTapTitle();
    // The titles are read from the same two objects the port handed over, so the change has to
    // show on the tasks themselves.
    expect([pick.title, bare.title]).toEqual(['提纲.docx', '图.']);
  });

  it.each([
    { name: 'a remote file by its address', task: () => remote('x'), path: undefined, toast: true },
    {
      name: 'a remote file with an address',
      task: () =>
        new AttachTask(
          new MSelectedMaterial({
            storageSource: 'remote',
            mediaId: 'y',
            remoteURL: '/f.pdf',
            fileSize: 2048,
            title: 'f.pdf',
            type: 'pdf',
          }),
        ),
      path: '/f.pdf',
      toast: false,
    },
  ])('previews $name', async ({ task, path, toast }) => {
    const preview = vi.fn(() => Promise.resolve());
    const s = section(new AttachUploader(), { preview });
    await s.state.goPreviewPage(task());
    expect(s.toast.mock.calls).toEqual(toast ? [['暂不支持查看']] : []);
    // No `mediaUrl` is given, so the path falls back to `remoteURL`; 2048 / 1024 gives 2.00KB. The
    // leading false says the file is not local.
    if (path) expect(preview).toHaveBeenCalledWith(false, path, { fileName: 'f.pdf', fileSize: '2.00KB', type: 'pdf' });
  });
});

describe('leaving the detail page', () => {
  it('asks while an upload runs; "取消" stays, "退出" leaves and the upload is cancelled', async () => {
    const answers: (boolean | undefined)[] = [false, true];
    const asked = vi.fn(() => Promise.resolve(answers.shift()));
    const page = new TaskDetailState('t-1', {
      commentSheet: () => Promise.resolve(undefined),
      confirmDelete: () => Promise.resolve(false),
      confirmLeave: asked,
      close: () => {},
    });
    // With nothing uploading the page may be left without a question; the count of 2 below
    // includes no call from here.
    expect(await page.mayLeave()).toBe(true);
    const hold = fake.hold((seen) => seen.path.endsWith('/slow.pdf'));
    const file = await local('slow.pdf');
    await page.uploader.uploadAttaches([file]);
    await hold.arrived;
    // Array items are evaluated from left to right: the first call takes the answer false, the
    // second takes true, and the count is read after both.
    expect([await page.mayLeave(), await page.mayLeave(), asked.mock.calls.length]).toEqual([false, true, 2]);
    page.dispose();
    expect(page.uploader.runningTasks).toEqual([]);
    hold.release();
    // The server's held answer was let go just before, so the missing media id shows that a
    // cancelled upload does not take up a late answer.
    await vi.waitFor(() => expect(file.uploadTask?.status).not.toBe('Uploading'));
    expect(file.mediaId).toBeUndefined();
  });
});
