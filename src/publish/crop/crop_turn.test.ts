/*
 * Checks the mapping from an upright crop to the stored picture: one corner rectangle under each
 * turn, then rounding, clamping and the swap of sides in uprightSize.
 */
import { expect, it } from 'vitest';
import { uprightSize, type Turn } from '@/platform/picture_decode';
import { storedRect } from './crop_turn';

// A stored 200 × 100 picture; the upright rectangle is its top-left 30 × 40 corner.
it.each<[Turn, { x: number; y: number; width: number; height: number }]>([
  [0, { x: 0, y: 0, width: 30, height: 40 }],
  [180, { x: 170, y: 60, width: 30, height: 40 }],
  // Turned a quarter clockwise: the upright top-left corner is the stored bottom-left.
  [90, { x: 0, y: 70, width: 40, height: 30 }],
  [-90, { x: 160, y: 0, width: 40, height: 30 }],
])('turn %i: the upright corner is stored at %j', (turn, rect) => {
  expect(storedRect({ x: 0, y: 0, width: 30, height: 40 }, { width: 200, height: 100 }, turn)).toEqual(rect);
});

it('rounds outward to whole pixels and keeps inside the picture', () => {
  const stored = { width: 200, height: 100 };
  // Edges round separately, not the size: 10.5 to 15.6 becomes 10 to 16, so a width of 5.1 grows
  // to 6.
  expect(storedRect({ x: 10.5, y: 20.2, width: 5.1, height: 5 }, stored, 0)).toEqual({
    x: 10,
    y: 20,
    width: 6,
    height: 6,
  });
  expect(storedRect({ x: -10, y: 90, width: 300, height: 50 }, stored, 0)).toEqual({
    x: 0,
    y: 90,
    width: 200,
    height: 10,
  });
  // Left stays at 500 while right is clamped to 200, so the width of -300 is raised to 0.
  expect(storedRect({ x: 500, y: 0, width: 10, height: 10 }, stored, 0)).toMatchObject({ width: 0 });
  expect(uprightSize(stored, 90)).toEqual({ width: 100, height: 200 });
  expect(uprightSize(stored, 180)).toEqual(stored);
});
