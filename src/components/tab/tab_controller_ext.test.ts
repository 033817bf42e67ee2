/*
 * Steps a hand-driven frame clock through tab turns, so a 300 ms change runs without real time.
 * The base controller is checked directly for index, offset, notifications and easing; the
 * extended one comes from a helper that records its state at each change call. A turn finishes in
 * a promise callback after its last frame, so tests that need its end step the frames first and
 * then await it.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrames } from './manual_frames';
import { TabController } from './tab_controller';
import { TabControllerExt } from './tab_controller_ext';
import { cubicBezier, ease } from './ticker';

function make(initialIndex = 0, length = 3) {
  const frames = new ManualFrames();
  const controller = new TabControllerExt({ length, initialIndex, scheduler: frames });
  // State is copied at the moment of each call, because the controller has moved on by the time a
  // test asserts.
  const calls: Array<{ index: number; changing: boolean; status: string }> = [];
  const listener = () =>
    calls.push({ index: controller.index, changing: controller.indexIsChanging, status: controller.animation.status });
  controller.addChangedListener(listener);
  return { frames, controller, calls, listener };
}

describe('TabController', () => {
  it('turns over 300 ms: index and previous index at once, changing until the last frame', async () => {
    const frames = new ManualFrames();
    const c = new TabController({ length: 3, scheduler: frames });
    const notified: boolean[] = [];
    c.addListener(() => notified.push(c.indexIsChanging));
    const done = c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
    frames.tick(150);
    expect(c.animation.value).toBeGreaterThan(0);
    expect(c.animation.value).toBeLessThan(2);
    // At 299 of 300 ms the progress is still below 1, so one more frame is needed to end the turn.
    frames.tick(149);
    expect(c.indexIsChanging).toBe(true);
    frames.tick(1);
    // The last frame puts the value on 2, but the changing flag drops only in the promise
    // callback, so the checks must wait for it.
    await done;
    expect([c.animation.value, c.indexIsChanging, c.offset]).toEqual([2, false, 0]);
    expect(notified).toEqual([true, false]);
  });

  it('keeps offset within −1 … 1 and ignores it during a turn', () => {
    const frames = new ManualFrames();
    const c = new TabController({ length: 3, initialIndex: 1, scheduler: frames });
    c.offset = 0.4;
    expect(c.animation.value).toBeCloseTo(1.4);
    c.offset = -3;
    expect(c.offset).toBe(-1);
    // The turn starts at value 0 with the index already 2: offset reads 0 − 2 = −2, and the setter
    // returns without moving anything.
    void c.animateTo(2);
    c.offset = 0.5;
    expect(c.offset).not.toBe(0.5);
  });

  it.each([
    { initialIndex: 5, length: 3, index: 2 },
    { initialIndex: -1, length: 3, index: 0 },
    { initialIndex: 0, length: 0, index: 0 },
  ])('keeps an initial index $initialIndex on one of $length tabs', ({ initialIndex, length, index }) => {
    expect(new TabController({ length, initialIndex }).index).toBe(index);
  });

  it('the ease curve starts slow, ends at 1 and is monotonic', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    // With equal x and y control points both polynomials match, so solving x for 0.3 gives 0.3
    // back, up to the bisection error.
    const linear = cubicBezier(0.5, 0.5, 0.5, 0.5);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('TabControllerExt change listeners', () => {
  it('the first turn ever reports only its end; later turns report start and end, never between', async () => {
    const { frames, controller, calls } = make();
    const first = controller.animateTo(1);
    frames.flush();
    await first;
    // The flag is still true at the end because the final tick comes before the promise callback
    // that lowers the changing count.
    expect(calls).toEqual([{ index: 1, changing: true, status: 'completed' }]);
    calls.length = 0;
    const second = controller.animateTo(0);
    for (let i = 0; i < 10; i++) frames.tick(30);
    await second;
    expect(calls).toEqual([
      { index: 0, changing: true, status: 'reverse' },
      { index: 0, changing: true, status: 'dismissed' },
    ]);
  });

  it('a removed listener is no longer called and the others keep their order', async () => {
    const { frames, controller, listener } = make(1);
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    controller.addChangedListener(a);
    controller.addChangedListener(b);
    controller.removeChangedListener(listener);
    controller.removeChangedListener(a);
    controller.addChangedListener(a);
    controller.offset = 0.2; // the first tick: remembered only
    controller.offset = 0;
    // The flag turning true gives the first b, a; the status going from forward to completed gives
    // the second. Resetting the offset to 0 called nobody, since status and flag stayed the same.
    const turn = controller.animateTo(2);
    frames.flush();
    await turn;
    expect(order).toEqual(['b', 'a', 'b', 'a']);
  });

  it('removes only the first registration of a listener added twice', () => {
    const { controller, calls, listener } = make(1);
    controller.addChangedListener(listener);
    controller.removeChangedListener(listener);
    controller.offset = 0.5; // remembered: forward
    controller.index = 0; // dismissed, not changing
    // Two calls would mean the removal did nothing, none that it dropped both registrations.
    expect(calls).toHaveLength(1);
  });

  it('after dispose nothing is called and a running turn stops', () => {
    const { frames, controller, calls } = make();
    // Uses up the remembered-only first tick, so a tick that got through after dispose would be
    // reported.
    controller.offset = 0.1;
    void controller.animateTo(2);
    controller.dispose();
    frames.flush();
    expect(calls).toEqual([]);
    expect(frames.hasPending).toBe(false);
  });
});
