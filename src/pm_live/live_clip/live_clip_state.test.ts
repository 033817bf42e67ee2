/*
 * Exercises the clip editor's state without its page: the first segment, quick lengths, looping,
 * leaving and saving. A hand-driven player supplies position and duration, a loopback server
 * answers real HTTP requests, and a recording port logs dialogs and toasts in order. The opened
 * helper joins these and runs the load, after which a test changes the player or calls the state
 * and reads the results. Timeouts and intervals are faked, so the save delay and the later check
 * run when a test advances the clock. Tests dispose the states they open, which ends their timers
 * and subscriptions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { LiveClipBackEvent, VideoCallEvent } from '@/base/app/event/events';
import type { NimboBasePlayerController } from '@/media_player/nimbo_base_player_controller';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { MediaRequests } from '../request/media_requests';
import { initialSegment, LiveClipState, suggestedClipName, type ClipSaveUi } from './live_clip_state';

/** A player of a recording `durationMs` long that moves only when the test says. */
class FakePlayer implements NimboBasePlayerController {
  isPlaying = false;
  isInitialized = false;
  positionMs = 0;
  /**
   * Keeps each target in order, so a test can tell the load's seek from a later jump back.
   */
  seeks: number[] = [];
  listeners = new Set<() => void>();
  constructor(private readonly durationMs: number) {}
  async initialize() {
    this.isInitialized = true;
  }
  async play() {
    this.isPlaying = true;
  }
  async pause() {
    this.isPlaying = false;
  }
  /**
   * The position moves at once, so a read after a loop jump already sees the segment's start.
   */
  async seekTo(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
  }
  async getDuration() {
    return this.durationMs;
  }
  async getPosition() {
    return this.positionMs;
  }
  isBuffering() {
    return false;
  }
  addValueListener(cb: () => void) {
    this.listeners.add(cb);
  }
  removeValueListener(cb: () => void) {
    this.listeners.delete(cb);
  }
  dispose() {}
  /**
   * The listeners are called synchronously, but the state's own handler awaits the position, so
   * effects of a tick have to be waited for.
   */
  tick() {
    for (const l of this.listeners) l();
  }
}

let server: LoopbackServer;
let holdCheck = false;
let releaseCheck: (() => void)[] = [];
/**
 * The save's answer, which a test may replace before saving; its data becomes the id that the
 * check asks for.
 */
let fragment: unknown = { success: true, data: 'new1' };
beforeAll(async () => {
  server = await startLoopbackServer(async (req, res) => {
    if (req.url?.startsWith('/media/common/fragment/')) return sendJson(res, 200, fragment);
    // With holdCheck set, the check's answer is parked until the test calls the stored resolver,
    // which imitates a slow service.
    if (holdCheck) await new Promise<void>((r) => releaseCheck.push(r));
    sendJson(res, 200, { success: true, data: { title: '片段', url: 'u' } });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshPlatform();
  // Emptied in place, because the array belongs to the server and outlives each test.
  server.requests.length = 0;
  holdCheck = false;
  releaseCheck = [];
  fragment = { success: true, data: 'new1' };
  // Just these four functions are faked. Date stays real, and so do the other scheduling functions
  // that network traffic may rely on. With faked timers vi.waitFor also moves the clock on at each
  // check, so exact timing assertions must come before it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * A function, because server has no value until beforeAll has run.
 */
const requests = () =>
  new MediaRequests(
    new HttpRequestClient(new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url })),
  );

/**
 * Passing undefined selects the default name, so a cancelled dialog can't be set up through this
 * parameter.
 */
function ui(name: string | undefined = '我的片段') {
  const log: string[] = [];
  const port: ClipSaveUi = {
    toast: (t) => log.push(`toast ${t}`),
    showLoading: (t) => {
      log.push(`show ${t}`);
      return () => log.push(`hide ${t}`);
    },
    askName: async (s) => {
      log.push(`ask ${s}`);
      return name;
    },
  };
  return { port, log };
}

/**
 * Without arguments the segment is 0 to 30,000 of a 300,000 ms recording. The subscription comes
 * before the load, as a replayed call event must find the player uninitialized. The load's
 * rejection is swallowed so that a test can look at loadFailed instead.
 */
async function opened(
  args: { startTime?: number; endTime?: number; currentTime?: number },
  durationMs = 300_000,
  name?: string,
) {
  const player = new FakePlayer(durationMs);
  const { port, log } = ui(name);
  const state = new LiveClipState(
    {
      mediaId: 'live1',
      startTime: args.startTime ?? 0,
      endTime: args.endTime ?? 0,
      currentTime: args.currentTime ?? 30_000,
      mediaName: '早间/新闻: 第1场',
      liveUrl: 'http://x/rec.mp4',
      isOrg: true,
      lib: 'organization',
      fileType: '',
    },
    player,
    390,
    port,
    requests,
  );
  state.initState();
  await state.resetVideoClipDuration().catch(() => {});
  return { state, player, log };
}

/**
 * The request URL is relative and needs a base to parse; taking the pathname drops any query.
 */
const paths = () => server.requests.map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`);

describe('initial segment', () => {
  // A position of 90,000 gives the minute that ends there: 90,000 - 60,000 = 30,000. Rows starting
  // at 0 expect no seek, because the load skips it for that start.
  it.each([
    { name: 'position 30,000, no marks', args: { currentTime: 30_000 }, seg: [0, 30_000], seek: [] },
    { name: 'position 90,000', args: { currentTime: 90_000 }, seg: [30_000, 60_000], seek: [30_000] },
    { name: 'position 0: the whole recording', args: { currentTime: 0 }, seg: [0, 300_000], seek: [] },
    {
      name: 'marks 10,000 to 25,000',
      args: { startTime: 10_000, endTime: 25_000, currentTime: 200_000 },
      seg: [10_000, 15_000],
      seek: [10_000],
    },
    {
      name: 'marks with end not after start take the default',
      args: { startTime: 20_000, endTime: 20_000, currentTime: 90_000 },
      seg: [30_000, 60_000],
      seek: [30_000],
    },
  ])('$name', async ({ args, seg, seek }) => {
    const { state, player } = await opened(args);
    expect([state.clipStartMs, state.clipLengthMs]).toEqual(seg);
    expect(player.seeks).toEqual(seek);
    expect(state.bar.windowMs).toBe(seg[1]);
    state.dispose();
  });

  // Zero and NaN fail the "greater than 0" test; infinity passes it and is stopped by the
  // finiteness test.
  it.each([0, Number.POSITIVE_INFINITY, Number.NaN])('a duration of %d is a failed load', async (d) => {
    const { state } = await opened({}, d);
    expect(state.loadFailed).toBe(true);
    // The player did initialize, so it is loadFailed that turns this choice away, and the bar
    // keeps the 500 ms window it was built with.
    state.chooseLength(15_000);
    expect(state.bar.windowMs).toBe(500);
    state.dispose();
  });

  it('keeps the default helper pure', () => {
    // The total is used just for a position of 0 or less, so 59,000 comes back unchanged beside a
    // total of 100.
    expect(initialSegment(0, 0, 59_000, 100)).toEqual({ start: 0, length: 59_000 });
  });
});

describe('quick lengths and playback', () => {
  it('"2M" with only 100 s after the start selects the whole recording from 0', async () => {
    const { state } = await opened({ currentTime: 260_000 }, 300_000);
    expect(state.clipStartMs).toBe(200_000);
    // 200,000 + 120,000 = 320,000 runs past the 300,000 total, so the whole recording is taken.
    // The next choice then starts from 0, as the earlier start is not restored.
    state.chooseLength(120_000);
    expect([state.clipStartMs, state.clipLengthMs]).toEqual([0, 300_000]);
    state.chooseLength(30_000);
    expect([state.clipStartMs, state.clipLengthMs, state.isChosen(30_000)]).toEqual([0, 30_000, true]);
    state.dispose();
  });

  it('a 59 s segment highlights no quick length', async () => {
    const { state } = await opened({ currentTime: 59_000 });
    expect(state.clipLengthMs).toBe(59_000);
    // The match is exact, and undefined stands for the full 300,000.
    expect([15_000, 30_000, 60_000, 120_000, undefined].some((ms) => state.isChosen(ms))).toBe(false);
    state.dispose();
  });

  it('passing the end second of the segment jumps back to the start', async () => {
    const { state, player } = await opened({ currentTime: 90_000 });
    player.isPlaying = true;
    // The segment ends at 90,000. Comparison is in whole seconds, so 90,900 counts as 90 and plays
    // on, while 91,000 counts as 91 and jumps back. Waiting for the playhead to move proves the
    // first tick was fully handled before the seeks are read.
    player.positionMs = 90_900;
    player.tick();
    await vi.waitFor(() => expect(state.playheadX).toBeGreaterThan(0));
    expect(player.seeks).toEqual([30_000]);
    player.positionMs = 91_000;
    player.tick();
    await vi.waitFor(() => expect(player.seeks).toEqual([30_000, 30_000]));
    state.dispose();
  });

  it('a video call pauses a playing recording', async () => {
    const { state, player } = await opened({});
    player.isPlaying = true;
    AppBase.eventBus.fire(new VideoCallEvent('notify'));
    await vi.waitFor(() => expect(player.isPlaying).toBe(false));
    state.dispose();
  });

  it('the back button and a plain close each raise LiveClipBackEvent once', async () => {
    let backs = 0;
    const off = AppBase.eventBus.on(LiveClipBackEvent).listen(() => backs++);
    // The bus replays its latest event to a new listener, so one left by an earlier test is let
    // through and then discounted.
    await Promise.resolve();
    backs = 0;
    const a = await opened({});
    a.state.backByButton();
    // Adds no event, since the button has already raised it; the second state raises its own on
    // dispose.
    a.state.dispose();
    const b = await opened({});
    b.state.dispose();
    await vi.waitFor(() => expect(backs).toBe(2));
    off();
  });
});

describe('save', () => {
  it('suggests 拆条_早间新闻_第1场_2024-05-01-08-03-09', () => {
    // Months count from 0, so 4 is May. The slash and colon are dropped and the blank turns into
    // an underscore.
    expect(suggestedClipName('早间/新闻: 第1场', new Date(2024, 4, 1, 8, 3, 9).getTime())).toBe(
      '拆条_早间新闻_第1场_2024-05-01-08-03-09',
    );
  });

  // Seconds are truncated for sending, but the wait depends on milliseconds: 72,300 - 12,800 =
  // 59,500 stays under 60,000 and waits 2000, although the seconds sent are 60 apart.
  it.each([
    { start: 12_800, end: 72_300, sent: [12, 72], checkAfter: 2000 },
    { start: 10_000, end: 70_000, sent: [10, 70], checkAfter: 5000 },
  ])('$start–$end is sent as $sent and checked after $checkAfter ms', async ({ start, end, sent, checkAfter }) => {
    const { state, log } = await opened({ startTime: start, endTime: end }, 300_000, ' ');
    // Awaited here, so the check's wait is counted from the request's end.
    await state.saveMaterialWithName(' ');
    expect(paths()).toEqual(['POST /media/common/fragment/live1']);
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({
      timePointStart: sent[0],
      timePointEnd: sent[1],
      fileName: ' ',
      targetLib: 'personal',
    });
    // One dialog covers the request and closes with it; the other covers the wait for the check.
    expect(log.filter((l) => l === 'show 加载中')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(checkAfter - 1);
    expect(paths()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(log.at(-1)).toBe('toast 已自动存储为个人素材'));
    expect(paths()[1]).toBe('GET /media/personal/detail/v1/new1');
    expect(log.filter((l) => l.startsWith('hide'))).toHaveLength(2);
    state.dispose();
  });

  it('a check slower than its period asks and answers once', async () => {
    const { state, log } = await opened({ startTime: 0, endTime: 10_000 });
    holdCheck = true;
    await state.saveMaterial();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(log.filter((l) => l === 'show 加载中')).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(2000);
    await server.untilRequests(2);
    // The check's timer fires once and isn't set again, so ten more seconds add no request while
    // the answer is held.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(paths()).toHaveLength(2);
    for (const r of releaseCheck) r();
    await vi.waitFor(() => expect(log.at(-1)).toBe('toast 已自动存储为个人素材'));
    expect(log.filter((l) => l.startsWith('toast'))).toHaveLength(1);
    state.dispose();
  });

  it('leaving while the check waits ends it silently and closes its dialog', async () => {
    const { state, log } = await opened({ startTime: 0, endTime: 10_000 });
    await state.saveMaterial();
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(log.filter((l) => l === 'show 加载中')).toHaveLength(2));
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(paths()).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([]);
    // This last hide comes from dispose, which also clears the pending check; hence one request in
    // total.
    expect(log.at(-1)).toBe('hide 加载中');
  });

  it('a refused fragment toasts the service message; a cancelled name sends nothing', async () => {
    fragment = { success: false, msg: '素材库已满' };
    const { state, log } = await opened({ startTime: 0, endTime: 10_000 });
    await state.saveMaterial();
    // The time part is matched by shape, because saveMaterial reads the real clock.
    expect(log.at(-1)).toMatch(/^ask 拆条_早间新闻_第1场_\d{4}(-\d\d){5}$/);
    // The request leaves 500 ms after the name is confirmed, so 499 sends nothing and one more
    // sends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(log.at(-1)).toBe('toast 素材库已满'));
    state.dispose();
    server.requests.length = 0;
    const cancelled = await opened({}, 300_000, undefined);
    // The port is private, hence the cast; replacing askName is what produces the cancelled
    // answer.
    (cancelled.state as unknown as { ui: ClipSaveUi }).ui.askName = async () => undefined;
    await cancelled.state.saveMaterial();
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths()).toEqual([]);
    cancelled.state.dispose();
  });
});
