/*
 * Pins the arithmetic that decides what a released swipe does. One function turns pointer samples
 * into a speed in px/s, the other takes page widths per second, so a caller has to divide by the
 * page width in between.
 */
import { describe, expect, it } from 'vitest';
import { decideSwipeRelease, releaseVelocity } from './swipe_back';

describe('decideSwipeRelease', () => {
  // velocity in page widths per second (positive = towards closing), value = share of the page still shown
  it.each([
    // fast flings decide by direction alone
    [1, 0.9, 'pop', 720],
    [2.5, 0.95, 'pop', 760],
    [-1, 0.2, 'stay', 300],
    [-3, 0.75, 'stay', 200],
    [0, 0.75, 'stay', 200], // not a fling: position decides
    // slow drags decide by position
    [0.99, 0.6, 'stay', 300],
    [0.5, 0.51, 'stay', 300],
    [0.5, 0.5, 'pop', 400],
    [0, 0.3, 'pop', 240],
    [-0.9, 0.4, 'pop', 320],
    [0, 0, 'pop', 0],
    [0, 1, 'stay', 0],
  ])('velocity %d at value %d: %s in %i ms', (velocity, value, action, duration) => {
    // At a speed of 1 or more the sign decides; below that the page stays only if more than half
    // is shown, so exactly 0.5 pops.
    expect(decideSwipeRelease(velocity, value)).toEqual({ action, duration });
  });

  it('the stay duration is floor(800 × (1 − value)) capped at 300 ms; the pop duration floor(800 × value)', () => {
    expect(decideSwipeRelease(-2, 0.7)).toEqual({ action: 'stay', duration: 240 });
    // 800 × 0.4 is about 320, so the cap of 300 applies.
    expect(decideSwipeRelease(-2, 0.6)).toEqual({ action: 'stay', duration: 300 });
    expect(decideSwipeRelease(2, 0.777)).toEqual({ action: 'pop', duration: 621 });
  });
});

describe('releaseVelocity', () => {
  it.each([
    [
      'a quick flick',
      [
        { t: 0, x: 0 },
        { t: 50, x: 100 },
      ],
      50,
      2000,
    ],
    [
      'only old samples (the finger rested)',
      [
        { t: 0, x: 0 },
        { t: 10, x: 100 },
      ],
      300,
      0,
    ],
    ['one sample', [{ t: 0, x: 0 }], 0, 0],
    [
      'too slow to be a fling',
      [
        { t: 0, x: 0 },
        { t: 100, x: 4 },
      ],
      100,
      0,
    ],
    [
      'capped',
      [
        { t: 0, x: 0 },
        { t: 10, x: 200 },
      ],
      10,
      8000,
    ],
    [
      'backwards',
      [
        { t: 0, x: 100 },
        { t: 50, x: 0 },
      ],
      50,
      -2000,
    ],
  ])('%s', (_label, samples, now, expected) => {
    // Samples older than 100 ms are dropped and fewer than two give 0. The slow case is 4 px in
    // 100 ms, or 40 px/s, under the 50 minimum; the capped one computes 20000.
    expect(releaseVelocity(samples, now)).toBe(expected);
  });
});
