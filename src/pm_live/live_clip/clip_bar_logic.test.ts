/*
 * Checks the pixel and time scales, then drives `ClipBarLogic` as a finger would, without a real
 * view. `bar` builds the logic, records its callbacks and view calls in arrays and lets the first
 * reload finish; the tests then send drags or scroll reports and read the arrays. Timers are
 * faked, so the reload delay and the auto-scroll ticks pass when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClipBarLogic,
  getTotalWidth,
  kAutoScrollMs,
  kReloadJumpMs,
  selectedText,
  translateTimeIntoWidth,
  translateWidthIntoTime,
} from './clip_bar_logic';

// A 390-pixel screen: P = 238.
const P = 238;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function bar(start: number, end: number, total: number) {
  const ranges: [number, number][] = [];
  const starts: number[] = [];
  const warnings: boolean[] = [];
  const labels: string[] = [];
  const jumps: number[] = [];
  const logic = new ClipBarLogic(P, start, end, total, end - start, {
    onRange: (s, e) => ranges.push([s, e]),
    onStartTime: (ms) => starts.push(ms),
    onWarning: (w) => warnings.push(w),
  });
  // Attached before the reload, which sets the first label at once and would skip it without a
  // view.
  logic.view = { redraw: () => {}, jumpTo: (x) => jumps.push(x), setLabel: (t) => labels.push(t) };
  logic.reloadThumbnailView(start, end, total);
  // Until this delay is over the offset is still 0 and scroll reports are dropped. Afterwards a
  // segment from 30 s to 60 s sits at 30 000 / 30 000 × 238 = 238 px.
  vi.advanceTimersByTime(kReloadJumpMs);
  return { logic, ranges, starts, warnings, labels, jumps };
}

describe('scales', () => {
  it.each([
    { windowMs: 30_000, totalMs: 90_000, t: 15_000, width: 3 * P, x: P / 2 },
    { windowMs: 60_000, totalMs: 60_000, t: 60_000, width: P, x: P },
    { windowMs: 0, totalMs: 60_000, t: 1, width: 0, x: 0 },
  ])('window $windowMs of $totalMs', ({ windowMs, totalMs, t, width, x }) => {
    expect(getTotalWidth(P, windowMs, totalMs)).toBeCloseTo(width);
    expect(translateTimeIntoWidth(P, totalMs, windowMs, t)).toBeCloseTo(x);
    // An empty window has no width, and the guard gives 0 where a division by zero would follow.
    if (windowMs > 0) expect(translateWidthIntoTime(P, totalMs, windowMs, x)).toBe(t);
    else expect(translateWidthIntoTime(P, totalMs, windowMs, 10)).toBe(0);
  });

  it('rounds a time up, never down', () => {
    // 1 / 714 × 90 000 is about 126.05, which becomes 127 ms.
    expect(translateWidthIntoTime(P, 90_000, 30_000, 1)).toBe(Math.ceil((1 / (3 * P)) * 90_000));
  });

  it.each([
    [0, '已选 00:01'],
    [400, '已选 00:01'],
    [30_000, '已选 00:30'],
    [3_600_000, '已选 01:00:00'],
  ])('%i ms reads %s', (ms, text) => expect(selectedText(ms)).toBe(text));
});

describe('strip', () => {
  it('right after a reload the label reads the window and the start sits at the left edge', () => {
    const { labels, jumps } = bar(30_000, 60_000, 90_000);
    expect(labels.at(-1)).toBe('已选 00:30');
    expect(jumps.at(-1)).toBeCloseTo(P);
  });

  it('the left handle pulled 30 px outward scrolls 30 px every 17 ms down to 0, reporting start 0', () => {
    const { logic, starts, ranges } = bar(30_000, 60_000, 90_000);
    logic.leftStart(100);
    // 70 − 100 = −30: the handle stays put, 30 becomes the step and the timer starts.
    logic.leftUpdate(70);
    expect(logic.scrollStep).toBe(30);
    vi.advanceTimersByTime(kAutoScrollMs);
    expect(logic.scrollOffset).toBeCloseTo(P - 30);
    // From 238 px, seven ticks of 30 leave 28. The eighth step would pass the start, so it jumps
    // to 0, and further ticks stay there.
    vi.advanceTimersByTime(kAutoScrollMs * 20);
    expect(logic.scrollOffset).toBe(0);
    expect(starts.at(-1)).toBe(0);
    logic.leftEnd();
    expect(ranges.at(-1)).toEqual([0, 60_000]);
    expect(logic.windowMs).toBe(60_000);
  });

  it('the right handle pulled out to the end gives the total', () => {
    const { logic, ranges } = bar(30_000, 60_000, 90_000);
    logic.rightStart(0);
    logic.rightUpdate(50);
    vi.advanceTimersByTime(kAutoScrollMs * 30);
    // The last offset is 714 − 238 = 476 px. Steps of 50 reach 438, and the next tick jumps to
    // 476.
    expect(logic.scrollOffset).toBeCloseTo(2 * P);
    logic.rightEnd();
    // The end is rounded up, so a tiny floating-point excess may add one millisecond.
    expect(ranges.at(-1)![1]).toBeGreaterThanOrEqual(90_000);
    expect(ranges.at(-1)![1]).toBeLessThanOrEqual(90_001);
  });

  it('the right handle stops before the segment is 0.5 s or shorter, and the warning clears on release', () => {
    const { logic, warnings } = bar(0, 10_000, 90_000);
    logic.rightStart(300);
    // 10 s over P px: 0.94 P inward leaves 0.6 s, 0.96 P leaves 0.4 s, which is refused.
    logic.rightUpdate(300 - P * 0.94);
    expect(warnings.at(-1)).toBe(false);
    const allowed = logic.rightOffset;
    logic.rightUpdate(300 - P * 0.96);
    expect(warnings.at(-1)).toBe(true);
    expect(logic.showWarning).toBe(true);
    // A refused move puts back the offset of the last allowed one, here −0.94 P or about −224 px.
    expect(logic.rightOffset).toBe(allowed);
    logic.rightEnd();
    expect([logic.showWarning, warnings.at(-1)]).toEqual([false, false]);
  });

  it('a swipe that ends at offset s moves the segment with its length kept', () => {
    const { logic, ranges } = bar(30_000, 60_000, 90_000);
    logic.onScroll(P / 2);
    logic.onScrollEnd(P / 2);
    // 119 / 714 × 90 000 = 15 000 for the start; the end adds the 30 s window to it.
    expect(ranges.at(-1)).toEqual([15_000, 45_000]);
  });

  it('scroll reports of an auto-scroll are not taken for swipes', () => {
    const { logic, ranges } = bar(30_000, 60_000, 90_000);
    logic.leftStart(100);
    logic.leftUpdate(90);
    vi.advanceTimersByTime(kAutoScrollMs);
    // The flag set by the auto-scroll makes this return before a range is reported.
    logic.onScrollEnd(logic.scrollOffset);
    expect(ranges).toEqual([]);
    // The drag was never ended, so its interval is still running.
    logic.dispose();
  });
});
