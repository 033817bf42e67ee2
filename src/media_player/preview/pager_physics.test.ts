/*
 * Checks with tables of numbers which page a released drag settles on and which page a previewer
 * opens with.
 */
import { describe, expect, it } from 'vitest';
import { clampInitIndex, settlePage } from './pager_physics';

describe('settlePage', () => {
  // The last case, on 400 px pages: position 1.975, rounded by the fling to 2, then held to one
  // page from the start, 1.
  it.each([
    ['a slow drag under half a page stays', 1, -150, 0, 1],
    ['a slow drag past half a page goes on', 1, -250, 0, 2],
    ['a slow drag back past half a page goes back', 1, 250, 0, 0],
    ['a quick short fling forward goes on', 1, -30, -600, 2],
    ['a quick short fling back goes back', 1, 30, 600, 0],
    ['never past the last page', 2, -300, -900, 2],
    ['never before the first page', 0, 300, 900, 0],
    ['one page at a time', 0, -790, -8000, 1],
  ])('%s', (_name, index, offset, velocity, page) => {
    expect(settlePage(index, offset, velocity, 400, 3)).toBe(page);
  });
});

describe('clampInitIndex', () => {
  // A fraction counts as 0; count − 1 gives −1 for an empty list.
  it.each([
    [7, 3, 2],
    [-3, 3, 0],
    [-2, 3, 0],
    [1, 3, 1],
    [0, 0, -1],
    [2, 0, -1],
    [1.5, 3, 0],
  ])('%d of %d gives %d', (init, count, index) => {
    expect(clampInitIndex(init, count)).toBe(index);
  });
});
