import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRuntime } from '@/base/app/app_runtime';
import { PlatformException, webHost } from '@/platform/channels';
import { kAppLinksChannel, kAppLinksEventChannel } from '@/plugins/channel_names';
import { AppSchemeHandler, sharedFilePaths } from './app_scheme_handler';

const link = (q: string) => `nimbo://route/materialUploadLocallySharedPage${q}`;

let sheet: { context: unknown; paths: string[] }[];
let asked: string[];
let handler: AppSchemeHandler | undefined;

function makeHandler({ initial = null as unknown, confirm = (_p: string) => true, module = true } = {}) {
  webHost.registerMethodHandler(kAppLinksChannel, 'getInitialLink', () => {
    if (initial instanceof Error) throw initial;
    return initial;
  });
  const h = new AppSchemeHandler();
  handler = h;
  h.routeHandler.uploadTarget = () =>
    module
      ? {
          showUploadFromLocallySharedBottomSheet: (context: unknown, paths: string[]) => {
            sheet.push({ context, paths });
          },
        }
      : undefined;
  h.routeHandler.confirmFile = async (p) => {
    asked.push(p);
    return confirm(p);
  };
  return h;
}

const arrive = (uri: string) => webHost.emitEvent(kAppLinksEventChannel, uri);

beforeEach(() => {
  vi.useFakeTimers();
  sheet = [];
  asked = [];
  AppRuntime.context = 'root-context';
});

afterEach(() => {
  handler?.close();
  handler = undefined;
  webHost.reset();
  vi.useRealTimers();
});

describe('sharedFilePaths', () => {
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
    const h = makeHandler({ initial: link('?file=/a.mp4&file=/b.jpg') });
    await h.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheet).toEqual([]);
    await h.handle();
    await vi.advanceTimersByTimeAsync(99);
    expect(sheet).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['/a.mp4', '/b.jpg']);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/a.mp4', '/b.jpg'] }]);
  });

  it('of two links before the release only the second is handled', async () => {
    const h = makeHandler();
    await h.init();
    arrive(link('?file=/first'));
    arrive(link('?file=/second'));
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/second'] }]);
  });

  it('hands over only the files the user confirmed; none confirmed opens nothing', async () => {
    const h = makeHandler({ confirm: (p) => p === '/yes' });
    await h.init();
    await h.handle();
    arrive(link('?file=/no&file=/yes'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/yes'] }]);
    arrive(link('?file=/no'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toHaveLength(1);
  });

  it('a link without file keys hands over an empty list', async () => {
    const h = makeHandler();
    await h.init();
    await h.handle();
    arrive(link(''));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: [] }]);
    expect(asked).toEqual([]);
  });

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
    arrive(link('?file=/waiting'));
    await h.dispose();
    await vi.advanceTimersByTimeAsync(0);
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([]);
    // The skipped link still sits in the slot until a newer one replaces it.
    expect(h.pendingLink?.searchParams.get('file')).toBe('/waiting');
    arrive(link('?file=/next'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/next'] }]);
  });

  it('handle on an open gate and dispose on an open gate change nothing else', async () => {
    const h = makeHandler();
    await h.init();
    await h.handle();
    await h.handle();
    await h.dispose();
    arrive(link('?file=/after-logout'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([]);
    await h.handle();
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/after-logout'] }]);
  });

  it('init twice subscribes once', async () => {
    const h = makeHandler();
    await h.init();
    await h.init();
    expect(webHost.listenerCount(kAppLinksEventChannel)).toBe(1);
  });

  it('keeps working when the start link cannot be read', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = makeHandler({ initial: new PlatformException('no link') });
    await h.init();
    await h.handle();
    arrive(link('?file=/a'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toEqual([{ context: 'root-context', paths: ['/a'] }]);
    expect(err.mock.calls.some((c) => c.join(' ').includes('初始化APP Scheme的监听失败，'))).toBe(true);
    err.mockRestore();
  });

  it('an error on the link stream is logged and the subscription stays', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = makeHandler();
    await h.init();
    await h.handle();
    webHost.emitError(kAppLinksEventChannel, new PlatformException('glitch'));
    arrive(link('?file=/a'));
    await vi.advanceTimersByTimeAsync(100);
    expect(sheet).toHaveLength(1);
    expect(err.mock.calls.some((c) => c.join(' ').includes('初始化APP Scheme Stream的监听失败, '))).toBe(true);
    err.mockRestore();
  });
});
