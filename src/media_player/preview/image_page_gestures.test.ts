/*
 * Tests the zoom and pan arithmetic of an image page without a DOM, on a 400 px wide image with a
 * maximum scale of 3. `pagerLog` stands in for the pager and writes its calls down as strings, so
 * a test can check both where the image stops and what is handed on. Gestures are fed in the order
 * the class expects: start, then pan or pinch, then end.
 */
import { describe, expect, it } from 'vitest';
import { ImagePageGestures } from './image_page_gestures';

/** Records what the image page asks of the pager. */
function pagerLog() {
  const calls: string[] = [];
  return {
    calls,
    dragStart: () => calls.push('start'),
    dragUpdate: (dx: number) => calls.push(`move ${dx}`),
    dragEnd: (v: number) => calls.push(`end ${v}`),
  };
}

/**
 * Reaches the scale by a pinch from 1x, so the ratio equals the scale until it is clamped.
 * `gestureEnd` commits it as the base of the next gesture.
 */
const at = (scale: number, pager = pagerLog()) => {
  const g = new ImagePageGestures(400, 3, pager);
  g.gestureStart();
  g.pinch(scale);
  g.gestureEnd(0, 0, 'touch');
  return g;
};

describe('ImagePageGestures', () => {
  it.each([
    [1, 2],
    [2, 1],
    [1.5, 1],
    [0.7, 2],
  ])('a double tap at %dx gives %dx, centred', (from, to) => {
    const g = at(from);
    // Set off centre by hand, so that the reset to zero can be seen.
    g.offset = { x: 30, y: 40 };
    g.doubleTap();
    expect(g.scale).toBe(to);
    expect(g.offset).toEqual({ x: 0, y: 0 });
    // At 2x this is 400 × 1 / 2 = 200 px; at 1x it is 0.
    expect(g.panLimit).toBe((400 * (to - 1)) / 2);
  });

  it.each([
    [5, 3],
    [0.1, 0.5],
    [1.5, 1.5],
  ])('a pinch by %d stops at %d', (ratio, scale) => {
    expect(at(ratio).scale).toBe(scale);
  });

  it('pans a 2x image up to 200 px either side; further drags the pager, back within ends that drag at rest', () => {
    const pager = pagerLog();
    const g = at(2, pager);
    g.gestureStart();
    g.pan([150, 0], 150);
    expect(g.offset.x).toBe(150);
    g.pan([200, 0], 50);
    expect(g.offset.x).toBe(200);
    expect(pager.calls).toEqual([]);
    // 230 is past the limit of 200: x stays at the edge, y still follows the finger, and the pager
    // gets the event's whole delta of 30.
    g.pan([230, 10], 30);
    expect(g.offset).toEqual({ x: 200, y: 10 });
    g.pan([260, 10], 30);
    expect(pager.calls).toEqual(['start', 'move 30', 'move 30']);
    // 180 is within the limit again, so the pager drag ends at once with no speed, before the
    // finger is lifted.
    g.pan([180, 10], -80);
    expect(g.offset.x).toBe(180);
    expect(pager.calls.at(-1)).toBe('end 0');
    g.pan([-250, 0], -430);
    expect(g.offset.x).toBe(-200);
  });

  it('at 1x every sideways movement drags the pager and the image moves only up and down', () => {
    const pager = pagerLog();
    const g = new ImagePageGestures(400, 3, pager);
    g.gestureStart();
    // The limit at 1x is 0, so even -5 is past it. `toEqual` tells -0 from 0, so the edge must
    // come out as plain 0.
    g.pan([-5, 40], -5);
    expect(g.offset).toEqual({ x: 0, y: 40 });
    expect(pager.calls).toEqual(['start', 'move -5']);
    g.gestureEnd(-10, -5, 'touch');
    // Vertical offsets have no limit and stay where they were let go.
    expect(g.anchor).toEqual({ x: 0, y: 40 });
  });

  it('below 1x keeps the image centred sideways', () => {
    // Below 1x the limit is negative, 400 × (0.6 − 1) / 2 = -80, so every x counts as past it and
    // the edge is taken as 0.
    const g = at(0.6);
    g.gestureStart();
    g.pan([90, 0], 90);
    expect(g.offset.x).toBe(0);
  });

  it.each([
    ['a quick long swipe hands its speed over', -900, -60, 'touch', 'end -900'],
    ['a very quick one is clamped to 8000', 12_000, 60, 'touch', 'end 8000'],
    ['a slow one hands over no speed', -40, -60, 'touch', 'end 0'],
    ['a short quick touch swipe hands over none', -900, -10, 'touch', 'end 0'],
    ['a short quick mouse swipe is a fling', -900, -10, 'mouse', 'end -900'],
  ] as const)('%s', (_name, velocity, travel, kind, last) => {
    const pager = pagerLog();
    const g = new ImagePageGestures(400, 3, pager);
    g.gestureStart();
    // Starts the pager drag at 1x; without a running drag `gestureEnd` would return before it
    // reports any speed.
    g.pan([travel, 0], travel);
    g.gestureEnd(velocity, travel, kind);
    expect(pager.calls.at(-1)).toBe(last);
    expect(g.isPageDragActive).toBe(false);
  });
});
