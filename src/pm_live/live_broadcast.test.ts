/*
 * Plays the host against the live module: a WebHost is set as the channel transport, a local
 * envelope server answers the requests, and `sent` records what the app calls on the host. A test
 * installs the bridges, sets `env.answer`, calls in with `callApp`, waits with `untilSent` and
 * then compares `env.last()` and `sent`. The wait is needed because the module replies to a call
 * before its request has finished and sends the outcome in a separate call. The server lives for
 * the whole file, while host, platform, request instance and record are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInterface } from '@/base/app/interface/app_interface';
import { UserInterface } from '@/base/user/interface/user_interface';
import { startEnvelopeServer, type EnvelopeServer } from '@/network/testing/envelope_server';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { MethodChannel, setChannelTransport, WebHost } from '@/platform/channels';
import { NimboRoutes } from '@/route';
import { LiveBroadcast } from './live_broadcast';
import { kLiveDetailPage } from './live_paths';
import { _resetOndraRequestForTest, kOndraRequestChannel } from './ondra_request';
import { LiveRequest } from './request/live_request';

/**
 * The module's channel and the host's handlers are both built on this name, which is how they
 * meet.
 */
const kLiveChannel = 'com.pelmora.pm_live';

let env: EnvelopeServer;
let host: WebHost;
/** What the app sent to the host, per method. */
let sent: { method: string; args: Record<string, unknown> | undefined }[];
/** Resolves once the host has received `count` calls in all. */
let untilSent: (count: number) => Promise<void>;

beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());

beforeEach(() => {
  freshPlatform();
  _resetOndraRequestForTest();
  host = new WebHost();
  setChannelTransport(host);
  // Points the shared instance, which the module looks up at call time, at the local server.
  LiveRequest._resetForTest(new LiveRequest(env.client()));
  sent = [];
  const waiting: (() => void)[] = [];
  untilSent = async (count) => {
    // One recorded call wakes all waiters whatever count they want, so the count is looked at
    // again after waking: with `untilSent(2)`, the first call wakes the waiter, 1 < 2 holds, and
    // it queues itself once more.
    while (sent.length < count) await new Promise<void>((r) => waiting.push(r));
  };
  const record = (method: string) => (args: Record<string, unknown> | undefined) => {
    // Recorded before the waiters are woken, so that they find the new count.
    sent.push({ method, args });
    for (const w of waiting.splice(0)) w();
    return null;
  };
  host.registerMethodHandler(kLiveChannel, 'sendLiveStatus', record('sendLiveStatus'));
  host.registerMethodHandler(kLiveChannel, 'sendStopLive', record('sendStopLive'));
  host.registerMethodHandler(kOndraRequestChannel, 'response', record('response'));
});

// The transport, the request instance and the spies are shared by the tests here; a spy left on
// `NimboRoutes` would reach into the next one.
afterEach(() => {
  setChannelTransport(undefined);
  LiveRequest._resetForTest();
  vi.restoreAllMocks();
});

/**
 * Goes round `init`, so no routes or login hooks are added. The handlers are set before
 * `installBridges` returns its promise, so a test can call in straight away.
 */
function installed(): LiveBroadcast {
  const module = new LiveBroadcast(new MethodChannel(kLiveChannel));
  void module.installBridges();
  return module;
}

describe('init', () => {
  it('registers the list, creation, detail and clip pages and one hook on each list, which install the bridges', async () => {
    const register = vi.spyOn(NimboRoutes, 'registerPageRoutes').mockImplementation(() => {});
    // The hook lists are static and may already hold entries, so growth by one is checked, and
    // `at(-1)` below picks the hook that `init` has just added.
    const online = AppInterface.onlineRequestList.length;
    const afterLogin = UserInterface.afterLoginRequestList.length;
    new LiveBroadcast(new MethodChannel(kLiveChannel)).init();
    expect(Object.keys(register.mock.calls[0]![0])).toEqual(['/liveList', '/liveCreate', '/liveDetail', '/liveClip']);
    expect(AppInterface.onlineRequestList.length).toBe(online + 1);
    expect(UserInterface.afterLoginRequestList.length).toBe(afterLogin + 1);
    // Signed in at start, then logged out and in again: both hooks ran, and each question is answered once.
    await AppInterface.onlineRequestList.at(-1)!();
    await UserInterface.afterLoginRequestList.at(-1)!();
    env.answer = { success: true, data: { status: 'Pause' } };
    await host.callApp(kOndraRequestChannel, 'request', { method: 'checkPushUrlState', id: 'q1', jobId: 9 });
    await host.callApp(kLiveChannel, 'getOndraLiveStatus', 'j9' as never);
    await untilSent(2);
    await env.server.untilRequests(env.server.requests.length);
    // Sorted because the two questions run independently and their answers may come in either
    // order. A second handler left by the repeated installation would show up as an extra entry.
    expect(sent.map((s) => s.method).sort()).toEqual(['response', 'sendLiveStatus']);
  });
});

describe('the live channel', () => {
  // The rows cover the three shapes of an outcome: data with a null error, null data with the
  // server's message, and null for both when a success carries no data, as with the stop.
  it.each([
    {
      name: 'a status',
      method: 'getOndraLiveStatus',
      answer: { success: true, data: { status: 'Running' } },
      path: '/api/out/video/get/streamStatus',
      out: { method: 'sendLiveStatus', args: { data: { status: 'Running' }, error: null } },
    },
    {
      name: 'a failed status',
      method: 'getOndraLiveStatus',
      answer: { success: false, msg: '任务不存在' },
      path: '/api/out/video/get/streamStatus',
      out: { method: 'sendLiveStatus', args: { data: null, error: '任务不存在' } },
    },
    {
      name: 'a stop',
      method: 'stopOndraLive',
      answer: { success: true },
      path: '/api/out/video/stop/livingStream',
      out: { method: 'sendStopLive', args: { data: null, error: null } },
    },
  ])('relays $name', async ({ method, answer, path, out }) => {
    installed();
    env.answer = answer;
    // Undefined says just that the call was taken; the outcome comes later through
    // `sendLiveStatus` or `sendStopLive`.
    expect(await host.callApp(kLiveChannel, method, 'job/1' as never)).toBeUndefined();
    await untilSent(1);
    // The slash in the id shows that it comes through the query unchanged.
    expect(env.last()).toMatchObject({ path, query: { jobId: 'job/1' } });
    expect(sent).toEqual([out]);
    // `toEqual` ignores key order and undefined values, so the keys are compared on their own.
    expect(Object.keys(sent[0]!.args!)).toEqual(['data', 'error']);
  });

  it('relays the network-error envelope when offline', async () => {
    // Takes the place of the platform from `beforeEach`, and must be offline before the call,
    // which starts the request at once.
    const platform = freshPlatform();
    platform.connectivity.set(['none']);
    installed();
    await host.callApp(kLiveChannel, 'getOndraLiveStatus', '1' as never);
    await untilSent(1);
    expect(sent[0]!.args).toEqual({ data: null, error: '网络不给力' });
  });

  it('refuses an argument that is no text and sends nothing for other methods', async () => {
    installed();
    // Requests of earlier tests may still be in the list, so the count is compared with this one,
    // not with zero.
    const before = env.server.requests.length;
    // The type check throws ahead of the request, so the host's call itself fails. An unknown
    // method returns before its argument is looked at.
    await expect(host.callApp(kLiveChannel, 'getOndraLiveStatus', { jobId: 1 })).rejects.toThrow();
    expect(await host.callApp(kLiveChannel, 'somethingElse', 'x' as never)).toBeUndefined();
    expect(env.server.requests.length).toBe(before);
    expect(sent).toEqual([]);
  });
});

describe('the request bridge', () => {
  it('runs the stop for job 123 and answers its envelope with the same id', async () => {
    installed();
    env.answer = { code: '200', success: true, msg: 'ok', data: true, requestId: 'r1' };
    expect(
      await host.callApp(kOndraRequestChannel, 'request', { method: 'stopLive', id: 'q-7', jobId: 123 }),
    ).toBeUndefined();
    await untilSent(1);
    expect(env.last()).toMatchObject({ path: '/api/out/video/stop/livingStream', query: { jobId: '123' } });
    // The result is compared as text, so field order counts: `requestId` arrives last from the
    // server but stands before `msg` here, which shows that the envelope is written anew and not
    // passed through. The integer 123 became the text '123' in the query.
    expect(sent[0]).toEqual({
      method: 'response',
      args: { result: '{"code":"200","success":true,"requestId":"r1","msg":"ok","data":true}', id: 'q-7' },
    });
  });

  it('drops unknown names, questions without an id and job ids that are no integers', async () => {
    installed();
    env.answer = { success: true, data: { status: 'Pause' } };
    // The four calls differ in what is wrong: the name, the missing id, the job id as text, and
    // last the channel method, which is `other` and not `request`.
    await host.callApp(kOndraRequestChannel, 'request', { method: 'nothing', id: 'a' });
    await host.callApp(kOndraRequestChannel, 'request', { method: 'stopLive', jobId: 1 });
    await host.callApp(kOndraRequestChannel, 'request', { method: 'stopLive', id: 'b', jobId: '1' });
    await host.callApp(kOndraRequestChannel, 'other', { method: 'stopLive', id: 'c', jobId: 1 });
    // A later known question is still answered, and it is the only answer.
    await host.callApp(kOndraRequestChannel, 'request', { method: 'checkPushUrlState', id: 'd', jobId: 5 });
    await untilSent(1);
    // An answer to one of the dropped questions would put its own id, or undefined, into this
    // list.
    expect(sent.map((s) => s.args?.id)).toEqual(['d']);
    expect(JSON.parse(sent[0]!.args!.result as string)).toMatchObject({ success: true, data: { status: 'Pause' } });
  });

  it('installed many times, answers each question once', async () => {
    // Two separate modules, so both bridges are installed twice over; a question handled by both
    // would be answered twice.
    installed();
    installed();
    await host.callApp(kOndraRequestChannel, 'request', { method: 'stopLive', id: 'x', jobId: 1 });
    await untilSent(1);
    await env.server.untilRequests(1);
    expect(sent).toHaveLength(1);
  });
});

describe('routes', () => {
  it('opens the detail with its four arguments, false flags when absent', async () => {
    // Nothing opens: the spy takes the call, so that its path and arguments can be read.
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    const { navigateToLiveDetailPage } = await import('./live_paths');
    await navigateToLiveDetailPage('m1', 'j1', true, false);
    const [path, options] = open.mock.calls[0] as [string, { pageArguments: Record<string, unknown> }];
    expect(path).toBe('/liveDetail');
    expect(Object.keys(options.pageArguments)).toEqual(['mediaId', 'jobId', 'style', 'guideStatus']);
    expect(kLiveDetailPage.read({ mediaId: 'm', jobId: 'j' })).toEqual({
      mediaId: 'm',
      jobId: 'j',
      style: false,
      guideStatus: false,
    });
  });
});
