/*
 * Drives the three call push handlers end to end: payloads go in, and the tests look at the
 * banner, the window, the toasts, the call events and the signals that reached a fake gateway. The
 * setup freezes the date, installs a call host pointed at that gateway and starts recording toasts
 * and events, and the teardown undoes this so that no call or listener reaches the next test.
 * Signals and events can arrive after a handler has returned, so the tests poll for them, while an
 * expected absence is checked directly. In the signals, type 0 is a rejection and type 2 a busy
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent, type VideoCallEventType } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { contactsTestServer, ok } from '@/contacts/testing/contacts_test_server';
import { Logger } from '@/logger/logger';
import { CallStatus, RtcEngine, RtcRole } from '../engine/rtc_engine';
import { RtcNotify } from '../notify/rtc_notify';
import { installTestCallHost, type TestCallHost } from '../testing/test_call_host';
import { Rtc } from '../window/rtc';
import { handleVideoCallCancel, handleVideoCallOnBackground, handleVideoCallOnForeground } from './callee_handlers';

const server = contactsTestServer();
/**
 * With the date fixed here, the age of an offer is exact: a timestamp of `kNow - 35_000` is 35,000
 * ms old however long the test takes.
 */
const kNow = 1_700_000_000_000;

let host: TestCallHost;
let toasts: string[];
let events: VideoCallEventType[];
let unlisten: () => void;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `vi.waitFor` and the zero-delay `setTimeout`
  // in the last test need time to pass.
  vi.useFakeTimers({ toFake: ['Date'], now: kNow });
  host = installTestCallHost({ baseUrl: server().server.url });
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
  events = [];
  // The bus hands a new listener its latest event: one of another kind keeps an earlier test's out.
  AppBase.eventBus.fire({});
  unlisten = AppBase.eventBus.on(VideoCallEvent).listen((e) => events.push(e.type));
  server().byPath.set('/api/member/videoCall', ok({ targetInfos: [] }));
  // The caller every lookup finds unless a test replaces or deletes this answer.
  server().byPath.set('/api/member/memberDetail', ok({ userId: 'u2', name: '张三', avatarUrl: 'http://x/a.png' }));
});
afterEach(() => {
  unlisten();
  host.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Zero milliseconds old by default, so an offer is fresh unless a test overrides the timestamp.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  type: 'video-call-foreground',
  userId: 'u2',
  deviceId: 'dev-2',
  channelId: 'ch-1',
  timestamp: kNow,
  ...over,
});

/** The call signals sent, as the gateway got them. */
const signals = () =>
  server()
    .server.requests.filter((r) => r.url.startsWith('/app/api/member/videoCall'))
    .map((r) => JSON.parse(r.body) as { type: number; channelId: string; targetInfos: unknown[] });

/**
 * The handlers send signals without awaiting them, so a finished handler does not mean that the
 * request has arrived.
 */
const untilSignals = (n: number) => vi.waitFor(() => expect(signals()).toHaveLength(n));

describe('an offer while the app runs', () => {
  // Freshness is a strict "less than 35,000 ms", so 34,999 still rings and 35,000 is already too
  // old.
  it.each([
    { age: 34_999, banner: true, toast: [] },
    { age: 35_000, banner: false, toast: ['视频通话已超时'] },
    // A time stamp sent as decimal text counts the same.
    { age: '35000', banner: false, toast: ['视频通话已超时'] },
  ])('$age ms old: banner $banner', async ({ age, banner, toast }) => {
    const sent = typeof age === 'string' ? String(kNow - Number(age)) : kNow - age;
    await handleVideoCallOnForeground(offer({ timestamp: sent }));
    expect(RtcNotify.isShowing()).toBe(banner);
    expect(toasts).toEqual(toast);
    if (banner) {
      await vi.waitFor(() => expect(events).toEqual(['notify']));
      expect([RtcEngine.role, RtcEngine.remoteUserId]).toEqual([RtcRole.called, 'u2']);
    }
    // Neither a ringing nor a stale offer sends anything: the first waits for the user, the second
    // is dropped without telling the caller.
    expect(signals()).toEqual([]);
  });

  it('a time stamp that is no decimal integer does nothing at all', async () => {
    // `Number('17e11')` would be exactly `kNow` and pass as a fresh offer. The digits-only check
    // refuses it before any parsing.
    await expect(handleVideoCallOnForeground(offer({ timestamp: '17e11' }))).rejects.toThrow();
    expect([RtcNotify.isShowing(), toasts, signals()]).toEqual([false, [], []]);
  });

  it('a second offer while the first rings is answered busy (2) and leaves the ringing call alone', async () => {
    await handleVideoCallOnForeground(offer());
    // The second offer looks up its caller again, so the gateway must now answer with the other
    // member.
    server().byPath.set('/api/member/memberDetail', ok({ userId: 'u3', name: '李四' }));
    await handleVideoCallOnForeground(offer({ userId: 'u3', deviceId: 'dev-3', channelId: 'ch-2' }));
    await untilSignals(1);
    expect(signals()).toEqual([
      { type: 2, channelId: 'ch-2', targetInfos: [{ targetUserId: 'u3', targetDeviceId: 'dev-3' }] },
    ]);
    expect(RtcNotify.isShowing()).toBe(true);
    expect(RtcEngine.remoteUserId).toBe('u2');
  });

  it("rejecting in the banner sends 0 on the offer's channel to the caller's user and device, and no event", async () => {
    await handleVideoCallOnForeground(offer());
    await vi.waitFor(() => expect(events).toEqual(['notify']));
    RtcNotify.reject();
    await untilSignals(1);
    // The member reply holds no device id. `dev-2` comes from the offer, which the handler copies
    // onto the member before signalling.
    expect(signals()).toEqual([
      { type: 0, channelId: 'ch-1', targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-2' }] },
    ]);
    expect(RtcNotify.isShowing()).toBe(false);
    expect(RtcEngine.role).toBe(RtcRole.none);
    expect(events).toEqual(['notify']);
  });

  it('answering with the microphone refused withdraws with 0; granted, it opens the window for the callee', async () => {
    // A permanent refusal ends the check with a toast and no dialog, so the test has no question
    // to answer.
    host.permissions.set('microphone', 'permanentlyDenied');
    await handleVideoCallOnForeground(offer());
    RtcNotify._impl()!.vm!.onAnswer();
    await untilSignals(1);
    expect(signals()[0]!.type).toBe(0);
    expect(toasts).toEqual(['您还未开启麦克风权限，无法拨打视频电话']);

    host.permissions.set('microphone', 'granted');
    // The same test can ring again only because the refused answer left no call behind. With one
    // still open, this offer would be answered busy.
    await handleVideoCallOnForeground(offer({ channelId: 'ch-3' }));
    RtcNotify._impl()!.vm!.onAnswer();
    await vi.waitFor(() => expect(Rtc._impl.entry).toBeDefined());
    expect(events).toContain('fullscreen');
    expect(Rtc._impl.role).toBe(RtcRole.called);
    // Answering in the banner already counts as accepting, so the window starts joined, unlike the
    // waiting window a tapped notification opens.
    expect(Rtc._impl.vm!.joined).toBe(true);
  });

  it('an unreadable caller (no answer, nothing cached) ends the handler with no reaction', async () => {
    // The caller is looked up before the busy check and the banner, so a failed lookup rejects the
    // handler before anything is shown or sent.
    server().byPath.delete('/api/member/memberDetail');
    await expect(handleVideoCallOnForeground(offer())).rejects.toBeDefined();
    expect([RtcNotify.isShowing(), signals()]).toEqual([false, []]);
  });
});

describe('an offer from a tapped notification', () => {
  it('opens the waiting window with Reject and Answer; rejecting sends 0 and raises end', async () => {
    await handleVideoCallOnBackground(offer({ type: 'video-call' }));
    expect(Rtc._impl.entry).toBeDefined();
    expect(Rtc.isInCall()).toBe(true);
    // The window is up but the call is not joined, since the user has yet to choose between the
    // two buttons.
    expect(Rtc._impl.vm!.joined).toBe(false);
    Rtc._impl.reject();
    await untilSignals(1);
    expect(signals()[0]).toMatchObject({ type: 0, channelId: 'ch-1' });
    await vi.waitFor(() => expect(events).toEqual(['fullscreen', 'end']));
  });

  // Both cases end in the same last statement of the handler. A refused microphone is therefore
  // reported as busy here, whereas an answer in the banner reports it with 0.
  it.each([
    { name: 'already in a call', mic: 'granted' as const, inCall: true },
    { name: 'the microphone refused', mic: 'permanentlyDenied' as const, inCall: false },
  ])('$name: answered busy (2)', async ({ mic, inCall }) => {
    host.permissions.set('microphone', mic);
    // A ringing banner is enough to count as being in a call, so no window is needed to set up
    // this case.
    if (inCall) await handleVideoCallOnForeground(offer({ channelId: 'ch-0' }));
    await handleVideoCallOnBackground(offer({ type: 'video-call' }));
    await untilSignals(1);
    expect(signals()).toEqual([
      { type: 2, channelId: 'ch-1', targetInfos: [{ targetUserId: 'u2', targetDeviceId: 'dev-2' }] },
    ]);
  });

  it('35,000 ms old: "视频通话已超时" and nothing opens or is sent', async () => {
    // Age is checked before the caller lookup and the permission questions, so a stale offer costs
    // neither.
    await handleVideoCallOnBackground(offer({ type: 'video-call', timestamp: kNow - 35_000 }));
    expect([toasts, Rtc._impl.entry, signals()]).toEqual([['视频通话已超时'], undefined, []]);
  });
});

describe('a withdrawal or busy answer', () => {
  // Any `reason` that is neither null nor undefined selects the busy text. Its value is not
  // compared.
  it.each([
    { payload: { userName: '张三' }, text: '张三已取消视频通话' },
    { payload: { userName: '张三', reason: 'busy' }, text: '张三正在通话中，请稍后再拨' },
  ])('$payload → "$text", the banner goes, end is raised', async ({ payload, text }) => {
    await handleVideoCallOnForeground(offer());
    handleVideoCallCancel({ type: 'video-call-cancel', channelId: 'ch-1', ...payload });
    expect(RtcNotify.isShowing()).toBe(false);
    // The handler passes the same toast callback to both the window and the banner, and one toast
    // shows that only the one on screen ran it.
    expect(toasts).toEqual([text]);
    await vi.waitFor(() => expect(events).toEqual(['notify', 'end']));
    expect(signals()).toEqual([]);
  });

  it("closes a caller's window with the toast; a second one, with nothing showing, changes nothing", async () => {
    // Opens the window directly in the caller's role, because the withdrawal handler also serves
    // the side that placed the call.
    await Rtc.calling({ channelId: 'ch-9', cameraOn: true, role: RtcRole.caller, peerUserId: 'u2', name: '张三' });
    expect(Rtc._impl.entry).toBeDefined();
    handleVideoCallCancel({ userName: '张三', channelId: 'ch-9', reason: 'busy' });
    expect(Rtc._impl.entry).toBeUndefined();
    expect(toasts).toEqual(['张三正在通话中，请稍后再拨']);
    // With the window gone no channel is shown any more, so even the right channel id no longer
    // matches and the handler returns before the toast.
    handleVideoCallCancel({ userName: '张三', channelId: 'ch-9' });
    expect(toasts).toHaveLength(1);
  });

  // A missing channel becomes an empty string, which the handler refuses before comparing it with
  // the channel shown.
  it.each([
    { name: 'another channel', channelId: 'ch-made-up' },
    { name: 'no channel', channelId: undefined },
  ])('naming $name, it leaves the ringing banner and then the connected call alone, logging no name', async (c) => {
    const warned = vi.spyOn(Logger, 'w');
    const stray = { type: 'video-call-cancel', userName: '张三', channelId: c.channelId };
    await handleVideoCallOnForeground(offer({ channelId: 'ch-on' }));
    handleVideoCallCancel(stray);
    expect(RtcNotify.isShowing()).toBe(true);

    RtcNotify._impl()!.vm!.onAnswer();
    await vi.waitFor(() => expect(Rtc._impl.entry).toBeDefined());
    // The remote user coming online turns the answered call into a connected one, so the same
    // stray withdrawal is now tried against the window instead of the banner.
    await host.report('remoteUserOnline', { userId: 'u2', videoTrack: 1, audioTrack: 1 });
    expect(RtcEngine.status).toBe(CallStatus.Calling);
    handleVideoCallCancel(stray);
    expect([Rtc._impl.entry !== undefined, RtcEngine.status, toasts]).toEqual([true, CallStatus.Calling, []]);
    expect(events).not.toContain('end');
    const lines = warned.mock.calls.map((call) => String(call[0]));
    // One line for each stray withdrawal, the first sent while ringing and the second while
    // connected.
    expect(lines.filter((l) => l.includes('withdrawal'))).toEqual([
      'video call withdrawal: not the call shown, ignored',
      'video call withdrawal: not the call shown, ignored',
    ]);
    expect(lines.join('\n')).not.toMatch(/张三|ch-made-up|ch-on/);
  });

  it('withdrawn while the answer checks the camera: "已取消", and no window opens', async () => {
    host.permissions.set('camera', 'denied');
    let skip!: (toSettings: boolean) => void;
    // The question stays open until `skip` is called, which holds the answer in the middle of its
    // permission check.
    const confirm = vi.spyOn(notices, 'confirm').mockImplementation(() => new Promise((r) => (skip = r)));
    await handleVideoCallOnForeground(offer());
    RtcNotify._impl()!.vm!.onAnswer();
    // `skip` is assigned only when `confirm` runs, and by then the answering channel has been
    // recorded, so the withdrawal has something to match.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    handleVideoCallCancel({ type: 'video-call-cancel', userName: '张三', channelId: 'ch-1' });
    expect(RtcEngine.role).toBe(RtcRole.none);
    // Skipping the camera would normally let the call go on without it. Here the withdrawal has
    // already cleared the answering channel, so the continuation stops.
    skip(false);
    // The answer's check settles with its last step: past it, the window would have been set up at once.
    await new Promise((r) => setTimeout(r, 0));
    expect([Rtc._impl.vm, Rtc._impl.entry, signals()]).toEqual([undefined, undefined, []]);
    // No `fullscreen` between the two events confirms that the answer never reached the step that
    // opens the window.
    await vi.waitFor(() => expect(events).toEqual(['notify', 'end']));
  });
});
