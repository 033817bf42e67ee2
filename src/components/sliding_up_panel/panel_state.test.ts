/*
 * Checks the sheet's gesture rules and animated runs without a browser, on a clock whose frames
 * advance only on demand. A run waits in the clock's queue, so a test must run frames before it
 * can see the end position or await a promise from the controller. The panels here travel 725 -
 * 125 = 600 px, which turns drags into easy fractions.
 */
import { describe, expect, it } from 'vitest';
import { PanelController, panelRelease, SlidingUpPanelState, type FrameClock } from './panel_state';

/** Frames run only when the test says so, 16 ms apart. */
function manualClock() {
  let queue: ((now: number) => void)[] = [];
  let now = 0;
  const clock: FrameClock = (step) => {
    queue.push(step);
    return () => {
      queue = queue.filter((s) => s !== step);
    };
  };
  const frames = (n = 1) => {
    for (let i = 0; i < n && queue.length; i++) {
      // The queue is swapped out first, so a step that schedules its successor gets it in the next
      // frame, not in this one.
      const run = queue;
      queue = [];
      now += 16;
      for (const step of run) step(now);
    }
  };
  // 1000 is only an upper bound; the loop stops once no more frames are scheduled.
  const settle = () => frames(1000);
  return { clock, frames, settle };
}

/**
 * The scroll object is copied at each read, so a test may change its offset between two moves.
 * Jumps are recorded but don't alter that offset.
 */
function makePanel(scroll?: { attached: boolean; offset: number }) {
  const c = manualClock();
  const jumps: number[] = [];
  const state = new SlidingUpPanelState(
    () => ({ minHeight: 125, maxHeight: 725 }),
    () => scroll && { ...scroll, jumpTo: (o: number) => jumps.push(o) },
    c.clock,
  );
  return { state, ...c, jumps };
}

describe('release rule', () => {
  const base = { animating: false, scrollingEnabled: false, vy: 0, travel: 600 };
  // Release speed counts down as positive, a fling's velocity counts up as positive, hence the
  // flipped sign: 365 px/s down over 600 px gives -365/600 travels per second.
  it.each([
    ['exactly half open closes', { value: 0.5 }, { kind: 'close' }],
    ['just above half opens', { value: 0.51 }, { kind: 'open' }],
    ['365 px/s up flings open', { value: 0.2, vy: -365 }, { kind: 'fling', velocity: 365 / 600 }],
    ['365 px/s down flings shut, even near open', { value: 0.9, vy: 365 }, { kind: 'fling', velocity: -365 / 600 }],
    ['364 px/s snaps to the nearer end', { value: 0.9, vy: 364 }, { kind: 'open' }],
    ['a release mid-run is ignored', { value: 0.3, vy: 900, animating: true }, { kind: 'ignore' }],
    ['open with the content scrolling is ignored', { value: 1, scrollingEnabled: true }, { kind: 'ignore' }],
  ])('%s', (_name, p, expected) => {
    expect(panelRelease({ ...base, ...p })).toEqual(expected);
  });
});

describe('panel state', () => {
  it('a drag up raises the sheet by its share of the travel; a release at half closes it', () => {
    const { state, settle } = makePanel();
    state.onGestureSlide(-300);
    expect(state.position.value).toBe(0.5);
    state.onGestureEnd(0);
    expect(state.position.isAnimating).toBe(true);
    settle();
    expect(state.isPanelClosed).toBe(true);
  });

  it("a fast release flings the finger's way, and a second release during the run changes nothing", () => {
    const { state, frames, settle } = makePanel();
    state.onGestureSlide(-60);
    state.onGestureEnd(-400);
    frames(3);
    const mid = state.position.value;
    expect(mid).toBeGreaterThan(0.1);
    expect(state.isPanelClosed).toBe(false);
    // From rest, this downward speed would fling the sheet shut; it is ignored because the run is
    // still going.
    state.onGestureEnd(2000);
    settle();
    expect(state.isPanelOpen).toBe(true);
  });

  it('at the open end a move up hands the drag to the content, a move down takes it back', () => {
    const scroll = { attached: true, offset: 0 };
    const { state } = makePanel(scroll);
    state.onGestureSlide(-600);
    expect(state.isPanelOpen).toBe(true);
    expect(state.scrollingEnabled).toBe(true);
    // Scrolled content: a drag down scrolls it back first, the sheet stays.
    scroll.offset = 120;
    state.onGestureSlide(40);
    expect(state.isPanelOpen).toBe(true);
    expect(state.scrollingEnabled).toBe(true);
    scroll.offset = 0;
    // This move only takes the drag back from the content. The sheet itself moves with the next 60
    // px, to 1 - 60/600 = 0.9.
    state.onGestureSlide(40);
    expect(state.scrollingEnabled).toBe(false);
    state.onGestureSlide(60);
    expect(state.position.value).toBeCloseTo(0.9);
  });

  it('keeps the content at its top while it may not scroll', () => {
    const { state, jumps } = makePanel({ attached: true, offset: 30 });
    state.onContentScroll();
    expect(jumps).toEqual([0]);
  });
});

describe('panel controller', () => {
  it('hide runs an open sheet to closed, then removes it; show brings it back closed', async () => {
    const { state, settle } = makePanel();
    const controller = new PanelController();
    controller.attach(state);
    state.position.value = 1;
    // Not awaited yet: the promise resolves only after the frames below have run, so awaiting it
    // here would hang.
    const hidden = controller.hide();
    expect(controller.isPanelShown).toBe(true);
    settle();
    await hidden;
    expect(controller.isPanelShown).toBe(false);
    expect(controller.isPanelClosed).toBe(true);
    // Lifts the sheet slightly, so that show has a distance to run back to closed.
    state.position.value = 0.02;
    expect(controller.isPanelClosed).toBe(false);
    const shown = controller.show();
    settle();
    await shown;
    expect(controller.isPanelShown).toBe(true);
    expect(controller.isPanelClosed).toBe(true);
  });
});
