/*
 * Drives LiveDetailState against a test gateway with players whose loads end only when a test
 * calls finish(). Most tests open a page, wait for the live player, finish its load, then pick a
 * segment or go back to live and check which player plays, which is released and what the page
 * flags say. The gateway and the media request counter belong to the module and are shared by the
 * tests; platform state and the wake lock are set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { LiveClipBackEvent, VideoCallEvent } from '@/base/app/event/events';
import type { NimboBasePlayerController } from '@/media_player/nimbo_base_player_controller';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { MemoryWakeLock, setWakeLock } from '@/platform/wake_lock';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';
import { LiveRequest } from '../request/live_request';
import { MediaRequests } from '../request/media_requests';
import { kAfterSwitchMs, LiveDetailState } from './live_detail_state';

/** A player whose load ends when the test says. */
class HeldPlayer implements NimboBasePlayerController {
  isPlaying = false;
  isInitialized = false;
  disposed = false;
  seeks: number[] = [];
  private done!: (ok: boolean) => void;
  /**
   * The promise executor runs during construction, so finish() works even before initialize() is
   * called; the result is then simply waiting.
   */
  readonly loaded = new Promise<boolean>((r) => (this.done = r));
  constructor(
    readonly url: string,
    readonly isLive: boolean,
  ) {}
  finish(ok = true) {
    this.done(ok);
  }
  /**
   * Stays pending until finish(), which lets a test look at the page in the middle of a switch.
   * finish(false) makes it throw, the path of a failed load. A successful load also sets
   * isPlaying, so a new player counts as playing without a play() call.
   */
  async initialize() {
    if (!(await this.loaded)) throw new Error('load failed');
    this.isInitialized = true;
    this.isPlaying = true;
  }
  async play() {
    this.isPlaying = true;
  }
  async pause() {
    this.isPlaying = false;
  }
  async seekTo(ms: number) {
    this.seeks.push(ms);
  }
  async getDuration() {
    return 10_000;
  }
  /**
   * In milliseconds: the clip editor is expected to receive this as 4.2 seconds.
   */
  async getPosition() {
    return 4200;
  }
  isBuffering() {
    return false;
  }
  addValueListener() {}
  removeValueListener() {}
  dispose() {
    this.disposed = true;
  }
}

const gateway = startTestGateway();

/** Counts the media records asked for. */
let mediaAsked = 0;
class CountingMedia extends MediaRequests {
  override getMediaInfo(lib: string, id: string) {
    mediaAsked++;
    return super.getMediaInfo(lib, id);
  }
}
let wake: MemoryWakeLock;
// The session is posted before a page opens, because initState() can start requests at once.
beforeEach(async () => {
  freshPlatform();
  wake = new MemoryWakeLock();
  setWakeLock(wake);
  await gateway.client('/mobile/uic').post('/demo/session');
});
// One test switches to fake timers midway; real ones return here even if it fails before its end.
afterEach(() => {
  setWakeLock();
  vi.useRealTimers();
});

/**
 * Opens a page the way its view would, with initState() already run, and records what it makes and
 * says. By default the live is running and the guide already seen, so loading starts at once.
 * players keeps creation order: index 0 is the first load, 1 the recording, 2 the return to live.
 */
function open(jobId: string, { style = true, guideStatus = true, mediaId = `media-${jobId}` } = {}) {
  const players: HeldPlayer[] = [];
  const toasts: string[] = [];
  const clips: unknown[] = [];
  const state = new LiveDetailState(
    { mediaId, jobId, style, guideStatus },
    {
      makePlayer: (url, isLive) => {
        const p = new HeldPlayer(url, isLive);
        players.push(p);
        return p;
      },
      media: () => new CountingMedia(gateway.client('/mobile/vantix')),
      live: () => new LiveRequest(gateway.client('/mobile/oriska-pelmora-app')),
      openClip: async (a) => clips.push(a),
      toast: (t) => toasts.push(t),
    },
  );
  state.initState();
  return { state, players, toasts, clips };
}

/**
 * Position 4 is in seconds, so the recording's player must be sought to 4000 ms.
 */
const pick = { position: 4, shouldSeek: true, clipStart: 4, clipEnd: 5.5, segmentCount: 1 };

describe('live detail', () => {
  it.each([
    { name: 'a first-time user of a running live sees the guide', style: true, guideStatus: false, guide: true },
    { name: 'a finished live shows no guide', style: false, guideStatus: false, guide: false },
    { name: 'a user who has seen it sees none', style: true, guideStatus: true, guide: false },
  ])('$name', async ({ style, guideStatus, guide }) => {
    const { state, players } = open('live-1', { style, guideStatus });
    expect(state.guideShown).toBe(guide);
    expect(wake.held).toBe(1);
    // While the guide shows no request has gone out; dismissing it is what starts the load that
    // makes the first player.
    if (guide) {
      expect(state.mediaInfo).toBeUndefined();
      state.dismissGuide();
    }
    await vi.waitFor(() => expect(players).toHaveLength(1));
    state.dispose();
    expect(wake.held).toBe(0);
  });

  it('a pick while live plays the recording from it and releases the live player once that load ends', async () => {
    const { state, players } = open('live-1');
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0]!.finish();
    await vi.waitFor(() => expect(state.videoState).toBe('ready'));
    const picked = state.dealPick(pick, 1);
    await vi.waitFor(() => expect(players).toHaveLength(2));
    expect(players[1]!.url).toMatch(/video_hour\.mp4$/);
    expect(players[1]!.isLive).toBe(false);
    // In the middle of the switch the veil is up and the live player is paused but not yet
    // disposed, since the recording's load is still open.
    expect([state.veil, players[0]!.isPlaying, players[0]!.disposed]).toEqual([true, false, false]);
    // "剪辑" during the switch waits for it.
    await state.showClipPage();
    expect(state.pendingClip).toBe(true);
    // Faked before the load ends, so that both the delayed release of the old player and the
    // delayed opening of the editor are scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    players[1]!.finish();
    await picked;
    expect(players[1]!.seeks).toEqual([4000]);
    expect([state.showBackToLive, state.veil, state.isReplay]).toEqual([true, false, true]);
    // The replaced player is disposed by a 0 ms timeout, not within the switch itself, so the
    // clock has to be moved even by nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(players[0]!.disposed).toBe(true);
    // 149 ms after the switch the request for the editor is still pending; the next millisecond
    // reaches kAfterSwitchMs and fires it.
    await vi.advanceTimersByTimeAsync(kAfterSwitchMs - 1);
    expect(state.pendingClip).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // showClipPage() awaits the player's position before it clears the flag, so the change comes
    // slightly after the timer.
    await vi.waitFor(() => expect(state.pendingClip).toBe(false));
    state.dispose();
  });

  it('a failed switch releases the replaced player too and lifts the veil', async () => {
    const { state, players, toasts } = open('live-1');
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0]!.finish();
    await vi.waitFor(() => expect(state.videoState).toBe('ready'));
    const picked = state.dealPick(pick, 1);
    await vi.waitFor(() => expect(players).toHaveLength(2));
    players[1]!.finish(false);
    await picked;
    // No timer is involved here: on a failed load the old player is disposed directly, before
    // dealPick() resolves.
    expect([players[0]!.disposed, state.veil, state.isVideoLoading, state.isReplay]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(toasts).toEqual(['视频加载失败']);
    state.dispose();
  });

  it('a pick on a live without recording says so and keeps the live stream', async () => {
    const { state, players, toasts } = open('live-no-recording');
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0]!.finish();
    await vi.waitFor(() => expect(state.videoState).toBe('ready'));
    await state.dealPick(pick, 1);
    expect(toasts).toEqual(['获取地址失败...']);
    // Still one player: the switch is given up before a second one is made, so the live stream is
    // never paused.
    expect([players.length, state.isReplay, state.showBackToLive]).toEqual([1, false, false]);
    state.dispose();
  });

  it('back to live hands the clip editor start and end 0 and the live position, at least 1 s', async () => {
    const { state, players, clips } = open('live-1');
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0]!.finish();
    await vi.waitFor(() => expect(state.videoState).toBe('ready'));
    const picked = state.dealPick(pick, 1);
    await vi.waitFor(() => expect(players).toHaveLength(2));
    players[1]!.finish();
    await picked;
    // Going back makes a third player from the media record's address; neither of the earlier ones
    // is reused.
    const back = state.backToLive();
    await vi.waitFor(() => expect(players).toHaveLength(3));
    players[2]!.finish();
    await back;
    expect([players[2]!.isLive, players[2]!.isPlaying, state.isReplay]).toEqual([true, true, false]);
    await state.showClipPage();
    // The marks are 0 because backToLive() resets the picked range, and 4200 ms becomes 4.2. The
    // floor of 1 second does not come into play at this position.
    expect(clips.at(-1)).toMatchObject({ startMark: 0, endMark: 0, currentPosition: 4.2 });
    expect(state.sound.timerRunning).toBe(false);
    // Back from the editor: the live plays again and the panels tick.
    AppBase.eventBus.fire(new LiveClipBackEvent());
    await vi.waitFor(() => expect(state.sound.timerRunning).toBe(true));
    await vi.waitFor(() => expect(players[2]!.isPlaying).toBe(true));
    // An incoming call event pauses whatever player is on screen, here the live one that has just
    // resumed.
    AppBase.eventBus.fire(new VideoCallEvent('notify'));
    await vi.waitFor(() => expect(players[2]!.isPlaying).toBe(false));
    state.dispose();
  });

  it('a missing media record is asked again on the next rebuild, never twice at once', async () => {
    // The counter outlives a single test, so it starts again from 0 before the page opens.
    mediaAsked = 0;
    const { state, toasts } = open('live-1', { mediaId: 'no-such-media' });
    // The toast is the last step of a failed request, so once it is seen the loading flag is down
    // and another attempt can pass.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    const asked = () => mediaAsked;
    expect(asked()).toBe(1);
    state.setState();
    // The first call raises the loading flag before it first waits, so the second returns without
    // asking: two calls, one more request, 2 in total.
    void state.getMediaInfo();
    void state.getMediaInfo();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(asked()).toBe(2);
    state.dispose();
  });
});
