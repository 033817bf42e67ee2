/*
 * Checks the pure arithmetic behind full screen and the progress bar, with no page drawn. The
 * first group covers the end size and turn of a video, its place in an inline box and the swipe
 * that leaves full screen. The second turns player values into track pixels and touches back into
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { fullScreenGeometry, isExitFlick, pictureTurnDegrees, videoRectInBox } from './full_screen_geometry';
import { calcNewPosition, progressGeometry } from './progress_geometry';

const round = (s: { width: number; height: number }) => [Math.round(s.width), Math.round(s.height)];

describe('full-screen geometry', () => {
  // Third case: filling the width gives b = 450 / 126.5 = 3.557, but 225 × 3.557 is just over 800,
  // so b becomes 800 / 225; no height stays free and the whole inset of 34 is kept. The fourth
  // leaves 33.54 px free, so an inset of 0.46 rounds to 0. A square video is not turned, since
  // only a ratio above 1 is.
  it.each([
    // name, screen, ratio, start rect, system inset, overflow box, end size, bottom inset, angle
    ['16:9 in 400×225 on 400×800', [400, 800], 16 / 9, [400, 225, 0, 100], 0, [400, 711], [711, 400], 0, Math.PI / 2],
    [
      '9:16 filling the height, inset 34',
      [400, 800],
      9 / 16,
      [126.5, 225, 136.75, 100],
      34,
      [400, 711],
      [400, 711],
      0,
      0,
    ],
    ['9:16 as high as the screen', [450, 800], 9 / 16, [126.5, 225, 0, 0], 34, [450, 800], [450, 800], 34, 0],
    ['9:16 leaving exactly 34 free', [400, 745], 9 / 16, [126.5, 225, 0, 0], 34, [400, 711], [400, 711], 0, 0],
    ['a square video', [400, 800], 1, [225, 225, 0, 0], 34, [400, 400], [400, 400], 0, 0],
  ] as const)('%s', (_name, [W, H], a, [w, h, x, y], inset, box, end, bottom, angle) => {
    const g = fullScreenGeometry({ width: W, height: H }, a, { width: w, height: h, x, y }, inset);
    expect(round(g.overflowBoxSize)).toEqual(box);
    expect(round(g.endSize)).toEqual(end);
    expect(Math.round(g.bottomInset)).toBe(bottom);
    expect(g.endAngle).toBe(angle);
  });

  it('starts from the video on the page: its centre shifted from the screen centre', () => {
    const g = fullScreenGeometry({ width: 400, height: 800 }, 16 / 9, { width: 400, height: 225, x: 0, y: 100 }, 0);
    // The negated zero matters: toEqual tells −0 from 0, and a centred video gives −(200 − 0 −
    // 200).
    expect(g.startShift).toEqual({ x: -0, y: -(400 - 100 - 112.5) });
  });

  // Second case: the picture is 400 / (16 / 9) = 225 high, so (400 − 225) / 2 = 87.5 stays free
  // above it.
  it.each([
    [400, 225, 16 / 9, { x: 0, y: 0, width: 400, height: 225 }],
    [400, 400, 16 / 9, { x: 0, y: 87.5, width: 400, height: 225 }],
    [400, 225, 9 / 16, { x: 136.71875, y: 0, width: 126.5625, height: 225 }],
  ])('finds the video in a %i×%i box at ratio %d', (S, T, a, rect) => {
    expect(videoRectInBox(S, T, a)).toEqual(rect);
  });

  it.each([
    [0, 0],
    [90, 90],
    [180, -180],
    [270, 90],
    [45, 45],
  ])('turns rotation %i by %i degrees', (rotation, degrees) => {
    expect(pictureTurnDegrees(rotation)).toBe(degrees);
  });

  // Only movement along the tested axis counts: 70 px in 100 ms is 700 px/s, enough when turned
  // (600) but not when upright (800). At 0 ms the time counts as 1 ms.
  it.each([
    [true, 100, 70, 0, true],
    [true, 100, -70, 0, true],
    [true, 100, 50, 0, false],
    [true, 130, 200, 0, false],
    [true, 100, 0, 200, false],
    [false, 100, 0, 90, true],
    [false, 100, 0, 70, false],
    [false, 0, 0, 90, true],
    [false, 0, 0, 0, false],
  ])('turned %s, %i ms, %i/%i px: leaves %s', (turned, ms, dx, dy, leaves) => {
    expect(isExitFlick(turned, ms, dx, dy)).toBe(leaves);
  });
});

describe('progress bar geometry', () => {
  // A quarter played and half buffered, so a 200 px track gives 50 and 100.
  const value = {
    isInitialized: true,
    duration: 10_000,
    position: 2_500,
    buffered: [[0, 5_000]] as [number, number][],
  };
  it('draws the played part, thumb and buffered parts as shares of the track', () => {
    expect(progressGeometry(value, 200)).toEqual({ playedX: 50, buffered: [{ left: 0, right: 100 }] });
  });
  it('draws a position beyond the duration at the right end', () => {
    expect(progressGeometry({ ...value, position: 12_000 }, 200)?.playedX).toBe(200);
  });
  it.each([0, NaN, Infinity])('draws the track only for a duration of %d (no NaN)', (duration) => {
    const d = Number.isFinite(duration) ? duration : 0;
    expect(progressGeometry({ ...value, duration: d }, 200)).toBeUndefined();
    expect(calcNewPosition(100, 200, d)).toBe(0);
  });
  it('draws the track only before initialisation', () => {
    expect(progressGeometry({ ...value, isInitialized: false }, 200)).toBeUndefined();
  });
  // 15 / 300 of 10,000 ms is 500; touches off either end are held to 0 and the duration.
  it.each([
    [15, 300, 10_000, 500],
    [-20, 300, 10_000, 0],
    [400, 300, 10_000, 10_000],
  ])('a touch at %i of %i px names %i ms of %i', (x, width, duration, ms) => {
    expect(calcNewPosition(x, width, duration)).toBe(ms);
  });
});
