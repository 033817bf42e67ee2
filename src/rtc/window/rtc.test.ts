/*
 * Drives the call window through `Rtc` and checks what it leaves behind: the methods asked of the
 * host's engine, the window's state, and what the opener hears through its callbacks. A loopback
 * server shared by the whole run answers token requests, while a fresh test host is installed for
 * each test and taken out after it. Tests move a call on by reporting engine events through
 * `host.report`, or by pressing the window's buttons on `Rtc._impl`. The release and time-out
 * cases run on a fake clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { CallStatus, RtcEngine, RtcRole } from '../engine/rtc_engine';
import { RtcNotify } from '../notify/rtc_notify';
import { RtcNotification } from '../rtc_notification';
import { webHost } from '@/platform/channels';
import { kCallEngineMethodChannel } from '@/platform/call_engine_channels';
import { installTestCallHost, type TestCallHost } from '../testing/test_call_host';
import { Rtc } from './rtc';
import { formatCallTime } from './timed_views';

/** The call-token service: a token for every channel, or none while `refuse` holds. */
let gateway: LoopbackServer;
/**
 * Read on each request, so a test can set it after the server is up, as long as it does so before
 * the call asks for its token.
 */
let refuse = false;
beforeAll(async () => {
  gateway = await startLoopbackServer((_req, res) =>
    sendJson(res, 200, refuse ? { success: false } : { success: true, data: { gslb: 'g', nonce: 'n', token: 't' } }),
  );
});
afterAll(() => gateway.close());

let host: TestCallHost;
/**
 * Arguments of each `onEnd`: channel, then text. The channel is undefined when a callee hangs up,
 * so it is part of what is checked.
 */
let ends: [string | undefined, string | undefined][];
let cancels: [string, string | undefined][];

beforeEach(() => {
  refuse = false;
  host = installTestCallHost({ baseUrl: gateway.url });
  ends = [];
  cancels = [];
});
// Uninstalling closes a window the test left open, which schedules an engine release. Doing that
// before the real timers return keeps the delay on the fake clock in the tests that use one.
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

/**
 * The arrays are looked up when a callback runs, so the new ones made before each test are the
 * ones filled.
 */
const callbacks = {
  onEnd: (ch: string | undefined, m?: string) => void ends.push([ch, m]),
  onCancel: (ch: string, m?: string) => void cancels.push([ch, m]),
};

/**
 * `Rtc.calling` starts the engine's call itself only for a caller, hence the extra step for a
 * callee. The promise settles after the token request and the join attempt, or as soon as set-up
 * fails.
 */
async function call(role: RtcRole, channelId = 'ch-1') {
  // A callee's call starts in the banner, which leaves the engine dialing for the caller "u2".
  if (role === RtcRole.called) RtcEngine.startRtcCall(RtcRole.called, { userId: 'u2' });
  await Rtc.calling({ channelId, cameraOn: true, role, peerUserId: 'u2', name: '张三', ...callbacks });
}

const joins = () => host.calls.filter((c) => c.method === 'joinChannel');
/**
 * `n` counts the joins since the host was installed, so a second call in the same test waits for
 * 2.
 */
const untilJoined = (n = 1) => vi.waitFor(() => expect(joins()).toHaveLength(n));
/**
 * A `videoTrack` of 0 stands for a peer whose camera is off.
 */
const online = (videoTrack = 1) => host.report('remoteUserOnline', { userId: 'u2', videoTrack, audioTrack: 1 });

describe('a call set up', () => {
  it('publishes the camera only when on, previews the local camera, joins and shows, in that order', async () => {
    await call(RtcRole.caller);
    await untilJoined();
    expect(host.methods().filter((m) => !m.startsWith('set'))).toEqual([
      'createEngine',
      'publishLocalVideoStream',
      'startLocalPreview',
      'joinChannel',
    ]);
    // The index is into the full list, including the `set…` calls filtered out above, so it shifts
    // if the engine sends more or fewer of those before publishing.
    expect(host.calls[3]!.args).toEqual({ enable: true });
    expect(Rtc._impl.entry?.mounted).toBe(true);
    expect(Rtc.isInCall()).toBe(true);
  });

  it('a host without a call engine: no window stays, nothing rings, and the caller hears the call failed', async () => {
    // Set-up now fails at its first step, before the window is inserted. The failure goes to
    // `onCancel` when the opener gave one, and to `onEnd` only otherwise.
    webHost.unregisterMethodHandler(kCallEngineMethodChannel, 'createEngine');
    await call(RtcRole.caller);
    expect(Rtc._impl.entry).toBeUndefined();
    expect(cancels).toEqual([['ch-1', '电话拨打失败，请稍后重新拨打']]);
    expect([RtcEngine.status, RtcNotification._player, Rtc.isInCall()]).toEqual([CallStatus.None, undefined, false]);
  });

  it('without a token nothing joins; the dial time-out closes the window with the no-answer text', async () => {
    refuse = true;
    // Faked before the call, so the 30 s dial time-out armed during it runs on this clock. Only
    // the two time-out functions are replaced; the token request still goes over a real socket.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await call(RtcRole.caller);
    expect(joins()).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(Rtc._impl.entry).toBeUndefined();
    expect(cancels).toEqual([['ch-1', '您所拨打的电话暂时无人接听，请稍后再拨']]);
  });

  it('Rtc.calling while a call is going does nothing; on an ended window it reuses the window and joins at once', async () => {
    await call(RtcRole.caller);
    const entry = Rtc._impl.entry;
    const local = Rtc._impl.vm!.localController;
    await call(RtcRole.caller, 'ch-2');
    expect(Rtc._impl.vm!.channelId).toBe('ch-1');
    // Reason 1 is a network error, which leaves a caller's window open but ended. Reason 0 would
    // close it, and the next call would build a new window instead of taking this one over.
    await host.report('remoteUserOffline', { userId: 'u2', offLineReason: 1 });
    expect(Rtc._impl.vm!.ended).toBe(true);
    await call(RtcRole.caller, 'ch-3');
    expect(Rtc._impl.entry).toBe(entry);
    // `joined` is set before the token is fetched. The local view carries over from the old call,
    // which is why the engine is not created a second time.
    expect(Rtc._impl.vm).toMatchObject({ channelId: 'ch-3', ended: false, joined: true, localController: local });
    expect(host.methods().filter((m) => m === 'createEngine')).toHaveLength(1);
    await untilJoined(2);
  });
});

describe('the end of a call', () => {
  // The network and interruption rows use a callee, because a caller's window stays open for those
  // reasons; the next table covers that.
  it.each([
    { name: 'remote offline', role: RtcRole.caller, stop: ['remoteUserOffline', 0], end: '张三已结束视频通话' },
    { name: 'join failed', role: RtcRole.caller, stop: ['joinChannelFailed'], end: '电话拨打失败，请稍后重新拨打' },
    { name: 'kicked off', role: RtcRole.caller, stop: ['bye'], end: '您已被退出视频通话' },
    { name: 'callee: network', role: RtcRole.called, stop: ['remoteUserOffline', 1], end: '网络连接异常' },
    { name: 'callee: interrupted', role: RtcRole.called, stop: ['remoteUserOffline', 2], end: '视频通话已中断' },
    { name: 'callee: telephone', role: RtcRole.called, stop: ['telephoneCall'], end: '视频通话已中断' },
  ] as const)('$name closes the window: on end "$end"', async ({ role, stop, end }) => {
    await call(role);
    await host.report(stop[0], stop.length > 1 ? { userId: 'u2', offLineReason: stop[1] } : {});
    expect(Rtc._impl.entry).toBeUndefined();
    expect(ends).toEqual([['ch-1', end]]);
    expect(cancels).toEqual([]);
  });

  it.each([
    { name: 'network, not connected', reason: 1, connected: false, chip: '网络连接异常，请重新拨打', cancels: 1 },
    { name: 'network, connected', reason: 1, connected: true, chip: '网络连接异常，请重新拨打', cancels: 0 },
    { name: 'interrupted', reason: 2, connected: false, chip: '视频通话已中断，请尝试重新拨打', cancels: 1 },
  ])('a caller stays in the ended window ($name): the chip, on cancel only before connecting', async (c) => {
    await call(RtcRole.caller);
    // Coming online gives the window its remote view, and having one at the moment of the stop is
    // what counts as connected. The opener then gets no `onCancel`.
    if (c.connected) await online();
    await host.report('remoteUserOffline', { userId: 'u2', offLineReason: c.reason });
    expect(Rtc._impl.entry?.mounted).toBe(true);
    expect(Rtc._impl.vm).toMatchObject({ ended: true, stateMessage: c.chip, remoteController: undefined });
    expect(cancels).toEqual(c.cancels ? [['ch-1', undefined]] : []);
    expect(Rtc.isInCall()).toBe(false);
  });

  // The test host answers `onlineRemoteUsers` with an empty list, so the callee has joined a
  // channel with nobody in it. The answer arrives asynchronously, hence the wait.
  it('a callee who answered and finds the caller gone: "张三已退出视频通话"', async () => {
    await call(RtcRole.called);
    await host.report('joinChannelSuccess');
    await vi.waitFor(() => expect(ends).toEqual([['ch-1', '张三已退出视频通话']]));
  });

  // Hanging up also stops the engine's call, but a manual stop reports nothing to the opener, so
  // `onEnd` is heard once.
  it.each([
    { role: RtcRole.caller, channel: 'ch-1' },
    { role: RtcRole.called, channel: undefined },
  ])('hang up as $role: on end with $channel', async ({ role, channel }) => {
    await call(role);
    await online();
    Rtc._impl.hangUp();
    expect(ends).toEqual([[channel, undefined]]);
    expect(Rtc._impl.entry).toBeUndefined();
    expect(RtcEngine.status).toBe(CallStatus.None);
  });
});

describe('the peer', () => {
  it('joining without video makes the remote picture big with "张三已关闭摄像头"; a good report clears it', async () => {
    await call(RtcRole.caller);
    await online(0);
    const vm = Rtc._impl.vm!;
    // The text is set only after the remote preview has started, not when the peer comes online.
    await vi.waitFor(() => expect(vm.stateMessage).toBe('张三已关闭摄像头'));
    expect([vm.remoteIsBig, vm.remoteCameraOff, Rtc.isInCall()]).toEqual([true, true, true]);
    // There is one message slot: the bad report replaces the camera text, and the good one empties
    // the slot whatever it holds. `remoteCameraOff` is not changed by either.
    await host.report('networkQualityChange', { upQuality: 3 });
    expect(vm.stateMessage).toBe('当前网络不稳定，通话质量不佳');
    await host.report('networkQualityChange', { upQuality: 1 });
    expect(vm.stateMessage).toBeUndefined();
  });
});

describe('closing and the engine release', () => {
  it('releases the engine 350 ms after the window closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await call(RtcRole.caller);
    Rtc._impl.cancelCall();
    expect(cancels).toEqual([['ch-1', undefined]]);
    // 349 ms and then 1 ms pin the delay to exactly 350 ms.
    await vi.advanceTimersByTimeAsync(349);
    expect(host.methods()).not.toContain('releaseEngine');
    await vi.advanceTimersByTimeAsync(1);
    expect(host.methods()).toContain('releaseEngine');
  });

  it.each(['window', 'banner'])(
    'a call begun in the %s within 350 ms of a close survives the release',
    async (where) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await call(RtcRole.caller);
      Rtc._impl.cancelCall();
      // At 200 ms the release is still pending. The 400 ms that follow in either case reach 600
      // ms, well past the 350 ms at which it would have run.
      await vi.advanceTimersByTimeAsync(200);
      if (where === 'banner') {
        RtcNotify.waiting({ channelId: 'ch-3', userId: 'u3', name: '李四', onAnswer: () => {}, onReject: () => {} });
        await vi.advanceTimersByTimeAsync(400);
        expect([RtcEngine.status, RtcEngine.role, RtcEngine.remoteUserId]).toEqual([
          CallStatus.Dialing,
          RtcRole.called,
          'u3',
        ]);
        expect(RtcNotify.isShowing()).toBe(true);
        expect(host.methods()).not.toContain('releaseEngine');
        return;
      }
      // Emptied in place, because the host's handlers push to this same array. The counts below
      // then cover the second call alone.
      host.calls.length = 0;
      await call(RtcRole.caller, 'ch-2');
      // The live engine is released on the host before it is made again, without wiping the new call.
      expect(host.methods().slice(0, 2)).toEqual(['releaseEngine', 'createEngine']);
      await vi.advanceTimersByTimeAsync(400);
      expect(host.methods().filter((m) => m === 'releaseEngine')).toHaveLength(1);
      expect([RtcEngine.status, RtcEngine.role]).toEqual([CallStatus.Dialing, RtcRole.caller]);
      // Shows that the new call's engine callbacks are still registered after the old release time
      // has passed.
      await online();
      expect(Rtc._impl.vm).toMatchObject({ channelId: 'ch-2' });
      expect(Rtc._impl.vm!.remoteController).toBeDefined();
    },
  );

  // The second `Rtc.cancel` finds no window, so it clears the engine and drops its callback: `ran`
  // stays 1.
  it('Rtc.cancel closes a window and runs its callback, sending nothing; without one it resets the engine', async () => {
    await call(RtcRole.caller);
    let ran = 0;
    Rtc.cancel(() => ran++);
    Rtc.cancel(() => ran++);
    expect(ran).toBe(1);
    expect([ends, cancels]).toEqual([[], []]);
    expect(RtcEngine.role).toBe(RtcRole.none);
  });

  it('minimize only shrinks a shown window', async () => {
    Rtc.minimize();
    await call(RtcRole.caller);
    Rtc.minimize();
    expect(Rtc._impl.vm!.minimised).toBe(true);
  });
});

describe('redial', () => {
  it.each([
    { answer: true, open: true },
    { answer: false, open: false },
  ])('the opener answering $answer: window open $open', async ({ answer, open }) => {
    const asked: string[] = [];
    await Rtc.calling({
      channelId: 'ch-1',
      cameraOn: true,
      role: RtcRole.caller,
      peerUserId: 'u2',
      name: '张三',
      ...callbacks,
      onReCall: (ch) => {
        asked.push(ch);
        return Promise.resolve(answer);
      },
    });
    // Reason 2 leaves the caller's window ended but open, the state from which a redial starts.
    await host.report('remoteUserOffline', { userId: 'u2', offLineReason: 2 });
    await Rtc._impl.redial();
    expect(asked).toHaveLength(1);
    // The app id given to the engine by the test host, the peer "u2", 13 digits of milliseconds,
    // then the random number, which is not padded.
    expect(asked[0]).toMatch(/^demotst1u2\d{13}\d{1,8}$/);
    expect(Rtc._impl.entry !== undefined).toBe(open);
    if (open) {
      expect(Rtc._impl.vm).toMatchObject({ channelId: asked[0], ended: false, stateMessage: undefined });
      expect(RtcEngine.status).toBe(CallStatus.Dialing);
      await untilJoined(2);
    }
  });
});

describe('helpers', () => {
  it('createChannelId: app id, peer, the time and a random number of up to 8 digits', () => {
    const ids = Array.from({ length: 50 }, () => Rtc.createChannelId('A1', '42', 1_700_000_000_000));
    for (const id of ids) expect(id).toMatch(/^A1421700000000000\d{1,8}$/);
    // 50 draws below 10^8 hardly ever collide; the bound still tolerates up to 4 repeats, so
    // chance cannot fail the test.
    expect(new Set(ids).size).toBeGreaterThan(45);
  });

  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3_725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    // The extra 999 ms check that a part second is dropped: 65,999 ms still reads 00:01:05. The
    // last row shows that hours run past 99 without wrapping.
    expect(formatCallTime(0, seconds * 1000 + 999)).toBe(text);
  });
});
