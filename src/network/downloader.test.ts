/*
 * Drives `DownloadManager` against a loopback file server whose behaviour a test can switch: how
 * it treats ranges, and whether it holds answers open. The first group follows a single download
 * through its temporary file, resume, failure and signed address; the second follows the queue's
 * merging, order, limit and cancelling. Tests hold answers to keep slots busy, wait with
 * `untilRequests` and `until` for a known point, and then release or cancel. Both the server and
 * the platform are new for each test.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from './cancel_token';
import { DownloadManager } from './download_manager';
import type { Downloader, DownloadState } from './downloader';
import { NetworkListener } from './network_listener';
import { freshPlatform, type FreshPlatform } from './testing/fresh_platform';
import { startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

/** 200 KiB of a repeating pattern, so a wrong offset shows in the bytes. */
const FILE = Uint8Array.from({ length: 200 * 1024 }, (_, i) => (i * 7 + (i >> 10)) % 251);

/**
 * 'honour' answers a range with the part asked for, 'ignore' with status 200 and the whole file,
 * and 'wrong-range' with a part that starts 10 bytes too late.
 */
type RangeMode = 'honour' | 'ignore' | 'wrong-range';

interface FileServer extends LoopbackServer {
  mode: RangeMode;
  /** Answers stay open after their headers and first chunk until `release` is called. */
  hold: boolean;
  /**
   * Finishes the oldest held answer; does nothing when none is held.
   */
  release(): void;
  held: ServerResponse[];
}

let platform: FreshPlatform;
let srv: FileServer;

async function startFileServer(): Promise<FileServer> {
  // The handler reads this object on each request, so a test can change `mode` or `hold` after the
  // server has started.
  const state = {
    mode: 'honour' as RangeMode,
    hold: false,
    held: [] as ServerResponse[],
    finishers: [] as (() => void)[],
  };
  const base = await startLoopbackServer((req, res) => {
    const url = req.url ?? '';
    if (url.startsWith('/redirect')) {
      // The target is a good file: a client that followed the redirect would succeed, so a failure
      // shows that it did not.
      res.writeHead(302, { location: '/file' }).end();
      return;
    }
    // The answer is never begun, so the client hears neither head nor body.
    if (url.startsWith('/silent')) return;
    if (url.startsWith('/missing')) {
      res.writeHead(404).end('nope');
      return;
    }
    // Only the open form "bytes=N-" is understood; any other or missing header gets the whole file
    // with status 200.
    const m = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    let start = m ? Number(m[1]) : 0;
    // For the file of 204800 bytes, a start of 204805 is refused here.
    if (start > FILE.length) {
      res.writeHead(416, { 'content-range': `bytes */${FILE.length}` }).end();
      return;
    }
    let status = 200;
    const headers: Record<string, string> = {};
    if (m && state.mode !== 'ignore') {
      status = 206;
      // A start of 81920 is claimed as 81930, and the body moves along with it below, so the
      // header is true of the bytes and only disagrees with the request. A start of 0 stays exact,
      // which lets the second try succeed.
      const claimed = state.mode === 'wrong-range' && start > 0 ? start + 10 : start;
      headers['content-range'] = `bytes ${claimed}-${FILE.length - 1}/${FILE.length}`;
      if (state.mode === 'wrong-range' && start > 0) start = claimed;
    } else {
      start = 0;
    }
    const body = FILE.subarray(start);
    // The full length is announced even for a held answer, so the client knows that more is due
    // after the first 1024 bytes.
    headers['content-length'] = String(body.length);
    res.writeHead(status, headers);
    if (!state.hold) {
      res.end(Buffer.from(body));
      return;
    }
    res.write(Buffer.from(body.subarray(0, 1024)));
    state.held.push(res);
    // Keeps the rest of the body for `release`, in the order the requests came.
    state.finishers.push(() => res.end(Buffer.from(body.subarray(1024))));
  });
  // Accessors pass `srv.mode = ...` and `srv.hold = ...` on to `state`; plain properties would be
  // a copy that the handler never sees.
  return Object.defineProperties(base as FileServer, {
    mode: { get: () => state.mode, set: (m: RangeMode) => (state.mode = m) },
    hold: { get: () => state.hold, set: (h: boolean) => (state.hold = h) },
    held: { value: state.held },
    release: {
      value: () => {
        const f = state.finishers.shift();
        state.held.shift();
        f?.();
      },
    },
  });
}

/**
 * Waits until `d` is in the state `wanted` and answers the error reported with it. If the state
 * was reached before the call, the answer is undefined, so a test that needs the error must call
 * this early. Another final state leaves it waiting until the test times out.
 */
function until(d: Downloader, wanted: DownloadState): Promise<unknown> {
  return new Promise((resolve) => {
    if (d.state === wanted) resolve(undefined);
    d.addStateChangeCallback((s, _u, _p, e) => {
      if (s === wanted) resolve(e);
    });
  });
}

beforeEach(async () => {
  platform = freshPlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  srv = await startFileServer();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await srv.close();
});

/** Compared as a buffer: a deep equality over 200 K elements would take most of a second. */
const isTheFile = async (path: string) => Buffer.from(await platform.fs.readBytes(path)).equals(Buffer.from(FILE));

describe('a download', () => {
  it('streams to the temporary file, moves it into place and reports progress and states', async () => {
    const states: DownloadState[] = [];
    const progress: [number, number][] = [];
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/a.bin', {
      stateChangeCallback: (s) => states.push(s),
      onReceiveProgress: (r, t) => progress.push([r, t]),
    });
    // Listeners given to `enqueue` miss nothing, `READY` included, as that is announced only after
    // the awaited look for the final file.
    await until(d, 'DOWNLOADED');
    expect(await isTheFile('/dl/a.bin')).toBe(true);
    expect(await platform.fs.exists('/dl/a.bin.tmp')).toBe(false);
    expect(states).toEqual(['READY', 'DOWNLOADING', 'DOWNLOADED']);
    expect(progress.at(-1)).toEqual([FILE.length, FILE.length]);
    // More than one report shows that the body was passed on in pieces and not in one go.
    expect(progress.length).toBeGreaterThan(1);
    // A fresh download asks with a range too, from byte 0.
    expect(srv.requests[0].headers.range).toBe('bytes=0-');
  });

  it('sends nothing for a final file that is there already', async () => {
    await platform.fs.mkdir('/dl', { recursive: true });
    await platform.fs.writeText('/dl/b.txt', 'hello');
    const got: unknown[] = [];
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/b.txt', {
      onReceiveProgress: (r, t) => got.push([r, t]),
      stateChangeCallback: (s, u, p, e) => got.push([s, u, p, e]),
    });
    await until(d, 'DOWNLOADED');
    // The five bytes of 'hello' are reported as complete first, then the state. `READY` is missing
    // because the manager returns before it announces that.
    expect(got).toEqual([
      [5, 5],
      ['DOWNLOADED', `${srv.url}/file`, '/dl/b.txt', undefined],
    ]);
    expect(d.state).toBe('DOWNLOADED');
    expect(srv.requests).toHaveLength(0);
  });

  it.each<[RangeMode, string[]]>([
    ['honour', ['bytes=81920-']],
    // The whole file in answer to a range: written from the start, not appended.
    ['ignore', ['bytes=81920-']],
    // A part from elsewhere: start over.
    ['wrong-range', ['bytes=81920-', 'bytes=0-']],
  ])('resumes from the temporary file when the server does "%s"', async (mode, ranges) => {
    srv.mode = mode;
    await platform.fs.mkdir('/dl', { recursive: true });
    // The part holds 80 KiB, 81920 bytes, so the first request asks for "bytes=81920-".
    await platform.fs.writeBytes('/dl/c.bin.tmp', FILE.subarray(0, 81920));
    const progress: number[] = [];
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/c.bin', { onReceiveProgress: (r) => progress.push(r) });
    await until(d, 'DOWNLOADED');
    expect(await isTheFile('/dl/c.bin')).toBe(true);
    expect(srv.requests.map((r) => r.headers.range)).toEqual(ranges);
    // Progress counts the bytes already on disk: with 'honour' only 122880 bytes are sent, yet the
    // last report is 204800.
    expect(progress.at(-1)).toBe(FILE.length);
  });

  it('starts over when the temporary file is longer than the file (416)', async () => {
    await platform.fs.mkdir('/dl', { recursive: true });
    // Five bytes too long, so the resume asks from 204805 and gets the 416 answer. The bytes are
    // zeros, so any that were kept would show in the comparison.
    await platform.fs.writeBytes('/dl/d.bin.tmp', new Uint8Array(FILE.length + 5));
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/d.bin');
    await until(d, 'DOWNLOADED');
    expect(await isTheFile('/dl/d.bin')).toBe(true);
  });

  it('with replace, downloads again over an existing file and ignores the temporary one', async () => {
    await platform.fs.mkdir('/dl', { recursive: true });
    await platform.fs.writeText('/dl/e.bin', 'old');
    await platform.fs.writeText('/dl/e.bin.tmp', 'stale part');
    // With `replace` the manager skips the look for the final file, which would otherwise end this
    // as `DOWNLOADED` with the old text.
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/e.bin', { replace: true, priority: 'HIGH' });
    await until(d, 'DOWNLOADED');
    expect(await isTheFile('/dl/e.bin')).toBe(true);
    // Resuming from the ten bytes of 'stale part' would have asked for "bytes=10-".
    expect(srv.requests[0].headers.range).toBe('bytes=0-');
  });

  it.each([
    ['a redirect, which is not followed', '/redirect'],
    ['an error status', '/missing'],
  ])('fails on %s', async (_name, path) => {
    const d = DownloadManager.enqueue(`${srv.url}${path}`, '/dl/f.bin');
    const error = await until(d, 'FAILED');
    expect(error).toBeDefined();
    expect(await platform.fs.exists('/dl/f.bin')).toBe(false);
  });

  it.each([
    ['before any answer', '/silent'],
    ['after the first chunk', '/file'],
  ])('fails when it stands still %s for the idle limit, keeping the part', async (_name, path) => {
    // With `hold`, /file stops after its first 1024 bytes, while /silent sends nothing in either
    // case.
    srv.hold = true;
    // Set before `enqueue`, which hands the limit to the new downloader.
    DownloadManager._idleTimeoutMs = 200;
    let received = 0;
    const d = DownloadManager.enqueue(`${srv.url}${path}`, '/dl/idle.bin', {
      onReceiveProgress: (r) => (received = r),
    });
    const error = await until(d, 'FAILED');
    // The message carries the limit in force, here the 200 ms set above.
    expect((error as Error).message).toBe('no progress within 200 ms');
    expect(await platform.fs.exists('/dl/idle.bin')).toBe(false);
    // What arrived before it stood still stays for a resume.
    if (received > 0) expect((await platform.fs.readBytes('/dl/idle.bin.tmp')).length).toBe(received);
    // A failure gives its slot back as well; otherwise five stalled downloads would block the
    // queue.
    expect(DownloadManager.counts).toEqual({ running: 0, queued: 0 });
  });

  it('asks the signature callback for the address, and fails without one', async () => {
    const signed = DownloadManager.enqueue('oss://bucket/key', '/dl/g.bin', {
      signatureCallback: async () => `${srv.url}/file?sig=1`,
    });
    await until(signed, 'DOWNLOADED');
    expect(srv.requests[0].url).toBe('/file?sig=1');
    // A callback that yields no address ends in `FAILED`, and this download must leave its slot as
    // well.
    const unsigned = DownloadManager.enqueue('oss://bucket/other', '/dl/h.bin', { signatureCallback: async () => '' });
    await until(unsigned, 'FAILED');
    expect(DownloadManager.counts).toEqual({ running: 0, queued: 0 });
  });
});

describe('the queue', () => {
  it('merges a repeat of the same address and path into one download with both listeners', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const first = DownloadManager.enqueue(`${srv.url}/file`, '/dl/m.bin', { stateChangeCallback: a });
    // Made in the same turn, while the first is still looking for its final file, so it is found
    // among the pending ones. Its `HIGH` priority changes nothing, as only the listener is added.
    const second = DownloadManager.enqueue(`${srv.url}/file`, '/dl/m.bin', {
      stateChangeCallback: b,
      priority: 'HIGH',
    });
    expect(second).toBe(first);
    await until(first, 'DOWNLOADED');
    expect(srv.requests).toHaveLength(1);
    expect(a).toHaveBeenCalledWith('DOWNLOADED', `${srv.url}/file`, '/dl/m.bin', undefined);
    expect(b).toHaveBeenCalledWith('DOWNLOADED', `${srv.url}/file`, '/dl/m.bin', undefined);
  });

  it('runs five at once, then the oldest waiting; a HIGH one starts beyond the limit', async () => {
    srv.hold = true;
    // The `n` value and the path differ for each, so none of the seven are merged.
    const ds = Array.from({ length: 7 }, (_, i) => DownloadManager.enqueue(`${srv.url}/file?n=${i}`, `/dl/q${i}.bin`));
    await srv.untilRequests(5);
    // Five requests at the server don't show that the last two have been admitted; `READY` does,
    // and the counts are exact only after it.
    await Promise.all(ds.slice(5).map((d) => until(d, 'READY')));
    expect(DownloadManager.counts).toEqual({ running: 5, queued: 2 });
    expect(ds.map((d) => d.state)).toEqual([
      'DOWNLOADING',
      'DOWNLOADING',
      'DOWNLOADING',
      'DOWNLOADING',
      'DOWNLOADING',
      'READY',
      'READY',
    ]);

    const urgent = DownloadManager.enqueue(`${srv.url}/file?n=urgent`, '/dl/urgent.bin', { priority: 'HIGH' });
    await srv.untilRequests(6);
    expect(urgent.state).toBe('DOWNLOADING');
    // The urgent one goes straight to the running list, so the two waiting stay where they are.
    expect(DownloadManager.counts).toEqual({ running: 6, queued: 2 });

    // Six run here. The first release brings that to five, still the limit, so nothing starts; the
    // second brings it to four, and the oldest waiting one, n=5, sends the seventh request.
    srv.release();
    await until(ds[0], 'DOWNLOADED');
    srv.release();
    await until(ds[1], 'DOWNLOADED');
    await srv.untilRequests(7);
    expect(srv.requests[6].url).toBe('/file?n=5');
    srv.hold = false;
    // Five answers are still held: n=2, n=3, n=4, the urgent one and n=5. The last download, n=6,
    // starts after `hold` is off and gets its body at once.
    for (let i = 0; i < 5; i++) srv.release();
    await Promise.all([...ds, urgent].map((d) => until(d, 'DOWNLOADED')));
    expect(await isTheFile('/dl/q6.bin')).toBe(true);
  });

  it('serves NORMAL downloads newest first, before the LOW ones', async () => {
    srv.hold = true;
    for (let i = 0; i < 5; i++) DownloadManager.enqueue(`${srv.url}/file?n=busy${i}`, `/dl/busy${i}.bin`);
    await srv.untilRequests(5);
    const waiting = [
      DownloadManager.enqueue(`${srv.url}/file?n=low`, '/dl/low.bin', { priority: 'LOW' }),
      DownloadManager.enqueue(`${srv.url}/file?n=normal1`, '/dl/n1.bin', { priority: 'NORMAL' }),
      DownloadManager.enqueue(`${srv.url}/file?n=normal2`, '/dl/n2.bin', { priority: 'NORMAL' }),
    ];
    // All three must be waiting before a slot is free, or the order would depend on which was
    // admitted first. The queue is then low, normal1, normal2, served from its end.
    await Promise.all(waiting.map((d) => until(d, 'READY')));
    expect(DownloadManager.counts.queued).toBe(3);
    // Turned off before the releases, so the three waiting downloads get whole answers and need no
    // release.
    srv.hold = false;
    for (let i = 0; i < 5; i++) srv.release();
    // The five busy ones plus the three that waited.
    await srv.untilRequests(8);
    expect(srv.requests.slice(5).map((r) => r.url)).toEqual(['/file?n=normal2', '/file?n=normal1', '/file?n=low']);
  });

  it('drops a queued download silently and ends a running one with CANCEL only', async () => {
    srv.hold = true;
    const running = Array.from({ length: 5 }, (_, i) =>
      DownloadManager.enqueue(`${srv.url}/file?r=${i}`, `/dl/r${i}.bin`),
    );
    const queuedStates = vi.fn();
    const queued = DownloadManager.enqueue(`${srv.url}/file?r=q`, '/dl/rq.bin', { stateChangeCallback: queuedStates });
    await srv.untilRequests(5);
    await until(queued, 'READY');
    // Forgets the `READY` call, so the check below sees only what the cancel causes.
    queuedStates.mockClear();
    queued.cancel();
    expect(DownloadManager.counts.queued).toBe(0);
    expect(queuedStates).not.toHaveBeenCalled();

    const states: DownloadState[] = [];
    // Added while the download is already running, so the list holds only the states from the
    // cancel on.
    running[0].addStateChangeCallback((s) => states.push(s));
    running[0].cancel();
    // Once its run has ended, nothing more can be said about it.
    await running[0]._running;
    expect(states).toEqual(['CANCEL']);
    // Four and not five: the queued download was dropped before, so nothing was left to take the
    // free slot.
    expect(DownloadManager.counts.running).toBe(4);
    // The part received so far stays for a later resume.
    expect(await platform.fs.exists('/dl/r0.bin.tmp')).toBe(true);
    // Their answers are still held open, so they would otherwise be running when the server
    // closes.
    for (const d of running.slice(1)) d.cancel();
  });

  it('frees the slot when the caller cancels its own token', async () => {
    srv.hold = true;
    const token = new CancelToken();
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/t.bin', { cancel: token });
    await srv.untilRequests(1);
    expect(d.state).toBe('DOWNLOADING');
    // Cancelled through the caller's token and not through `d.cancel()`; the state and the slot
    // must come out the same.
    token.cancel();
    await until(d, 'CANCEL');
    expect(DownloadManager.counts.running).toBe(0);
  });

  it('fails with "network disconnect" when connectivity is lost, keeping the part', async () => {
    const listener = NetworkListener._sharedInstance;
    // Must listen before the connectivity changes, or the download would not hear of the loss.
    listener.startListen();
    platform.connectivity.set(['wifi']);
    srv.hold = true;
    // The first kilobyte is all the held answer sends.
    let firstKilobyte!: () => void;
    // Settles when the progress reaches exactly 1024 bytes, the point where the held answer stops.
    const gotFirstKilobyte = new Promise<void>((resolve) => (firstKilobyte = resolve));
    const d = DownloadManager.enqueue(`${srv.url}/file`, '/dl/n.bin', {
      onReceiveProgress: (r) => r === 1024 && firstKilobyte(),
    });
    // Cutting the connection earlier could leave no part on disk to resume from.
    await gotFirstKilobyte;
    platform.connectivity.set(['none']);
    const error = await until(d, 'FAILED');
    expect(String((error as Error).message)).toBe('network disconnect');
    // `FAILED` can be heard before the run has finished its work; the listener list and the part
    // are checked only after its end.
    await d._running;
    // A callback left behind would be called at the next loss for a download that is long over.
    expect(listener.callbacks).toHaveLength(0);
    expect((await platform.fs.readBytes('/dl/n.bin.tmp')).length).toBe(1024);
    expect(await platform.fs.exists('/dl/n.bin')).toBe(false);

    // Enqueued again, it resumes from the part.
    srv.hold = false;
    platform.connectivity.set(['wifi']);
    const again = DownloadManager.enqueue(`${srv.url}/file`, '/dl/n.bin');
    // The failed downloader has left the running list, so the same address and path get a new one
    // instead of a merge.
    expect(again).not.toBe(d);
    await until(again, 'DOWNLOADED');
    // The second request asks for what follows the kept 1024 bytes.
    expect(srv.requests[1].headers.range).toBe('bytes=1024-');
    expect(await isTheFile('/dl/n.bin')).toBe(true);
  });
});
