/*
 * Runs sharing against a loopback server that plays the thumbnail service and a `webHost` handler
 * that plays the host. The server starts once for all tests, while the recorded requests, shares
 * and toasts and the host's reply start afresh for each. A test may set `reply` to choose the
 * host's answer, then looks at what was requested, sent and shown. The registration and install
 * cases add handlers of their own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kImageCaptureInfo } from '@/network/http_constant';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { PlatformException, webHost } from '@/platform/channels';
import { kShareChannel } from '@/plugins/channel_names';
import { notices } from '@/base/app/notice_port';
import { ShareBridge, SharePlatform, shareRegistrationKeys } from './share_bridge';
import { shareLogoBytes } from './share_logo';
import { ShareUtil } from './share_util';

const thumb = new Uint8Array([1, 2, 3, 4]);
let server: LoopbackServer;
let requests: string[];

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // Reads the variable at request time, so each request lands in the list that `beforeEach` made
    // for the current test.
    requests.push(req.url ?? '');
    // `req.url` holds only path and query, so `URL` needs some base to parse it; the base itself
    // is not used.
    const source = new URL(req.url ?? '', 'http://x').searchParams.get('url') ?? '';
    // The source address picks the answer: one containing 'missing' gets a 404, others get the
    // four bytes of `thumb`.
    if (source.includes('missing')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'image/jpeg' }).end(Buffer.from(thumb));
  });
  // The server's address is known only once it has started, so the thumbnail service is pointed at
  // it here.
  kImageCaptureInfo.resetUrl(server.url);
});

afterAll(async () => {
  kImageCaptureInfo.resetUrl(undefined);
  await server.close();
});

let shares: Record<string, unknown>[];
let toasts: string[];
let reply: unknown;

beforeEach(() => {
  requests = [];
  shares = [];
  toasts = [];
  reply = 'success';
  // `void` drops the number that `push` returns, so the mock returns nothing.
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  webHost.registerMethodHandler(kShareChannel, 'shareToPlatform', (args) => {
    shares.push(args ?? {});
    // An `Error` in `reply` is thrown instead of returned, so one variable covers both answers and
    // failed calls.
    if (reply instanceof Error) throw reply;
    return reply;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  webHost.reset();
});

describe('ShareUtil.shareToPlatform', () => {
  it('sends the 64 by 64 cover of the thumbnail', async () => {
    await ShareUtil.shareToPlatform(
      SharePlatform.weChat,
      '正文',
      '标题',
      'https://s.example.org/d/1',
      'https://img/a.jpg',
    );
    expect(requests).toHaveLength(1);
    expect(requests[0]).toBe(
      `/web/video-thumb-server/image/v1/thumb?f=jpg&w=64&h=64&crop=&url=${encodeURIComponent('https://img/a.jpg')}`,
    );
    expect(shares).toEqual([
      {
        platform: 'SharePlatformWeChat',
        title: '标题',
        content: '正文',
        url: 'https://s.example.org/d/1',
        image: thumb,
      },
    ]);
  });

  // The number is how many thumbnail requests are expected: an empty or absent address causes
  // none, while the 404 case asks once and then falls back to the logo.
  it.each([
    ['an empty thumbnail address', '', 0],
    ['no thumbnail address', undefined, 0],
    ['a thumbnail answered with 404', 'https://img/missing.jpg', 1],
  ])('with %s sends the logo', async (_n, thumbnailUrl, requestCount) => {
    await ShareUtil.shareToPlatform(SharePlatform.qq, 'c', 't', 'u', thumbnailUrl);
    expect(requests).toHaveLength(requestCount);
    expect(shares[0].image).toEqual(shareLogoBytes());
  });

  it('a thumbnail request that fails in transport still shares, with the logo', async () => {
    kImageCaptureInfo.resetUrl('http://127.0.0.1:1');
    try {
      await ShareUtil.shareToPlatform(SharePlatform.qq, 'c', 't', 'u', 'https://img/a.jpg');
    } finally {
      // The address is shared by the whole file, so it is put back even when the share throws;
      // later thumbnail requests would otherwise fail too.
      kImageCaptureInfo.resetUrl(server.url);
    }
    expect(shares[0].image).toEqual(shareLogoBytes());
  });

  it.each([
    ['error', ['应用未安装']],
    ['cancel', []],
    ['success', []],
    ['something else', []],
  ])('the reply %j shows %j', async (r, expected) => {
    // Setting it now is early enough, because the handler reads `reply` when the call arrives.
    reply = r;
    await ShareUtil.shareToPlatform(SharePlatform.dingDing, 'c', 't', 'u');
    expect(toasts).toEqual(expected);
  });

  it('a failed channel call fails the share', async () => {
    reply = new PlatformException('host down');
    // Unlike the reply 'error', which resolves and shows a toast, a thrown exception reaches the
    // caller.
    await expect(ShareUtil.shareToPlatform(SharePlatform.copyUrl, 'nimbo', 'nimbo', 'u')).rejects.toThrow('host down');
  });
});

describe('ShareBridge', () => {
  it('is one instance per process', () => {
    expect(ShareBridge.instance).toBe(ShareBridge.instance);
  });

  it('registers with the seven keys of the build settings, in order', async () => {
    const settings: Record<string, string> = {
      VITE_USAGE_APP_KEY: 'u',
      VITE_WX_APP_KEY: 'wk',
      VITE_WX_APP_SECRET: 'ws',
      VITE_DING_APP_KEY: 'dk',
      VITE_DING_APP_SECRET: 'ds',
      VITE_QQ_APP_KEY: 'qk',
      VITE_QQ_APP_SECRET: 'qs',
    };
    // The lookup is passed in, so the test does not depend on the real build settings.
    const keys = shareRegistrationKeys((n) => settings[n] ?? '');
    const got: unknown[] = [];
    webHost.registerMethodHandler(kShareChannel, 'shareInit', (args) => got.push(args));
    await ShareBridge.instance.shareInit(keys);
    expect(got).toHaveLength(1);
    // Compared as entries because order counts here; the values also show the renaming, such as
    // `VITE_USAGE_APP_KEY` arriving as `umengAppkey`.
    expect(Object.entries(got[0] as object)).toEqual([
      ['umengAppkey', 'u'],
      ['wxAppKey', 'wk'],
      ['wxAppSecret', 'ws'],
      ['dingAppKey', 'dk'],
      ['dingAppSecret', 'ds'],
      ['qqAppKey', 'qk'],
      ['qqAppSecret', 'qs'],
    ]);
  });

  it('reads the registration keys from the build settings', () => {
    const keys = shareRegistrationKeys();
    // The patterns check only the form of a value, here `wx` followed by 16 lowercase hex digits,
    // so another key of the same form still passes.
    expect(keys.wxAppKey).toMatch(/^wx[0-9a-f]{16}$/);
    expect(keys.qqAppKey).toMatch(/^\d{9}$/);
    expect(keys.umengAppkey).toMatch(/^[0-9a-f]{24}$/);
    expect(keys.dingAppSecret).toBe(keys.dingAppKey);
  });

  it('asks whether a platform is installed', async () => {
    const got: unknown[] = [];
    webHost.registerMethodHandler(kShareChannel, 'isInstall', (args) => {
      got.push(args);
      return false;
    });
    expect(await ShareUtil.isInstall(SharePlatform.qq)).toBe(false);
    // The platform travels as its text value, under the same `platform` key that a share uses.
    expect(got).toEqual([{ platform: 'SharePlatformQQ' }]);
  });
});
