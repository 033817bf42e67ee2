/*
 * Runs the control bar's state over a hand-made controller and a fake clock, so that the hide,
 * live-refresh and show timers fire at exact milliseconds. The timer tests set the playing or live
 * flag, call initialize, move the clock, then read controlsHidden or count redraws. The fake clock
 * has to be in place before initialize starts its timers. The closing table checks isPlayEnd by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NimboVideoPlayerController } from './model/nimbo_video_player_controller';
import { _VideoPlayerControlBarState, isPlayEnd } from './video_player_control_bar_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The few members of the controller the bar reads, over a value the test sets. */
function controllerOf(options: { isPlaying?: boolean; autoHideControls?: boolean; isLive?: boolean } = {}) {
  const value = { isPlaying: options.isPlaying ?? false, position: 0, duration: 10_000, playbackSpeed: 1, volume: 1 };
  const c = {
    value,
    autoHideControls: options.autoHideControls ?? true,
    isLive: options.isLive ?? false,
    autoPlay: false,
    showControlsOnInitialize: true,
  };
  // The cast covers the members left out. The value stays one mutable object, so a test can move
  // the position while the state holds the controller.
  return c as unknown as NimboVideoPlayerController & { value: typeof value };
}

describe('_VideoPlayerControlBarState', () => {
  it('hides the controls 1,500 ms after playback starts, and a tap brings them back', () => {
    const state = new _VideoPlayerControlBarState(controllerOf({ isPlaying: true }));
    state.initialize();
    vi.advanceTimersByTime(1499);
    expect(state.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.controlsHidden).toBe(true);
    state.onToggleStuff();
    expect(state.controlsHidden).toBe(false);
    // Playback is still on, so the tap started a fresh delay: the full 1,500 ms count from the
    // tap.
    vi.advanceTimersByTime(1500);
    expect(state.controlsHidden).toBe(true);
  });

  it('never hides them by itself with auto-hide off', () => {
    const state = new _VideoPlayerControlBarState(controllerOf({ isPlaying: true, autoHideControls: false }));
    state.initialize();
    vi.advanceTimersByTime(10_000);
    expect(state.controlsHidden).toBe(false);
  });

  it('redraws a live bar every 500 ms, and stops when the bar goes', () => {
    const state = new _VideoPlayerControlBarState(controllerOf({ isLive: true }));
    let redraws = 0;
    state.addListener(() => redraws++);
    state.initialize();
    const before = redraws;
    vi.advanceTimersByTime(1000);
    // Ticks fall at 500 and 1,000 ms, and the show timer adds a redraw at 200 ms, hence "at least"
    // two.
    expect(redraws - before).toBeGreaterThanOrEqual(2);
    state.release();
    const after = redraws;
    vi.advanceTimersByTime(5000);
    expect(redraws).toBe(after);
  });

  it('shows the controls and stops the hide timer at the end of the media', () => {
    const c = controllerOf({ isPlaying: true });
    const state = new _VideoPlayerControlBarState(c);
    state.initialize();
    vi.advanceTimersByTime(1500);
    expect(state.controlsHidden).toBe(true);
    // The hide timer has already fired, so only the end check in onListenerCallback can bring the
    // controls back here.
    c.value.position = 10_000;
    state.onListenerCallback();
    expect(state.controlsHidden).toBe(false);
  });

  it.each([
    [{ position: 10_000, duration: 10_000 }, true],
    [{ position: 9_999, duration: 10_000 }, false],
    // An unknown or live duration is never at its end.
    [{ position: 0, duration: 0 }, false],
    [{ position: 5_000, duration: 0 }, false],
  ])('isPlayEnd(%j) is %s', (value, end) => {
    expect(isPlayEnd(value)).toBe(end);
  });
});
