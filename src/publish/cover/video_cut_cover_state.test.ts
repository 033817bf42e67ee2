/*
 * Checks the video-frame state without a browser page: thumbnail times, the seek timer, and the
 * way from a chosen fraction to a saved frame. Each test builds its own state through `page`,
 * feeds it fractions as the painter would, and reads the recorded frame requests, seeks and
 * closing answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _VideoCutCoverState, type VideoCutDeps } from './video_cut_cover_state';
import type { VideoFrameSource } from './video_frames';
import { FakeCoverServices } from './testing/fake_cover_services';

/**
 * Records the requested times and answers each with the same three bytes, which is why the saved
 * file is later 3 long.
 */
class Frames implements VideoFrameSource {
  asked: number[] = [];
  answer: Uint8Array | undefined = new Uint8Array([1, 2, 3]);
  closed = false;
  frameAt(ms: number) {
    this.asked.push(ms);
    return Promise.resolve(this.answer);
  }
  close() {
    this.closed = true;
  }
}

/**
 * `deps` is spread last, so a test can replace a single dependency. The fractional size shows that
 * the state cuts down to whole pixels, and the fixed clock makes the file name "42.jpg".
 */
function page(seconds = 10, deps: Partial<VideoCutDeps> = {}) {
  const services = new FakeCoverServices();
  const frames = new Frames();
  const seeks: number[] = [];
  const closed: unknown[] = [];
  const state = new _VideoCutCoverState(
    {
      material: new MSelectedMaterial({ type: 'video', mediaUrl: '/v.mp4', mediaDuration: seconds }),
      aspectRatios: ['16:9'],
    },
    {
      screen: services.screen,
      frames,
      seekTo: (ms) => seeks.push(ms),
      measure: () => Promise.resolve({ width: 640.7, height: 360.2 }),
      cutImage: (m) => Promise.resolve({ ratio: '16:9', material: m }),
      close: (a) => closed.push(a),
      now: () => 42,
      ...deps,
    },
  );
  return { services, frames, seeks, closed, state };
}

beforeEach(() => freshPlatform());

describe('thumbnails', () => {
  it('a 10-second video asks 0, 2000, 4000, 6000 and 8000 ms, one after another', async () => {
    const { frames, state } = page(10);
    await state.thumbController.initialize();
    expect(frames.asked).toEqual([0, 2000, 4000, 6000, 8000]);
  });
});

describe('seeking', () => {
  // The fake clock has to be in place before the first fraction starts an interval; the real one
  // returns for the tests that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('seeks at most every 50 ms, stops on a repeated fraction, and the page leaving stops the timer', () => {
    const { seeks, state, frames } = page(10);
    state.onValueChanged(0.5);
    // Changes the value but keeps the running interval, so the tick seeks to 0.6 of 10000 ms and
    // 0.5 is never sought.
    state.onValueChanged(0.6);
    expect(seeks).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(seeks).toEqual([6000]);
    state.onValueChanged(0.6);
    expect(state.seekTimer).toBeUndefined();
    // A new fraction starts the timer again, and `dispose` comes before its tick, so 10000 never
    // appears among the seeks.
    state.onValueChanged(1.0);
    expect(state.seekTimer).toBeDefined();
    state.dispose();
    expect(state.seekTimer).toBeUndefined();
    expect(frames.closed).toBe(true);
    vi.advanceTimersByTime(200);
    expect(seeks).toEqual([6000]);
  });

  it('after the drag ends the next tick is the last', () => {
    const { seeks, state } = page(10);
    state.onValueChanged(0.25);
    // Only sets a flag. The tick at 50 ms seeks to 2500 and then clears the timer; without that,
    // 200 ms would bring four seeks.
    state.endDrag();
    vi.advanceTimersByTime(200);
    expect(seeks).toEqual([2500]);
  });
});

describe('下一步', () => {
  it('the box at the far right asks the frame at the length plus 20 ms, then crops it', async () => {
    const { frames, closed, state, services } = page(10);
    state.onValueChanged(1.0);
    expect(state.timeText).toBe('00:10');
    await state.openPage();
    // 1.0 of 10000 ms plus 20, while the time text leaves the 20 out. It is the sole request
    // because `initState` was not called and no thumbnails were made.
    expect(frames.asked).toEqual([10020]);
    const answer = closed[0] as { material: MSelectedMaterial };
    expect(answer.material.mediaUrl).toMatch(/\/snapshot\/42\.jpg$/);
    expect(answer.material.size).toEqual({ width: 640, height: 360 });
    expect(answer.material.fileSize).toBe(3);
    expect(services.openLoadings).toBe(0);
    // Clears the interval that the fraction started on the real clock.
    state.dispose();
  });

  // The cases end in different handlers: a missing frame throws before a file is written, while a
  // failed measurement is caught after the write. Neither reaches the crop page, so nothing
  // closes.
  it.each([
    ['no frame', { answer: undefined }, {}],
    ['no size', {}, { measure: () => Promise.reject(new Error('bad picture')) }],
  ])('%s: the indicator closes and "保存失败请重试" shows', async (_, frameSetup, deps) => {
    const { frames, closed, state, services } = page(10, deps);
    Object.assign(frames, frameSetup);
    await state.openPage();
    expect(services.log).toContain('toast 保存失败请重试');
    expect(services.openLoadings).toBe(0);
    expect(closed).toEqual([]);
    state.dispose();
  });
});
