import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webHost } from '@/platform/channels';
import { kCallEngineCallbackChannel, kCallEngineMethodChannel } from '@/platform/call_engine_channels';
import { Logger } from '@/logger/logger';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer } from '@/network/testing/loopback_server';
import { CallStatus, RtcEngine, RtcRole, RtcStopReason, type StopCallback } from './rtc_engine';
import { kCallEngineMethods } from '../testing/test_call_host';
import { RtcInfoRequest } from './rtc_info_request';

/** What the app asked of the host, in order; "onlineRemoteUsers" answers `online`. */
let calls: { method: string; args?: Record<string, unknown> }[];
let online: unknown[];

const host = (method: string, args?: Record<string, unknown>) =>
  webHost.callApp(kCallEngineCallbackChannel, method, args);

let stops: [RtcRole | undefined, RtcStopReason][];
const recordStops: StopCallback = (role, reason) => stops.push([role, reason]);

function start(role: RtcRole, userId?: string) {
  expect(RtcEngine.startRtcCall(role, { userId })).toBe(true);
  RtcEngine.addRtcStopCallback(recordStops);
}

let platform: FreshPlatform;
beforeEach(() => {
  platform = freshPlatform();
  vi.useFakeTimers();
  calls = [];
  online = [];
  stops = [];
  for (const m of kCallEngineMethods) {
    webHost.registerMethodHandler(kCallEngineMethodChannel, m, (args) => {
      calls.push({ method: m, args });
      return m === 'onlineRemoteUsers' ? online : null;
    });
  }
  RtcEngine._resetForTest();
  RtcEngine.init('demotst1', 'http://gateway.invalid', 'u0', '我');
});
afterEach(() => {
  RtcEngine._resetForTest();
  webHost.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the call state', () => {
  it('a caller that stops before anyone answers stops once with manual_cancel; a second stop runs nothing', () => {
    start(RtcRole.caller);
    expect(RtcEngine.status).toBe(CallStatus.Dialing);
    RtcEngine.stopRtcCall();
    RtcEngine.stopRtcCall();
    expect(stops).toEqual([[RtcRole.caller, RtcStopReason.manual_cancel]]);
    expect(RtcEngine.status).toBe(CallStatus.None);
  });

  it('refuses a second call while one is dialing', () => {
    start(RtcRole.caller);
    expect(RtcEngine.startRtcCall(RtcRole.called, { userId: 'u9' })).toBe(false);
    expect(RtcEngine.role).toBe(RtcRole.caller);
  });

  it.each([
    { role: RtcRole.called, expected: 'u1', from: 'u2', calling: false },
    { role: RtcRole.called, expected: 'u1', from: 'u1', calling: true },
    { role: RtcRole.caller, expected: undefined, from: 'anyone', calling: true },
  ])('as $role expecting $expected, "remoteUserOnline" of $from sets Calling: $calling', async (c) => {
    start(c.role, c.expected);
    const seen: unknown[] = [];
    RtcEngine.addRemoteUserOnlineCallback((...a) => seen.push(a));
    expect(await host('remoteUserOnline', { userId: c.from, videoTrack: 1, audioTrack: 1 })).toBe('');
    expect(RtcEngine.status).toBe(c.calling ? CallStatus.Calling : CallStatus.Dialing);
    expect(seen).toEqual(c.calling ? [[c.from, 1, 1]] : []);
    // Online in time: the dial timer is gone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(stops.map(([, r]) => r)).toEqual(c.calling ? [] : [RtcStopReason.called_timeout]);
  });

  it.each([
    { args: { userId: 'u1', offLineReason: 0 }, reason: RtcStopReason.remote_offline },
    { args: { userId: 'u1', offLineReason: 1 }, reason: RtcStopReason.network_error },
    { args: { userId: 'u1', offLineReason: 2 }, reason: RtcStopReason.other },
    { args: { userId: 'u1' }, reason: RtcStopReason.other },
    { args: { userId: 'u3', offLineReason: 0 }, reason: undefined },
  ])('"remoteUserOffline" $args stops with $reason', async ({ args, reason }) => {
    start(RtcRole.called, 'u1');
    await host('remoteUserOnline', { userId: 'u1' });
    await host('remoteUserOffline', args);
    expect(stops).toEqual(reason ? [[RtcRole.called, reason]] : []);
    expect(RtcEngine.status).toBe(reason ? CallStatus.None : CallStatus.Calling);
  });

  it.each([
    { method: 'telephoneCall', dialing: false, reason: undefined },
    { method: 'telephoneCall', dialing: true, reason: RtcStopReason.incoming_occupy },
    { method: 'bye', dialing: true, reason: RtcStopReason.kick_off },
    { method: 'joinChannelFailed', dialing: true, reason: RtcStopReason.join_failed },
  ])('"$method" while dialing $dialing stops with $reason', async ({ method, dialing, reason }) => {
    if (dialing) start(RtcRole.caller);
    else RtcEngine.addRtcStopCallback(recordStops);
    await host(method);
    expect(stops.map(([, r]) => r)).toEqual(reason ? [reason] : []);
  });

  it('a callee whose join finds the caller absent stops with channel_no_user; present, it goes on', async () => {
    start(RtcRole.called, 'u1');
    online = ['u2'];
    await host('joinChannelSuccess');
    await vi.waitFor(() => expect(stops).toEqual([[RtcRole.called, RtcStopReason.channel_no_user]]));
    start(RtcRole.called, 'u1');
    online = ['u1', 'u2'];
    await host('joinChannelSuccess');
    await vi.advanceTimersByTimeAsync(0);
    expect(stops).toHaveLength(1);
  });

  it('an unanswered call times out after 30 s with called_timeout', async () => {
    start(RtcRole.caller);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stops).toEqual([[RtcRole.caller, RtcStopReason.called_timeout]]);
    expect(RtcEngine.status).toBe(CallStatus.None);
  });

  it('two lost connections 40 s apart stop 60 s after the second; a recovery in between prevents it', async () => {
    start(RtcRole.caller);
    await host('remoteUserOnline', { userId: 'x' });
    await host('onConnectionLost');
    await vi.advanceTimersByTimeAsync(40_000);
    await host('onConnectionLost');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(stops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stops).toEqual([[RtcRole.caller, RtcStopReason.network_error]]);

    start(RtcRole.caller);
    await host('onConnectionLost');
    await vi.advanceTimersByTimeAsync(30_000);
    await host('onConnectionRecovery');
    await vi.advanceTimersByTimeAsync(60_000);
    // Only the unanswered call's own time-out followed.
    expect(stops.map(([, r]) => r)).toEqual([RtcStopReason.network_error, RtcStopReason.called_timeout]);
  });

  it('reports only flips of the local uplink, then the downlink; a report with a user id is ignored', async () => {
    const flips: [boolean, boolean][] = [];
    start(RtcRole.caller);
    RtcEngine.addNetworkQualityChangeCallback((l, g) => flips.push([l, g]));
    for (const up of [3, 4, 1]) await host('networkQualityChange', { userId: '', upQuality: up, downQuality: 1 });
    await host('networkQualityChange', { userId: 'peer', upQuality: 5, downQuality: 5 });
    await host('networkQualityChange', { upQuality: 1, downQuality: 3 });
    expect(flips).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
  });

  it('a stop callback may remove itself while the others are still called; after clear no event reaches anyone', async () => {
    start(RtcRole.caller);
    const order: string[] = [];
    const self: StopCallback = () => {
      order.push('self');
      RtcEngine.removeRtcStopCallback(self);
    };
    RtcEngine.addRtcStopCallback(self);
    RtcEngine.addRtcStopCallback(() => order.push('last'));
    RtcEngine.stopRtcCall();
    expect(order).toEqual(['self', 'last']);
    RtcEngine.clear();
    const seen: unknown[] = [];
    RtcEngine.addRemoteUserOnlineCallback((u) => seen.push(u));
    await host('remoteUserOnline', { userId: 'x' });
    expect(seen).toEqual([]);
  });
});

describe('the host methods', () => {
  it('joins as the callee after subscribing the caller, with the eight values in order', async () => {
    start(RtcRole.called, 'u1');
    await RtcEngine.joinChannel({
      appId: 'demotst1',
      nonce: 'n',
      gslb: 'g',
      timestamp: 5,
      token: 't',
      conferenceId: 'c',
      userId: 'u0',
      userName: '我',
    });
    expect(calls.map((c) => c.method)).toEqual(['subscribeRemoteUser', 'joinChannel']);
    expect(calls[0]!.args).toEqual({ userId: 'u1' });
    expect(Object.keys(calls[1]!.args!)).toEqual([
      'appid',
      'nonce',
      'gslb',
      'timestamp',
      'token',
      'conferenceId',
      'userId',
      'userName',
    ]);
  });

  it('creates the engine once: a second creation releases the first', async () => {
    await RtcEngine.createEngine();
    await RtcEngine.createEngine();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.method).filter((m) => m === 'createEngine' || m === 'releaseEngine')).toEqual([
      'createEngine',
      'releaseEngine',
      'createEngine',
    ]);
    expect(calls.find((c) => c.method === 'setBeautyEffect')?.args).toEqual({
      effectEnable: true,
      whiteningLevel: 0.3,
      smoothnessLevel: 0.3,
    });
    await RtcEngine.closeCamera(true);
    await RtcEngine.mute(true);
    expect(calls.slice(-2).map((c) => c.args)).toEqual([{ enable: false }, { mute: true }]);
  });
});

describe('RtcInfoRequest.fetchRtcUser', () => {
  let sent: { url: URL; cookie?: string }[] = [];

  /** A token service on a loopback server; "/session" hands out the session cookie, as a sign-in does. */
  async function withServer(body: unknown, run: (client: HttpRequestClient) => Promise<void>) {
    vi.useRealTimers();
    sent = [];
    const server = await startLoopbackServer((req, res) => {
      if (req.url?.startsWith('/session'))
        return sendJson(res, 200, { success: true }, { 'set-cookie': 'SID=s1; Path=/' });
      sent.push({ url: new URL(req.url ?? '/', 'http://x'), cookie: req.headers.cookie });
      if (typeof body === 'string') {
        res.setHeader('content-type', 'application/json');
        res.end(body);
      } else sendJson(res, 200, body);
    });
    const client = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }),
    );
    RtcInfoRequest._resetForTest(new RtcInfoRequest(client));
    try {
      RtcEngine.init('demotst1', server.url, 'u 1', '我');
      await run(client);
    } finally {
      RtcInfoRequest._resetForTest();
      await server.close();
    }
  }

  it('asks for a token 12 hours ahead with the session, every value escaped, and logs neither token nor nonce', async () => {
    const debug = vi.spyOn(Logger, 'd');
    await withServer(
      { success: true, data: { gslb: '/relay', nonce: 'n-secret', token: 't-secret' } },
      async (client) => {
        await client.get('/session');
        const at = Date.UTC(2024, 0, 1);
        const user = await RtcInfoRequest.instance.fetchRtcUser('ch&1', () => at);
        expect(user).toEqual({
          appId: 'demotst1',
          nonce: 'n-secret',
          gslb: '/relay',
          timestamp: at / 1000 + 43_200,
          token: 't-secret',
          conferenceId: 'ch&1',
          userId: 'u 1',
          userName: '我',
        });
      },
    );
    const [{ url, cookie }] = sent;
    expect(url.pathname).toBe('/mobile/qbrtc/getRtcToken');
    expect(url.search).toContain('?appId=demotst1&userId=u%201&channelId=ch%261&ts=' + String(1704067200 + 43_200));
    expect(cookie).toBe('SID=s1');
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('▶ fetchRtcUser: /relay -- channel: ch&1');
    expect(lines.join('\n')).not.toMatch(/secret/);
  });

  it.each([
    { name: 'a refusal', body: { success: false, data: { token: 't' } } },
    { name: 'a body that is no object', body: '[1]' },
    { name: 'no JSON at all', body: 'nope' },
    { name: 'join values of the wrong type', body: { success: true, data: { token: 5 } } },
  ])('gives nothing for $name', async ({ body }) => {
    await withServer(body, async () => {
      expect(await RtcInfoRequest.instance.fetchRtcUser('c')).toBeUndefined();
    });
  });

  it('sends nothing while the device is offline', async () => {
    await withServer({ success: true, data: { token: 't' } }, async () => {
      platform.connectivity.set(['none']);
      expect(await RtcInfoRequest.instance.fetchRtcUser('c')).toBeUndefined();
    });
    expect(sent).toEqual([]);
  });
});

describe('the online start', () => {
  it("starts the engine with the environment's app id, the gateway root and the user's id and nickname", async () => {
    const { initRtcEngineFor, kRtcAppIdInfo } = await import('./rtc_settings');
    const { UserInfo } = await import('@/base/user/model/user_model');
    initRtcEngineFor(new UserInfo({ userId: '10001', nickName: '演示用户' }));
    expect([RtcEngine.userId, RtcEngine.userName]).toEqual(['10001', '演示用户']);
    expect(RtcEngine.appId).toMatch(/^[a-z0-9]{8}$/);
    // Pre-release and release share one app id; the test environment has its own.
    expect(kRtcAppIdInfo.preUrl).toBe(kRtcAppIdInfo.releaseUrl);
    expect(kRtcAppIdInfo.testUrl).not.toBe(kRtcAppIdInfo.releaseUrl);
    initRtcEngineFor(new UserInfo({ userId: '10002' }));
    expect(RtcEngine.userName).toBe('');
  });
});
