/*
 * Exercises the web call engine and the call video view in a real browser. In the first suite two
 * sides, each with its own host, views and engine, meet only through the relay: commands go out on
 * the method channel, and what the engine reports is collected from the callback channel. The
 * second suite needs no relay; it installs a global view registry that makes canvases, then checks
 * when a view is made, how it is fitted and that it survives a move.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { kCallEngineCallbackChannel, kCallEngineMethodChannel } from '@/platform/call_engine_channels';
import { PlatformViews, setPlatformViews } from '@/platform/platform_views';
import { WebCallEngine } from '@/platform/web_call_engine';
import { WebHost } from '@/platform/web_host';
import { RtcSurfaceView } from './view/rtc_surface_view';
import { RtcViewController } from './view/rtc_view_controller';

const relay = JSON.parse(inject('rtcRelayUrl') ?? '{}') as { http: string; ws: string };

// The second suite's registry is global, so it is taken out before another test can pick up its
// factory.
afterEach(() => setPlatformViews(undefined));

/** One side of a call: its own web host, views and engine, and what the engine reported. */
function side() {
  const host = new WebHost();
  const views = new PlatformViews();
  const engine = new WebCallEngine({ host, views, relayOrigin: relay.ws });
  const uninstall = engine.install();
  const events: { method: string; args?: Record<string, unknown> }[] = [];
  host.setMethodCallHandler(kCallEngineCallbackChannel, (call) => {
    events.push({ method: call.method, args: call.arguments as Record<string, unknown> | undefined });
    return Promise.resolve('');
  });
  const call = (method: string, args?: Record<string, unknown>) => host.invoke(kCallEngineMethodChannel, method, args);
  // Finds the first report of that name, including one that arrived before the wait began, so a
  // test may send the command first and wait afterwards. Waiting again for the same name returns
  // the old report at once unless `events` was emptied.
  const event = async (method: string) => {
    await expect.poll(() => events.some((e) => e.method === method), { timeout: 30_000 }).toBe(true);
    return events.find((e) => e.method === method)!;
  };
  return { host, views, engine, uninstall, events, call, event };
}

/**
 * Gets a token from the relay for one account and one channel, and lays it out as "joinChannel"
 * takes it. The key is `appid` here, unlike `appId` in `RtcUser`. The user id comes from the
 * answer: "demo" is seen as 10001 and "demo2" as 10004 below.
 */
async function joinArgs(account: string, channelId: string) {
  const t = (await (await fetch(`${relay.http}/token?account=${account}&channelId=${channelId}`)).json()) as {
    userId: string;
    ts: number;
    nonce: string;
    token: string;
    gslb: string;
  };
  return {
    appid: 'demotst1',
    nonce: t.nonce,
    gslb: t.gslb,
    timestamp: t.ts,
    token: t.token,
    conferenceId: channelId,
    userId: t.userId,
    userName: account,
  };
}

describe('two web call engines over the relay', () => {
  it('see each other online with video and audio, draw the first remote frame, and tell a leave as offline 0', async () => {
    const a = side();
    const b = side();
    const channel = `ch-${Date.now()}`;
    try {
      await a.call('createEngine');
      await a.call('joinChannel', await joinArgs('demo', channel));
      // A has to be in the channel before B joins, because B's first question expects to find A
      // there.
      await a.event('joinChannelSuccess');
      await b.call('createEngine');
      await b.call('joinChannel', await joinArgs('demo2', channel));
      await b.event('joinChannelSuccess');
      // Who is in the channel is known at the join, before the media connects: a callee asks at once.
      expect(await b.call('onlineRemoteUsers')).toEqual(['10001']);

      expect((await a.event('remoteUserOnline')).args).toEqual({ userId: '10004', videoTrack: 1, audioTrack: 1 });
      expect((await b.event('remoteUserOnline')).args).toEqual({ userId: '10001', videoTrack: 1, audioTrack: 1 });
      // Still one entry: the media connecting does not list A a second time.
      expect(await b.call('onlineRemoteUsers')).toEqual(['10001']);

      // B shows A's video in a view made for A.
      const view = b.views.initAndroidView({
        id: b.views.getNextPlatformViewId(),
        viewType: 'rtc_surface_view',
        layoutDirection: 'ltr',
        creationParams: { userId: '10001' },
      });
      // The size comes before `element` is read, since a view's element is made at its first
      // `setSize`.
      view.setSize({ width: 320, height: 240 });
      document.body.appendChild(view.element!);
      await b.call('startRemotePreview', { userId: '10001', videoTrack: 1, audioTrack: 1 });
      expect((await b.event('onFirstRemoteFrameDrawn')).args).toEqual({ userId: '10001' });
      expect((view.element as HTMLVideoElement).srcObject).not.toBeNull();
      view.dispose();

      // A's own camera goes to the view made without a user ("").
      const own = a.views.initAndroidView({
        id: a.views.getNextPlatformViewId(),
        viewType: 'rtc_surface_view',
        layoutDirection: 'ltr',
        creationParams: { userId: '' },
      });
      own.setSize({ width: 320, height: 240 });
      await a.call('startLocalPreview');
      const ownStream = (own.element as HTMLVideoElement).srcObject as MediaStream;
      expect(ownStream.getVideoTracks()).toHaveLength(1);
      // Muting and unpublishing leave both tracks in the stream and only turn `enabled` off, which
      // is why index 0 can still be read below.
      await a.call('muteLocalMic', { mute: true });
      await a.call('publishLocalVideoStream', { enable: false });
      expect([ownStream.getAudioTracks()[0]!.enabled, ownStream.getVideoTracks()[0]!.enabled]).toEqual([false, false]);
      own.dispose();

      await a.call('leaveChannel');
      expect((await b.event('remoteUserOffline')).args).toEqual({ userId: '10001', offLineReason: 0 });
      expect(a.events.concat(b.events).some((e) => e.method === 'telephoneCall')).toBe(false);
    } finally {
      // The release travels over the host's method channel, so it precedes the uninstall. Being in
      // `finally`, it also frees both engines after a failed expectation.
      await a.call('releaseEngine');
      await b.call('releaseEngine');
      a.uninstall();
      b.uninstall();
    }
  });

  it('fails a join whose relay is on another origin, or whose token is refused', async () => {
    const a = side();
    try {
      // The token is a good one, so only the relay's address can fail this join.
      await a.call('joinChannel', { ...(await joinArgs('demo', 'ch-x')), gslb: 'https://elsewhere.invalid/relay' });
      await a.event('joinChannelFailed');
      // Without this, the second wait would find the first failure and pass whatever the forged
      // token led to.
      a.events.length = 0;
      await a.call('joinChannel', { ...(await joinArgs('demo', 'ch-y')), token: 'forged' });
      await a.event('joinChannelFailed');
    } finally {
      await a.call('releaseEngine');
      a.uninstall();
    }
  });
});

describe('the call video view', () => {
  /** A registry whose factory makes a picture of a fixed drawing, to measure what the box shows of it. */
  function registry() {
    const views = new PlatformViews();
    const made: { params?: Readonly<Record<string, string>>; size: { width: number; height: number } }[] = [];
    views.registerViewFactory('rtc_surface_view', (_id, params, size) => {
      made.push({ params, size });
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.dataset.testid = 'rtc.picture';
      return canvas;
    });
    // The controller is given no registry as an argument, so this one is installed globally,
    // before any controller is initialized.
    setPlatformViews(views);
    return made;
  }

  // An undefined user id sends no parameters at all, while an empty one is sent as it is, so the
  // two must not be merged.
  it.each([
    { userId: undefined, params: undefined },
    { userId: '', params: { userId: '' } },
    { userId: 'u7', params: { userId: 'u7' } },
  ])(
    'sends $params as the creation parameters of userId $userId, on the first setSize only',
    async ({ userId, params }) => {
      const made = registry();
      const created: number[] = [];
      const c = new RtcViewController({ userId, viewIndex: 0, onViewCreated: (id) => created.push(id) });
      await c.initialize();
      // Initializing alone makes no view; the factory waits for a size.
      expect(made).toHaveLength(0);
      c.setSize({ width: 390, height: 844 });
      c.setSize({ width: 10, height: 10 });
      // The second size, 10 by 10, neither makes another view nor alters the first one's recorded
      // size.
      expect(made).toEqual([{ params, size: { width: 390, height: 844 } }]);
      await expect.poll(() => created).toEqual([c.androidViewController!.viewId]);
      c.dispose();
      // A second dispose must be harmless.
      c.dispose();
      expect(c.androidViewController).toBeUndefined();
    },
  );

  it('shows the whole picture made at screen size in a small box, and keeps each view across a swap of places', async () => {
    registry();
    const local = new RtcViewController({ userId: '', viewIndex: 0, onViewCreated: () => {} });
    const remote = new RtcViewController({ userId: 'u1', viewIndex: 1, onViewCreated: () => {} });
    for (const c of [local, remote]) {
      await c.initialize();
      c.setSize({ width: 390, height: 844 });
    }
    // The two boxes stay mounted and only exchange controllers, so each `RtcSurfaceView` has to
    // take up a different view through its prop.
    const Layout = ({ swapped }: { swapped: boolean }) => {
      const [big, small] = swapped ? [remote, local] : [local, remote];
      return (
        <div>
          <div style={{ width: 390, height: 400 }}>
            <RtcSurfaceView controller={big} />
          </div>
          <div style={{ width: 90, height: 160 }} data-testid="test.small">
            <RtcSurfaceView controller={small} />
          </div>
        </div>
      );
    };
    const screen = await render(<Layout swapped={false} />);
    const remoteElement = remote.androidViewController!.element!;
    const small = screen.getByTestId('test.small').element();
    await expect.poll(() => small.contains(remoteElement)).toBe(true);
    const box = small.getBoundingClientRect();
    const picture = remoteElement.getBoundingClientRect();
    // Scaled into the box, not cut: the drawn element is the box, and its content is fitted whole.
    expect([picture.width, picture.height]).toEqual([box.width, box.height]);
    // With "contain", a 390 by 844 picture in a 90 by 160 box is scaled by the smaller of 90/390
    // and 160/844, about 0.19, and so shows whole at roughly 74 by 160.
    expect(getComputedStyle(remoteElement).objectFit).toBe('contain');
    await screen.rerender(<Layout swapped />);
    await expect.poll(() => small.contains(local.androidViewController!.element!)).toBe(true);
    // The same native views, moved: none was made again or destroyed.
    expect(remote.androidViewController!.element).toBe(remoteElement);
    local.dispose();
    remote.dispose();
  });
});
