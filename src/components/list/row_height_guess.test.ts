/*
 * Feeds drawn rows, as pairs of index and height, one by one into a fresh guess that starts at 96,
 * and compares only the height it ends on.
 */
import { describe, expect, it } from 'vitest';
import { RowHeightGuess } from './row_height_guess';

describe('RowHeightGuess', () => {
  it.each([
    { name: 'nothing drawn yet: the first guess', drawn: [], height: 96 },
    { name: 'the first row drawn replaces the first guess', drawn: [[0, 78]], height: 78 },
    {
      name: 'the height most rows have',
      drawn: [
        [0, 78],
        [1, 86],
        [2, 135],
        [3, 86],
      ],
      height: 86,
    },
    {
      name: 'a hidden row (0 high) says nothing',
      drawn: [
        [0, 86],
        [1, 0],
        [2, 0],
      ],
      height: 86,
    },
    {
      name: 'the first guess stands once drawn rows have it most',
      drawn: [
        [0, 96],
        [1, 86],
        [2, 96],
      ],
      height: 96,
    },
    {
      name: 'a row drawn again at another height moves its vote',
      drawn: [
        [0, 86],
        [1, 86],
        [2, 135],
        [0, 135],
        [1, 135],
      ],
      height: 135,
    },
  ])('$name', ({ drawn, height }) => {
    const guess = new RowHeightGuess(96);
    // Order matters, since a later height wins only with a strictly higher count: after 78, 86,
    // 135 the answer is still 78, and the second 86 makes it 86 by 2 to 1.
    for (const [index, size] of drawn) guess.measured(index, size);
    expect(guess.height).toBe(height);
  });
});
