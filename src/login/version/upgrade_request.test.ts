/*
 * Runs the version checks against a loopback server, with the stored version and cancel time kept
 * on a fresh platform for each test. A test seeds the store, serves envelopes by path, calls the
 * wrapper or the automatic check, then reads back the store, the version globals and the collected
 * toasts. The request singleton must point at the loopback client before a check runs, which is
 * the work of serve. The package names and the private source header are tested here as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { SharedData } from '@/base/shared_data/shared_data';
import { apkDirPath } from '@/common/utils/dir_util';
import { captureConsole } from '@/logger/testing/capture_console';
import { kConnectTimeoutMs } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type Handler, type LoopbackServer } from '@/network/testing/loopback_server';
import { _resetRestoreForTest, restorePrivateCloudHost } from '../aio/aio_restore';
import { clientFor, plainPath } from '../testing/login_test_server';
import { AppVersion } from './app_version';
import { AppVersionInterceptor, checkVersionNotification } from './version_check';
import { packageFileName, packagePath } from './package_path';
import { _UpgradeRequestImpl, kVersionPaths, UpgradeRequest, UpgradeRequestWrapper } from './upgrade_request';
import { _resetVersionGlobalsForTest, hasNewVersion, versionConfigText } from './version_globals';

let server: LoopbackServer | undefined;
/**
 * Filled by the spy on notices.toast and emptied before each test.
 */
let toasts: string[];

/** Serves the version paths to a client with the app's own time-outs. */
async function serve(handler: Handler) {
  server = await startLoopbackServer(handler);
  // The root ends in /app-manage, which answering strips again before it looks up a path.
  UpgradeRequest._resetForTest(new _UpgradeRequestImpl(clientFor(`${server.url}/app-manage`)));
  return server;
}

/** Answers each version path with its envelope (a 500 without one). */
function answering(answers: Record<string, unknown>): Handler {
  return (req, res) => {
    const path = plainPath(req.url ?? '').replace('/app-manage', '');
    if (path in answers) sendJson(res, 200, answers[path]);
    else sendJson(res, 500, 'down');
  };
}

/**
 * A successful envelope around one version; more adds or overrides fields of its data.
 */
const version = (v: string, more: Record<string, unknown> = {}) => ({ success: true, data: { version: v, ...more } });

beforeEach(() => {
  // The restore and the version globals live in modules and would otherwise carry over from one
  // test to the next.
  freshPlatform();
  _resetRestoreForTest();
  _resetVersionGlobalsForTest();
  captureConsole();
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Without an argument this drops the loopback client, so no later test sends to a closed server.
  UpgradeRequest._resetForTest();
  await server?.close();
  server = undefined;
});

describe('the configuration fetch', () => {
  // The number of failures is the number of requests left unanswered before the answer is sent. A
  // refusal ends the tries at once with an empty text, while three time-outs leave the text
  // undefined.
  it.each([
    {
      name: 'an object with configStr',
      failures: 0,
      answer: { success: true, data: { configStr: '{"aio":1}' } },
      text: '{"aio":1}',
    },
    {
      name: 'a text after two network failures',
      failures: 2,
      answer: { success: true, data: '{"aio":0}' },
      text: '{"aio":0}',
    },
    { name: 'a refusal: the empty text', failures: 0, answer: { success: false, code: '500' }, text: '' },
    {
      name: 'three time-outs: nothing',
      failures: 3,
      answer: { success: true, data: 'x' },
      text: undefined,
    },
  ])('$name', async ({ failures, answer, text }) => {
    // Just these two timers are faked; the others stay real, so the loopback traffic goes on by
    // itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let seen = 0;
    const s = await serve((_req, res) => {
      // A held request never answers: the client gives up with its time-out code once the clock passes it.
      if (seen++ >= failures) sendJson(res, 200, answer);
    });
    // Not awaited yet: a held request ends when the loop below moves the clock, so waiting here
    // would hang.
    const done = UpgradeRequestWrapper.getVersionConfig();
    // Each held request times out only when it has arrived and the test moves the clock past the limit, however
    // slowly the machine runs.
    for (let held = 1; held <= Math.min(failures, 3); held++) {
      await s.untilRequests(held);
      await vi.advanceTimersByTimeAsync(kConnectTimeoutMs);
    }
    await done;
    expect(versionConfigText).toBe(text);
    // Three tries are the limit: 0 failures make 1 request, 2 make 3, and 3 also make 3 rather
    // than 4.
    expect(s.requests.length).toBe(Math.min(failures + 1, 3));
  });
});

describe('the manual check (running 1.0.0)', () => {
  // An answer that is not newer than 1.0.0, or holds no version, empties the cache; 2.4.0 replaces
  // the cached 1.9.0. All four count as a check that worked.
  it.each([
    { name: 'the same version', answer: version('1.0.0'), cached: undefined, newer: false },
    { name: 'a pre-release tag of the same', answer: version('1.0.0-beta'), cached: undefined, newer: false },
    { name: 'a newer version', answer: version('2.4.0'), cached: '2.4.0', newer: true },
    { name: 'no version in the answer', answer: { success: true }, cached: undefined, newer: false },
  ])('$name', async ({ answer, cached, newer }) => {
    // A value other than 0, so that the reset expected at the end can be seen.
    await SharedData.setVersionCancelTime(123);
    await UpgradeRequestWrapper.setSharedDateAppVersion(new AppVersion({ version: '1.9.0' }));
    await serve(answering({ [kVersionPaths.lastVersion]: answer }));
    expect(await UpgradeRequestWrapper.fetchNewVersion()).toBe(true);
    expect((await UpgradeRequestWrapper.getSharedDateAppVersion())?.version).toBe(cached);
    expect(hasNewVersion).toBe(newer);
    // A different version resets the cancel time, as does no newer one.
    expect(await SharedData.getVersionCancelTime()).toBe(0);
  });

  it('fails a check whose version is unreadable, saying so, and keeps the cached version', async () => {
    await UpgradeRequestWrapper.setSharedDateAppVersion(new AppVersion({ version: '2.0.0' }));
    // The version is a number where a text is required, so the envelope's own success does not
    // save the answer.
    await serve(answering({ [kVersionPaths.lastVersion]: { success: true, msg: 'ok', data: { version: 2 } } }));
    expect(await UpgradeRequestWrapper.fetchNewVersion()).toBe(false);
    expect(toasts).toEqual(['返回数据无法识别']);
    expect((await UpgradeRequestWrapper.getSharedDateAppVersion())?.version).toBe('2.0.0');
  });

  it('shows the message of a failed check and keeps the cached version', async () => {
    await UpgradeRequestWrapper.setSharedDateAppVersion(new AppVersion({ version: '2.0.0' }));
    await serve(answering({ [kVersionPaths.lastVersion]: { success: false, msg: '服务不可用' } }));
    expect(await UpgradeRequestWrapper.fetchNewVersion()).toBe(false);
    expect(toasts).toEqual(['服务不可用']);
    expect((await UpgradeRequestWrapper.getSharedDateAppVersion())?.version).toBe('2.0.0');
  });
});

describe('the automatic check', () => {
  const day = 86_400_000;
  // Times are in milliseconds since a zero point, written as whole days. The notices name no
  // silentDays, so the default of 7 applies: 13 − 10 = 3 days stays silent, while 17 − 10 days and
  // 1 ms is just past the strict limit.
  it.each([
    {
      name: 'a cached forced upgrade, offline',
      cached: { version: '2.0.0', upgradeType: 2 },
      notice: undefined,
      cancel: 0,
      now: 0,
      shown: ['2.0.0'],
    },
    {
      name: 'a notice cancelled 3 days ago (7 silent)',
      cached: { version: '2.0.0', upgradeType: 1 },
      notice: { upgradeType: 1 },
      cancel: 10 * day,
      now: 13 * day,
      shown: [],
    },
    {
      name: 'the first start after the silent days',
      cached: { version: '2.0.0', upgradeType: 1 },
      notice: { upgradeType: 1 },
      cancel: 10 * day,
      now: 17 * day + 1,
      shown: ['2.0.0'],
    },
    {
      name: 'a forced notice',
      cached: undefined,
      notice: { upgradeType: 2 },
      cancel: 10 * day,
      now: 11 * day,
      shown: ['2.0.0'],
    },
  ])('$name', async ({ cached, notice, cancel, now, shown }) => {
    // Read through fromJson because the rows give upgradeType as its wire number, 2 for FORCE.
    if (cached) await UpgradeRequestWrapper.setSharedDateAppVersion(AppVersion.fromJson(cached));
    // Without a notice the path answers 500, which stands for being offline: what is shown then
    // comes from the cache alone.
    await serve(answering(notice ? { [kVersionPaths.notification]: version('2.0.0', notice) } : {}));
    await SharedData.setVersionCancelTime(cancel);
    const seen: string[] = [];
    // The callback records versions instead of opening a dialog, and the fixed clock makes the
    // silent days exact.
    await checkVersionNotification(
      async (v) => seen.push(v.version ?? ''),
      () => now,
    );
    expect(seen).toEqual(shown);
  });
});

describe('the package file', () => {
  // Slashes, backslashes and percent signs each become "_", while dots stay. An address ending in
  // "/" has no file name, so the name ends with the joining "-".
  it.each([
    ['2.4.0', 'https://h/p/app.apk?x=1', '2.4.0-app.apk'],
    ['../../etc', 'https://h/p/app.apk', '.._.._etc-app.apk'],
    ['2.4.0', 'https://h/p/..%2F..%2Fx', '2.4.0-.._2F.._2Fx'],
    ['a\\b', 'https://h/', 'a_b-'],
  ])('%j with %j is %j, inside the package folder', async (v, url, name) => {
    expect(packageFileName(v, url)).toBe(name);
    const path = await packagePath(v, url);
    expect(path.startsWith(`${await apkDirPath()}/`)).toBe(true);
    // With no further "/" after the folder, the rest is a single path segment and the ".." in it
    // is plain text.
    expect(path.slice((await apkDirPath()).length + 1)).not.toContain('/');
  });
});

describe('AppVersionInterceptor', () => {
  it('tells the version service the private source once the stored host is restored', async () => {
    // Only stored, not restored: the first request has to trigger the restore itself for the
    // header to carry src-9.
    await SharedData.setPrivateCloudHost('src-9', 'n', 'https://p.example.com', '1');
    await serve((_req, res) => sendJson(res, 200, { success: true }));
    const client = clientFor(server!.url);
    client.addInterceptors([new AppVersionInterceptor()]);
    await client.get('/x');
    expect(server!.requests[0].headers['x-source']).toBe('pelmora-app-ytj-src-9');
    await restorePrivateCloudHost();
    // Clears the private host, after which the interceptor leaves X-Source alone and the client's
    // plain value is expected.
    PrivateCloudHostConfig.cleanPrivateCloudHost();
    await client.get('/x');
    expect(server!.requests[1].headers['x-source']).toBe('pelmora-app');
  });
});
