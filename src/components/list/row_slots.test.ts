/*
 * Checks which slot each built row gets and the order the slots are drawn in. Each table case
 * plays a series of scroll positions on one instance and compares the last drawing, because an
 * assignment depends on the slots and order left by the one before. A separate test repeats calls
 * with the same rows.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

/**
 * Both ends are included: `range(1, 4)` is 1, 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Runs `steps` (built rows, and whether the list rests) on one `RowSlots`; answers the last drawing as [row, slot]. */
function drawAfter(steps: [number[], boolean][]) {
  const slots = new RowSlots();
  let drawn: { index: number; slot: number }[] = [];
  for (const [rows, resting] of steps) drawn = slots.assign(rows, resting);
  return drawn.map(({ index, slot }) => [index, slot]);
}

describe('RowSlots', () => {
  it.each<{ name: string; steps: [number[], boolean][]; drawn: number[][] }>([
    {
      name: 'the first rows take the first slots, in order',
      steps: [[range(0, 3), true]],
      drawn: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    },
    {
      name: 'scrolling down a row: the row scrolling in takes the slot of the one scrolling out, where that slot stands',
      steps: [
        [range(0, 3), true],
        [range(1, 4), false],
      ],
      drawn: [
        [4, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    },
    {
      name: 'two rows on, scrolling still: no slot moves',
      steps: [
        [range(0, 3), true],
        [range(1, 4), false],
        [range(2, 5), false],
      ],
      drawn: [
        [4, 0],
        [5, 1],
        [2, 2],
        [3, 3],
      ],
    },
    {
      name: 'at rest the slots are drawn in the rows’ order, each keeping its row',
      steps: [
        [range(0, 3), true],
        [range(1, 4), false],
        [range(2, 5), false],
        [range(2, 5), true],
      ],
      drawn: [
        [2, 2],
        [3, 3],
        [4, 0],
        [5, 1],
      ],
    },
    {
      name: 'scrolling up: the row coming in at the top takes the slot of the bottom row, where it stands',
      steps: [
        [range(5, 8), true],
        [range(4, 7), false],
      ],
      drawn: [
        [5, 0],
        [6, 1],
        [7, 2],
        [4, 3],
      ],
    },
    {
      name: 'more rows built while scrolling: the new slots come last; fewer: the slots let go leave the order',
      steps: [
        [range(0, 3), true],
        [range(1, 4), false],
        [range(1, 6), false],
        [range(3, 6), false],
      ],
      drawn: [
        [4, 0],
        [3, 3],
        [5, 4],
        [6, 5],
      ],
    },
  ])('$name', ({ steps, drawn }) => {
    // Array order counts here, so a right slot drawn in the wrong place fails too.
    expect(drawAfter(steps)).toEqual(drawn);
  });

  it('gives the same answer for the same rows twice (a render run again)', () => {
    const slots = new RowSlots();
    slots.assign(range(0, 3), true);
    // Rows 2 and 3 keep slots 2 and 3, while rows 4 and 5 take the freed 0 and 1. The slot order
    // stays 0, 1, 2, 3, so the rows are drawn 4, 5, 2, 3.
    const first = slots.assign(range(2, 5), false);
    expect(slots.assign(range(2, 5), false)).toEqual(first);
    // Resting changes the order alone: the same pairs now come as rows 2, 3, 4, 5 in slots 2, 3,
    // 0, 1, and a repeat must keep that.
    const resting = slots.assign(range(2, 5), true);
    expect(slots.assign(range(2, 5), true)).toEqual(resting);
  });
});
