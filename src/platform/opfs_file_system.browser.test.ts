/*
 * Runs the file-system contract against a real OPFS in a browser, by each way of writing and
 * moving, then tests what happens when a write worker fails. Workers are ended by the test at a
 * chosen write, or never start, and the tests look at the error, the old content, the replacement
 * worker and the temporary files left. The names of the root folders are shared in `folders`,
 * which the last hook empties from the OPFS. One test sweeps old temporary files by passing a
 * later time.
 */
import { afterAll, expect, it, vi } from 'vitest';
import { fileSystemContract } from './testing/file_system_contract';
import { FileSystemError } from './file_path';
import { OpfsFileSystem, OpfsWriteWorker } from './opfs_file_system';
import { sweepStaleTempFiles } from './temp_files';

// Each case gets its own folder of the real OPFS as its root, removed at the end.
const folders: string[] = [];
/**
 * The name is recorded before the folder exists, so it is cleaned up even when its test fails
 * early. The last entry is the root of the newest file system, which a test below relies on.
 */
function base(): string {
  const name = `contract-${crypto.randomUUID()}`;
  folders.push(name);
  return `/${name}`;
}

fileSystemContract('OPFS', async () => new OpfsFileSystem({ base: base() }));
// The path of browsers whose pages have no createWritable.
fileSystemContract('OPFS through the write worker', async () => new OpfsFileSystem({ base: base(), writes: 'worker' }));
// The path of browsers whose file handles cannot move.
fileSystemContract('OPFS moving by copy', async () => new OpfsFileSystem({ base: base(), moves: 'copy' }));

it('fails every write at once, instead of waiting for ever, when the write worker did not start', async () => {
  const script = URL.createObjectURL(new Blob(["throw new Error('no start')"], { type: 'text/javascript' }));
  const broken = new OpfsWriteWorker(new Worker(script));
  const first = broken.write(['never.txt'], 'x', false);
  await expect(first).rejects.toBeInstanceOf(FileSystemError);
  // Sent after the worker is known to have failed, so this covers refusal at the start, where
  // `first` covers a write already pending.
  await expect(broken.write(['never.txt'], 'y', false)).rejects.toMatchObject({ code: 'io' });
  URL.revokeObjectURL(script);
});

/**
 * Real write workers that the test ends as soon as the next write has been sent to one (`killNextWrite`); `written`
 * lists the file name of every write sent.
 */
function killableWorkers() {
  const made: Worker[] = [];
  const written: string[] = [];
  const control = {
    made,
    written,
    killNextWrite: false,
    make: (): Worker => {
      const worker = new Worker(new URL('./opfs_write_worker.ts', import.meta.url), { type: 'module' });
      // Bound before the property is replaced below; looking it up later would find the
      // replacement and call it without end.
      const post = worker.postMessage.bind(worker) as (message: unknown) => void;
      worker.postMessage = ((message: { kind?: string; segments?: string[] }) => {
        // Posted before the worker is ended, so the client has sent its write and is waiting for
        // an answer that never comes.
        post(message);
        if (message.kind === 'write') written.push(message.segments!.at(-1)!);
        if (control.killNextWrite && message.kind === 'write') {
          // Switched off again at once, so just one worker dies and its replacement can finish the
          // next write.
          control.killNextWrite = false;
          worker.terminate();
        }
      }) as Worker['postMessage'];
      made.push(worker);
      return worker;
    },
  };
  return control;
}

it('a write worker that dies mid-write fails that write at once, keeps the old file, and is replaced', async () => {
  const workers = killableWorkers();
  const fs = new OpfsFileSystem({ base: base(), writes: 'worker', makeWorker: workers.make });
  await fs.mkdir('/q');
  await fs.writeText('/q/queue.json', '[1]');
  workers.killNextWrite = true;
  // 8 << 20 is 8,388,608 bytes, a body large enough that the write isn't over before the worker
  // ends.
  const cut = fs.writeBytes('/q/queue.json', new Blob([new Uint8Array(8 << 20)]));
  // Queued behind the cut write on the same path: it runs on a new worker.
  const next = fs.writeText('/q/queue.json', '[1,2]');
  await expect(cut).rejects.toMatchObject({ code: 'io' });
  expect(await fs.readText('/q/queue.json')).toBe('[1]');
  await next;
  expect(await fs.readText('/q/queue.json')).toBe('[1,2]');
  // No temporary sibling of the cut write or of the one after it may be left in the folder.
  expect((await fs.list('/q')).map((e) => e.name)).toEqual(['queue.json']);
  // One worker was ended and one took its place; the first write and the cut one shared the first.
  expect(workers.made).toHaveLength(2);
  // Only the first write, which made the file, opened it: the replacing ones wrote temporary siblings.
  expect(workers.written[0]).toBe('queue.json');
  expect(workers.written.slice(1)).toEqual([
    expect.stringMatching(/^queue\.json\.~[0-9a-z]+\.tmp$/),
    expect.stringMatching(/^queue\.json\.~[0-9a-z]+\.tmp$/),
  ]);
});

// Uses the client without a file system around it. The client doesn't start another worker itself:
// it stays failed and refuses what comes later.
it('a write worker client fails its pending and later writes once its worker has ended', async () => {
  const workers = killableWorkers();
  const client = new OpfsWriteWorker(workers.make());
  workers.killNextWrite = true;
  await expect(client.write(['never.txt'], 'x', false)).rejects.toMatchObject({ code: 'io' });
  expect(client.failed).toBe(true);
  await expect(client.write(['never.txt'], 'y', false)).rejects.toBeInstanceOf(FileSystemError);
});

it('a write worker that dies before it holds its lock fails its writes once its start time is up', async () => {
  // Only these two timers are faked, so promises and the real worker go on as usual while the test
  // moves the start time by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // It ends itself at once, as a worker killed while starting: the page gets no event.
    const script = URL.createObjectURL(new Blob(['self.close()'], { type: 'text/javascript' }));
    const dead = new OpfsWriteWorker(new Worker(script), 5_000);
    const first = dead.write(['never.txt'], 'x', false);
    const settled = vi.fn();
    // Takes both outcomes, so a write that wrongly succeeds early is noticed too, and the
    // rejection has a handler before the timers move.
    first.then(settled, settled);
    // One millisecond short of the 5,000 given to the client: the write must still be waiting. The
    // next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).rejects.toMatchObject({ code: 'io' });
    await expect(dead.write(['never.txt'], 'y', false)).rejects.toBeInstanceOf(FileSystemError);
    URL.revokeObjectURL(script);
  } finally {
    // In `finally`, so a failed expectation doesn't leave the later tests with timers that stand
    // still.
    vi.useRealTimers();
  }
});

it('the temporary file of a cut write that could not be deleted then goes with a later write', async () => {
  const workers = killableWorkers();
  const fs = new OpfsFileSystem({ base: base(), writes: 'worker', makeWorker: workers.make });
  await fs.mkdir('/q');
  await fs.writeText('/q/queue.json', '[1]');
  // The temporary file cannot be deleted while something holds it open: the first deletion fails.
  const root = await navigator.storage.getDirectory();
  // A handle taken straight from the OPFS, so the names are read without the file system under
  // test.
  const folder = await (await root.getDirectoryHandle(folders.at(-1)!)).getDirectoryHandle('q');
  // Kept before the spy takes its place, so other deletions can still reach the real method.
  const remove = FileSystemDirectoryHandle.prototype.removeEntry;
  let refuse = true;
  const spy = vi.spyOn(FileSystemDirectoryHandle.prototype, 'removeEntry').mockImplementation(function (
    this: FileSystemDirectoryHandle,
    name: string,
    options?: FileSystemRemoveOptions,
  ) {
    if (refuse && name.endsWith('.tmp')) {
      // Refuses one deletion only; the later attempt on the same file must get through.
      refuse = false;
      return Promise.reject(new DOMException('held', 'NoModificationAllowedError'));
    }
    // The native method needs the directory handle as its `this`, so the mock is a plain function
    // and passes its own on.
    return remove.call(this, name, options);
  });
  try {
    workers.killNextWrite = true;
    await expect(fs.writeBytes('/q/queue.json', new Blob([new Uint8Array(8 << 20)]))).rejects.toMatchObject({
      code: 'io',
    });
    const names = async () => {
      const out: string[] = [];
      for await (const name of folder.keys()) out.push(name);
      return out.sort();
    };
    expect((await names()).some((n) => n.endsWith('.tmp'))).toBe(true);
    // Another file in the same folder: the leftover must go although its own target isn't written
    // again.
    await fs.writeText('/q/other.json', '{}');
    // Polled, because the write may answer before the leftover has been deleted.
    await expect.poll(names).toEqual(['other.json', 'queue.json']);
    expect(await fs.readText('/q/queue.json')).toBe('[1]');
  } finally {
    spy.mockRestore();
  }
});

it('the start-up sweep deletes stale temporary files on OPFS and nothing else', async () => {
  const fs = new OpfsFileSystem({ base: base() });
  await fs.mkdir('/support/deep', { recursive: true });
  await fs.writeText('/support/deep/queue.json.~lq3k9a1.tmp', 'half');
  await fs.writeText('/support/queue.json', 'whole');
  await fs.writeText('/support/notes.tmp', 'a file of the user');
  // The file has only just been written, so by its age it could belong to a write still under way
  // and must stay.
  expect(await sweepStaleTempFiles(fs)).toBe(0);
  // Two hours ahead, 7,200,000 ms, makes the same file stale. The count of 1 shows that
  // `notes.tmp`, just as old, isn't taken for a temporary file by its ending alone.
  expect(await sweepStaleTempFiles(fs, { now: Date.now() + 2 * 3_600_000 })).toBe(1);
  expect((await fs.list('/support/deep')).map((e) => e.name)).toEqual([]);
  expect((await fs.list('/support')).map((e) => e.name)).toEqual(['deep', 'notes.tmp', 'queue.json']);
});

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  // A folder that was never made, or can't be removed, is passed over so that the others still go.
  for (const name of folders) await root.removeEntry(name, { recursive: true }).catch(() => {});
});
