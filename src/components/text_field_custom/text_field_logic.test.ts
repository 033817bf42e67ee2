/*
 * Checks the toolbar and caret rules as pure functions on plain values, with no DOM. The helpers
 * build editing values and selections, and a drag is played by feeding each step's result into the
 * next.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsedAt,
  kNoSelection,
  type TextEditingValue,
  type TextSelection,
} from '@/components/text_input/text_editing_value';
import { applyClip, dragStep, itemsChanged, offsetAtX, scrollForCaret, toolbarItems } from './text_field_logic';

/**
 * The caret stands at the end unless a selection is given.
 */
const v = (text: string, selection: TextSelection = collapsedAt(text.length)): TextEditingValue => ({
  text,
  selection,
  composing: { start: -1, end: -1 },
});
/**
 * The offsets may run backwards: range(4, 2) selects the same "cd" of "abcdef" as range(2, 4).
 */
const range = (a: number, b: number) => ({ baseOffset: a, extentOffset: b });

describe('toolbarItems', () => {
  it.each([
    ['text, a caret and text on the clipboard', v('13800'), true, ['paste', 'selectAll']],
    ['a range and an empty clipboard', v('13800', range(1, 3)), false, ['cut', 'copy']],
    ['no text and an empty clipboard: nothing', v(''), false, []],
    ['no text, text on the clipboard', v(''), true, ['paste']],
  ] as const)('%s', (_name, value, hasText, expected) => {
    expect(toolbarItems(value, hasText)).toEqual(expected);
  });

  it('the list changed only when its length or members differ', () => {
    // Order does not count, only length and members.
    expect(itemsChanged(['paste', 'selectAll'], ['selectAll', 'paste'])).toBe(false);
    expect(itemsChanged(['paste', 'selectAll'], ['paste', 'cut'])).toBe(true);
    expect(itemsChanged(['paste'], ['paste', 'cut'])).toBe(true);
  });
});

describe('applyClip', () => {
  it.each([
    [
      'paste replaces the selection and clears it',
      'paste',
      v('abcdef', range(1, 3)),
      'XY',
      { value: v('aXYdef', kNoSelection) },
    ],
    [
      'paste without a selection goes at the end',
      'paste',
      v('abc', kNoSelection),
      'XY',
      { value: v('abcXY', kNoSelection) },
    ],
    ['paste with an empty clipboard changes nothing', 'paste', v('abc'), undefined, {}],
    ['select all', 'selectAll', v('abc', collapsedAt(1)), undefined, { value: v('abc', range(0, 3)) }],
    [
      'copy puts exactly the selection on the clipboard and leaves the text',
      'copy',
      v('abcdef', range(4, 2)),
      undefined,
      { copied: 'cd' },
    ],
    ['cut removes it', 'cut', v('abcdef', range(2, 4)), undefined, { copied: 'cd', value: v('abef', kNoSelection) }],
    ['cut without a selection does nothing', 'cut', v('abc', kNoSelection), undefined, {}],
  ] as const)('%s', (_name, type, value, pasted, expected) => {
    expect(applyClip(type, value, pasted)).toEqual(expected);
  });
});

describe('dragStep', () => {
  const run = (dxs: number[], extent: number, length: number) =>
    dxs.reduce((s, dx) => dragStep(s.acc, dx, s.extent, length), { acc: 0, extent });

  it('a slow drag to the right moves one position every four updates and stops at the end', () => {
    // Each update adds 0.01001, so three reach 0.03003, short of the 0.04 that a step takes; the
    // fourth passes it.
    expect(run([0.001, 0.001, 0.001], 1, 5).extent).toBe(1);
    expect(run([0.001, 0.001, 0.001, 0.001], 1, 5).extent).toBe(2);
    // Forty updates are enough for ten steps, but four already bring the caret from 1 to the end
    // at 5.
    expect(run(Array(40).fill(0.001), 1, 5).extent).toBe(5);
  });

  it('a fast drag left steps every update, never below 0; no movement does nothing', () => {
    // Each update adds 0.06 and so steps at once: 2 to 1, 1 to 0, and the third stays at 0.
    expect(
      run(
        [5, 5, 5].map((d) => -d),
        2,
        5,
      ).extent,
    ).toBe(0);
    // Without movement even the fixed 0.01 is not added.
    expect(dragStep(0.02, 0, 3, 5)).toEqual({ acc: 0.02, extent: 3 });
  });
});

describe('scrollForCaret and offsetAtX', () => {
  it.each([
    [300, 200, 148],
    [100, 200, 0],
    [152, 200, 0],
  ])('a caret %i into a field %i wide scrolls to %i', (x, w, scroll) => {
    // A field 200 wide keeps carets up to 152 in view unscrolled; one at 300 needs 300 - 152 =
    // 148, and one at exactly 152 needs none.
    expect(scrollForCaret(x, w)).toBe(scroll);
  });

  it('finds the nearest position, never inside a surrogate pair', () => {
    // Every code unit measures 10, so position 2 lies at 20 and position 3 at 30; 24 is nearer the
    // first, 26 the second.
    const mono = (s: string) => s.length * 10;
    expect(offsetAtX('abcdef', 24, mono)).toBe(2);
    expect(offsetAtX('abcdef', 26, mono)).toBe(3);
    expect(offsetAtX('abc', 500, mono)).toBe(3);
    // Position 2 would match 20 exactly but splits the emoji, so it is skipped. Positions 1 and 3
    // are both 10 away, and the earlier one wins.
    expect(offsetAtX('a😀b', 20, mono)).not.toBe(2);
  });
});
