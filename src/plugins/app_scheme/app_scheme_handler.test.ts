/*
 * Drives the deep-link handler end to end through the web host's channels. The start link comes
 * from a registered `getInitialLink` handler and later links are events on the links channel,
 * while the upload target and the confirmation are replaced by recorders that fill `sheet` and
 * `asked`. A typical test awaits `init()`, opens the gate with `handle()`, sends a link and then
 * moves the fake clock 100 ms, because the dispatch sits behind a timer of that length. The
 * recorders are emptied before each test and the last handler made is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, webHost } from '@/platform/channels';
import { kAppLinksChannel, kAppLinksEventChannel } from '@/plugins/channel_names';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { AppSchemeHandler, sharedFilePaths } from './app_scheme_handler';

const link = (q: string) => `nimbo://route/materialUploadLocallySharedPage${q}`;

/**
 * One entry per opening of the sheet, so `[[]]` (opened without files) differs from `[]` (never
 * opened).
 */
let sheet: string[][];
/** Every confirmation asked: the names it listed. */
let asked: string[][];
let handler: AppSchemeHandler | undefined;

/**
 * Builds a handler but leaves `init()` to the test, so a test can still change the route handler
 * first. An `Error` given as `initial` is thrown by the host call; the default null parses to no
 * link at all.
 */
function makeHandler({
  initial = null as unknown,
  confirm = true,
  module = true,
}: { initial?: unknown; confirm?: boolean; module?: boolean } = {}) {
  webHost.registerMethodHandler(kAppLinksChannel, 'getInitialLink', () => {
    if (initial instanceof Error) throw initial;
    return initial;
  });
  const h = new AppSchemeHandler();
  handler = h;
  // Without a module the target is undefined, and the route handler returns before it reads the
  // files or asks.
  h.routeHandler.uploadTarget = () =>
    module
      ? {
          showUploadFromLocallySharedBottomSheet: (paths: string[]) => {
            sheet.push(paths);
          },
        }
      : undefined;
  // The names are recorded before the answer, so a refused question still shows up in `asked`.
  h.routeHandler.confirmFiles = async (files) => {
    asked.push(files.map((f) => f.name));
    return confirm;
  };
  return h;
}

const arrive = (uri: string) => webHost.emitEvent(kAppLinksEventChannel, uri);

beforeEach(() => {
  // `advanceTimersByTimeAsync` also runs pending promise callbacks between timers. The tests need
  // that, because the gate and the confirmation are awaited on both sides of the 100 ms timer.
  vi.useFakeTimers();
  sheet = [];
  asked = [];
});

afterEach(() => {
  handler?.close();
  handler = undefined;
  webHost.reset();
  vi.useRealTimers();
});

describe('sharedFilePaths', () => {
  // The keys are tried in the order file, filepath, filePath, and only the values of the first one
  // present count: `?file=/a&filePath=/b` gives just `/a`. Values come back percent-decoded.
  it.each([
    ['?file=/a&filePath=/b', ['/a']],
    ['?filepath=/a&filepath=/b', ['/a', '/b']],
    ['?filePath=/c', ['/c']],
    ['?other=1', []],
    ['?file=%2Fsd%2F%E6%96%B0%E9%97%BB.mp4', ['/sd/新闻.mp4']],
  ])('%s gives %j', (q, paths) => {
    expect(sharedFilePaths(new URL(link(q)))).toEqual(paths);
  });
});

describe('AppSchemeHandler', () => {
  it('holds the start link until the release, then opens the sheet 100 ms later', async () => {
    const h = makeHandler({ initial: link('?file=/external/a.mp4&file=/external/b.jpg') });
    await h.init();
    // Time spent in front of the closed gate does not count. The timer starts only at the release,
    // so 99 ms after `handle()` the sheet is still shut and the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet).toEqual([]);
    await h.handle();
    await vi.advanceTimersByTimeAsync(99);
    expect(sheet).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([['a.mp4', 'b.jpg']]);
    expect(sheet).toEqual([['/external/a.mp4', '/external/b.jpg']]);
  });

  // Both links start a dispatch step that waits at the gate, but the second overwrites the slot.
  // The first step to resume takes `/external/second` and empties the slot, and the other step
  // finds nothing, so the sheet opens once.
  it('of two links before the release only the second is handled', async () => {
    const h = makeHandler();
    await h.init();
    arrive(link('?file=/external/first'));
    arrive(link('?file=/external/second'));
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([['/external/second']]);
  });

  it('asks once for all the files of a link, listing their names; a no opens nothing', async () => {
    const files = Array.from({ length: 200 }, (_, i) => `file=/external/other/f${i}.jpg`).join('&');
    const h = makeHandler({ confirm: false });
    await h.init();
    await h.handle();
    arrive(link(`?${files}`));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toHaveLength(200);
    expect(asked[0][199]).toBe('f199.jpg');
    expect(sheet).toEqual([]);
  });

  it('refuses paths that leave the shared folders; only the others are asked about and handed over', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = makeHandler();
    await h.init();
    await h.handle();
    // The first path normalises to `/support/cookies/cookie_jar.json`, outside the shared folders.
    // The second loses its "." segment and is handed over as `/external/other/clip.mp4`.
    arrive(link('?file=/documents/../support/cookies/cookie_jar.json&file=/external/other/./clip.mp4'));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([['clip.mp4']]);
    expect(sheet).toEqual([['/external/other/clip.mp4']]);
    // When every path is refused there is neither a question nor a sheet, so both counts stay at 1
    // from the link before.
    arrive(link('?file=/support/user_store.json'));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toHaveLength(1);
    expect(sheet).toHaveLength(1);
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).not.toContain('cookie_jar');
  });

  it('a link without file keys hands over an empty list', async () => {
    const h = makeHandler();
    await h.init();
    await h.handle();
    // The empty list goes to the sheet ahead of the confirmation step, which is why `asked` stays
    // empty.
    arrive(link(''));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([[]]);
    expect(asked).toEqual([]);
  });

  // The two cases stop at different steps: the host is checked first in the handler's dispatch,
  // the path afterwards in the route handler.
  it.each([
    ['another path', 'nimbo://route/otherPage', '未支持的路由跳转：/otherPage'],
    ['another host', 'nimbo://open/x', '未支持的类型：open'],
  ])('%s is only logged', async (_n, uri, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = makeHandler();
    await h.init();
    await h.handle();
    arrive(uri);
    await vi.advanceTimersByTimeAsync(100);
    // Both console methods are searched together, so the test does not depend on which one the
    // logger writes warnings to.
    const lines = [...warn.mock.calls, ...log.mock.calls].map((c) => c.join(' '));
    expect(lines.some((l) => l.includes(warning))).toBe(true);
    expect(sheet).toEqual([]);
    warn.mockRestore();
    log.mockRestore();
  });

  it('does nothing without a material library module', async () => {
    const h = makeHandler({ module: false });
    await h.init();
    await h.handle();
    arrive(link('?file=/a'));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([]);
  });

  it('a logout skips the waiting link, and the next release waits for a new one', async () => {
    const h = makeHandler();
    await h.init();
    arrive(link('?file=/external/waiting'));
    // Fails the gate the step is waiting at and puts a new closed one in its place. The step ends
    // without touching the slot, so the release below finds no step left to dispatch the old link.
    await h.dispose();
    await vi.advanceTimersByTimeAsync(0);
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([]);
    // The skipped link still sits in the slot until a newer one replaces it.
    expect(h.pendingLink?.searchParams.get('file')).toBe('/external/waiting');
    arrive(link('?file=/external/next'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([['/external/next']]);
  });

  // The second `handle()` finds the gate already released and returns. `dispose()` cannot fail a
  // released gate but still replaces it with a closed one, so the link after it waits for the
  // third `handle()`.
  it('handle on an open gate and dispose on an open gate change nothing else', async () => {
    const h = makeHandler();
    await h.init();
    await h.handle();
    await h.handle();
    await h.dispose();
    arrive(link('?file=/external/after-logout'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([]);
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([['/external/after-logout']]);
  });

  it('hands the files to the registered material library module', async () => {
    const h = makeHandler();
    // `makeHandler` replaced the target, so the default is borrowed from a fresh handler. That one
    // is never initialised and adds no listener; its function looks up the registered module at
    // call time.
    h.routeHandler.uploadTarget = new AppSchemeHandler().routeHandler.uploadTarget;
    const got: string[][] = [];
    IMaterialManageModule.instance = {
      showUploadFromLocallySharedBottomSheet: (paths: string[]) => got.push(paths),
    } as unknown as IMaterialManageModule;
    try {
      await h.init();
      await h.handle();
      arrive(link('?file=/external/m.mp4'));
      await vi.advanceTimersByTimeAsync(100);
      expect(got).toEqual([['/external/m.mp4']]);
    } finally {
      // The instance is static and would leak into later tests, hence the reset even when an
      // expectation fails.
      IMaterialManageModule.instance = undefined;
    }
  });

  it('init twice subscribes once', async () => {
    const h = makeHandler();
    await h.init();
    await h.init();
    expect(webHost.listenerCount(kAppLinksEventChannel)).toBe(1);
  });

  // The failure is caught around the start link alone, and the subscription to later links follows
  // it regardless.
  it('keeps working when the start link cannot be read', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = makeHandler({ initial: new PlatformException('no link') });
    await h.init();
    await h.handle();
    arrive(link('?file=/external/a'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([['/external/a']]);
    expect(err.mock.calls.some((c) => c.join(' ').includes('初始化APP Scheme的监听失败，'))).toBe(true);
    err.mockRestore();
  });

  it('an error on the link stream is logged and the subscription stays', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = makeHandler();
    await h.init();
    await h.handle();
    webHost.emitError(kAppLinksEventChannel, new PlatformException('glitch'));
    arrive(link('?file=/external/a'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toHaveLength(1);
    expect(err.mock.calls.some((c) => c.join(' ').includes('初始化APP Scheme Stream的监听失败, '))).toBe(true);
    err.mockRestore();
  });
});
