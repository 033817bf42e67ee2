/*
 * Pins which slot a dropped card goes to and how the list looks after the move.
 */
import { describe, expect, it } from 'vitest';
import { dropTarget, kSortSlotHeight, moveItem, slotOf } from './sort_geometry';

const width = 376;
// 4050 / 376 is about 10.8: an overlap of 11 rows of pixels counts, 10 does not.
describe('drop target', () => {
  // Slots lie at tops 0, 91, 182 and 273. From top 11 a card covers slot 1 by 10 rows, 3760 square
  // pixels, which is too little; from top 12 it is 11 rows, 4136. At 136.5 slots 1 and 2 are both
  // covered by 44.5 rows, and the earlier one wins.
  it.each<[string, { index: number; top: number; left: number }, number | undefined]>([
    ['over nothing (above the column)', { index: 0, top: -200, left: 0 }, undefined],
    ['barely touching the next card', { index: 0, top: kSortSlotHeight - 90, left: 0 }, undefined],
    ['over the next card by less than the minimum', { index: 0, top: 11, left: 0 }, undefined],
    ['over the next card by the minimum or more', { index: 0, top: 12, left: 0 }, 1],
    ['over two cards: the one covered more', { index: 0, top: 91 + 60, left: 0 }, 2],
    ['over two cards equally: the earlier one', { index: 3, top: 91 + 45.5, left: 0 }, 1],
    ['beside the column', { index: 0, top: 91, left: width }, undefined],
    ['its own slot does not count', { index: 1, top: 91, left: 0 }, undefined],
  ])('%s', (_name, dragged, target) => {
    expect(dropTarget(dragged, 4, width)?.index).toBe(target);
  });

  it('the last card dropped on the first becomes first and shifts the others down', () => {
    // Index 3 drawn at top 0 covers slot 0 completely.
    const target = dropTarget({ ...slotOf(3), top: 0 }, 4, width);
    expect(target).toEqual(slotOf(0));
    expect(moveItem(['a', 'b', 'c', 'd'], 3, target!.index)).toEqual(['d', 'a', 'b', 'c']);
  });
});
