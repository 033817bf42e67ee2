/*
 * Pins the arithmetic of the three-column grid and the rule that turns a dropped square into a
 * target slot. The cases use a cell of 100, so neighbouring slots start 108 apart and half a cell
 * is an area of 5000.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, gridCellSize, largestOverlap, moveEntry, slotPosition } from './drag_grid';

const s = 100;

describe('grid geometry', () => {
  it('three cells of (W − 56) / 3 with gaps of 8', () => {
    expect(gridCellSize(356)).toBe(100);
    expect([0, 1, 2, 3, 5].map((i) => slotPosition(i, s))).toEqual([
      { left: 0, top: 0 },
      { left: 108, top: 0 },
      { left: 216, top: 0 },
      { left: 0, top: 108 },
      { left: 216, top: 108 },
    ]);
  });
});

describe('the drop rule', () => {
  // At left 58 the square reaches 158 and shares 50 of slot 1's width, an area of exactly 5000,
  // which qualifies; at left 57 it shares 4900 and does not.
  it.each<[string, number, { left: number; top: number }, number | undefined]>([
    ['exactly half of the right neighbour moves', 0, { left: 58, top: 0 }, 1],
    ['a little less than half glides back', 0, { left: 57, top: 0 }, undefined],
    ['onto the fourth position', 0, { left: 0, top: 108 }, 3],
    ['only touching overlaps nothing', 0, { left: 0, top: 208 }, undefined],
    ['its own slot never counts', 4, { left: 108, top: 108 }, undefined],
    ['the largest share wins', 0, { left: 108, top: 80 }, 4],
    ['a slot past the pictures is no target', 0, { left: 216, top: 108 }, undefined],
  ])('%s', (_, from, at, to) => {
    expect(dropTarget(from, at, s, 5)).toBe(to);
  });

  it('touching is no overlap; a tie goes to the lower position', () => {
    // Slot 6 starts at top 216, so a square from 208 to 308 shares 92 of its height, 92 × 100 =
    // 9200. With five targets that slot is not looked at.
    expect(largestOverlap(0, { left: 0, top: 208 }, s, 9)).toEqual({ index: 6, area: 9200 });
    expect(largestOverlap(0, { left: 0, top: 208 }, s, 5)).toBeUndefined();
    // 46 of the height of slot 1 and of slot 4.
    expect(largestOverlap(0, { left: 108, top: 54 }, s, 5)).toEqual({ index: 1, area: 4600 });
    expect(largestOverlap(3, { left: 54, top: 0 }, s, 5)).toEqual({ index: 0, area: 4600 });
  });

  it('dragging the first picture to the fourth place gives 2, 3, 4, 1, 5', () => {
    const list = [1, 2, 3, 4, 5];
    moveEntry(list, 0, dropTarget(0, { left: 4, top: 110 }, s, 5)!);
    expect(list).toEqual([2, 3, 4, 1, 5]);
  });
});
