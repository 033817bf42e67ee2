/*
 * Drives the upload controller with uploads that finish only when the test says so, which makes
 * the order of starts observable. `setUp` syncs the materials into the controller; `runTask` then
 * starts the queue, and each upload's end lets the next one start. The shared `log` records starts
 * alone, so comparing it whole also proves that nothing else began.
 */
import { describe, expect, it } from 'vitest';
import type { UploadStatus } from '@/base/material_manage/upload/upload_task_util';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MaterialUploadController, type MaterialUpload } from './material_upload_controller';

/** An upload the test ends by hand. */
class HandUpload implements MaterialUpload {
  status: UploadStatus = 'Ready';
  progress = 0;
  resultMediaId: string | undefined;
  resultOssUrl: string | undefined;
  cancelled = 0;
  private end?: (ok: boolean) => void;
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  start(onProgress: (f: number) => void): Promise<boolean> {
    this.status = 'Uploading';
    this.log.push(`start ${this.name}`);
    // Progress is reported while `start` is still running, before the controller holds the
    // promise.
    onProgress(0.01);
    // Stays pending until `finish` or `cancel` settles it, which keeps the upload running in
    // between.
    return new Promise((r) => (this.end = r));
  }
  /**
   * The results are set before the promise resolves, so they are there when the controller reads
   * them. The timer lets pending promise callbacks run first, so after awaiting this the next
   * upload has started.
   */
  finish(ok: boolean): Promise<void> {
    this.status = ok ? 'Done' : 'Failed';
    if (ok) {
      this.resultMediaId = `media-${this.name}`;
      this.resultOssUrl = `https://oss/${this.name}.png`;
    }
    this.end?.(ok);
    return new Promise((r) => setTimeout(r, 0));
  }
  /**
   * Settles the start promise with false, as a failure does, so the controller also sees a late
   * end for an upload it has dropped.
   */
  cancel(): Promise<void> {
    this.cancelled++;
    this.status = 'Canceled';
    this.end?.(false);
    return Promise.resolve();
  }
  prepareToRetry(): void {
    this.status = 'Ready';
  }
}

/**
 * Names beginning with 'lib' become remote materials, which get no upload; `u` is therefore meant
 * for the local ones.
 */
function setUp(names: string[]) {
  const log: string[] = [];
  const uploads = new Map<string, HandUpload>();
  const controller = new MaterialUploadController((m) => {
    const u = new HandUpload(m.fileName ?? '', log);
    uploads.set(u.name, u);
    return u;
  });
  const materials = names.map(
    (n) => new MSelectedMaterial({ id: n, fileName: n, storageSource: n.startsWith('lib') ? 'remote' : 'local' }),
  );
  controller.sync(materials);
  return { log, uploads, controller, materials, u: (n: string) => uploads.get(n)! };
}

describe('the serial upload queue', () => {
  // The second `runTask` must not start another upload while 'a' runs. 'lib1' is passed over, and
  // the failure of 'b' still hands the queue to 'c'.
  it('uploads one at a time in list order and writes the results into the material', async () => {
    const { log, controller, materials, u } = setUp(['a', 'lib1', 'b', 'c']);
    expect(controller.itemOf(materials[1]!)).toBeUndefined();
    controller.runTask();
    controller.runTask();
    expect(log).toEqual(['start a']);
    await u('a').finish(true);
    expect(materials[0]).toMatchObject({ mediaId: 'media-a', remoteURL: 'https://oss/a.png' });
    expect(materials[0]!.remoteCover).toContain(encodeURIComponent('https://oss/a.png'));
    expect(log).toEqual(['start a', 'start b']);
    await u('b').finish(false);
    expect(materials[2]!.remoteURL).toBeUndefined();
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });

  // Removal frees the slot at once, before the cancelled promise settles. If that late end also
  // advanced the queue, 'c' would run beside 'b'.
  it('a material removed while it uploads cancels its upload and lets the next start', async () => {
    const { log, controller, materials, u } = setUp(['a', 'b', 'c']);
    controller.runTask();
    controller.sync([materials[1]!, materials[2]!]);
    expect(u('a').cancelled).toBe(1);
    expect(controller.runningCount).toBe(0);
    controller.runTask();
    expect(log).toEqual(['start a', 'start b']);
    await new Promise((r) => setTimeout(r, 0));
    // The cancelled upload's end hands nothing on: still only one running.
    expect(controller.runningCount).toBe(1);
    expect(log).toEqual(['start a', 'start b']);
  });

  it('a material removed before its turn gives up its place', async () => {
    const { log, controller, materials, u } = setUp(['a', 'b', 'c']);
    controller.runTask();
    controller.sync([materials[0]!, materials[2]!]);
    await u('a').finish(true);
    expect(log).toEqual(['start a', 'start c']);
  });

  // Removing index 1 leaves 'c' as the next to start, removing index 2 leaves 'b'.
  it.each<[string, number]>([
    ['the first waiting one', 1],
    ['the last waiting one', 2],
  ])('disposing %s frees no slot: the running upload stays the only one', async (_name, gone) => {
    const { log, controller, materials, u } = setUp(['a', 'b', 'c']);
    controller.runTask();
    controller.sync(materials.filter((_, i) => i !== gone));
    controller.runTask();
    expect(controller.runningCount).toBe(1);
    expect(log).toEqual(['start a']);
    await u('a').finish(true);
    expect(log).toEqual(['start a', `start ${gone === 1 ? 'c' : 'b'}`]);
    // An upload that never started has nothing to cancel.
    expect(u(gone === 1 ? 'b' : 'c').cancelled).toBe(0);
  });

  it('an upload that throws is logged and hands the queue on', async () => {
    const { log, controller, u } = setUp(['a', 'b']);
    // Replacing `start` after `setUp` works because `sync` has already created the upload. The
    // replacement writes no log entry, so 'start b' comes first.
    u('a').start = () => Promise.reject(new Error('boom'));
    controller.runTask();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['start b']);
  });

  // The retried 'a' goes to the end: 'b' is running and 'c' waiting, so the starts are a, b, c, a.
  it('a retry queues behind the waiting uploads; a release drops the waiting and cancels the running', async () => {
    const { log, controller, materials, u } = setUp(['a', 'b', 'c']);
    controller.runTask();
    await u('a').finish(false);
    controller.itemOf(materials[0]!)!.retry();
    await u('b').finish(true);
    expect(log).toEqual(['start a', 'start b', 'start c']);
    await u('c').finish(true);
    expect(log.at(-1)).toBe('start a');
    controller.release();
    expect(u('a').cancelled).toBe(1);
    // After a release even a newly synced material must not start.
    controller.sync([new MSelectedMaterial({ id: 'd', fileName: 'd', storageSource: 'local' })]);
    controller.runTask();
    expect(log.at(-1)).toBe('start a');
  });
});
