/*
 * Checks cuts counted in UTF-16 units: "ab😀" has four, and a limit of 3 would split the emoji, so
 * "ab" remains.
 */
import { describe, expect, it } from 'vitest';
import { cutCodeUnits } from './code_units';

describe('cutCodeUnits', () => {
  it.each([
    ['shorter than the limit: kept', 'ab', 3, 'ab'],
    ['cut at the limit', 'abcd', 3, 'abc'],
    ['an emoji counts two units', 'a😀b', 3, 'a😀'],
    ['a cut inside a surrogate pair leaves the whole pair out', 'ab😀', 3, 'ab'],
  ])('%s', (_name, text, max, cut) => expect(cutCodeUnits(text, max)).toBe(cut));
});
