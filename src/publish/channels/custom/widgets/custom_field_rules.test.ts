/*
 * Table-driven checks of the stepper functions and the keywords state, both free of any rendering.
 * The stepper rows chain the functions as the widget does: text is stepped and then formatted, or
 * filtered and then read as a number. The keyword rows build a new state each time and compare
 * list, remaining text and toasts together, so a refusal must also leave the word in the field.
 */
import { describe, expect, it } from 'vitest';
import { KeywordsInputState, type KeywordsLimits } from './keywords_input_state';
import { stepperNumber, stepperStep, stepperText, stepperTyped } from './number_stepper';

describe('the number stepper', () => {
  // 0.2 - 0.5 is -0.3, raised to the minimum 0 and shown as "0.0". "1.2.3" reads as 0, so "+"
  // gives 1, shown as "1.00".
  it.each<[string, number, number, 1 | -1, number | undefined, string]>([
    ['0.2', 0.5, 1, -1, 0, '0.0'],
    ['2', 1, 0, 1, undefined, '3'],
    ['', 1, 0, 1, undefined, '1'],
    ['0', 1, 0, -1, 0, '0'],
    ['1.2.3', 1, 2, 1, undefined, '1.00'],
    ['2.50', 1, 2, 1, undefined, '3.50'],
  ])('%j with step %d and precision %d, sign %d, min %j shows %j', (text, step, precision, sign, min, shown) => {
    expect(stepperText(stepperStep(text, step, sign, min), precision)).toBe(shown);
  });

  // Precision 0 cuts "7.5" to "7.", keeping the point, and that still reads as 7.
  it.each<[string, number, string, number]>([
    ['1.234', 2, '1.23', 1.23],
    ['7.5', 0, '7.', 7],
    ['1.2.3', 2, '1.2.3', 0],
    ['-4a', 0, '4', 4],
  ])('typing %j with precision %d leaves %j and reports %d', (typed, precision, left, reported) => {
    const text = stepperTyped(typed, precision);
    expect([text, stepperNumber(text)]).toEqual([left, reported]);
  });
});

describe('the keywords dialog', () => {
  // The array is handed over uncopied, so `keywords` in the result shows what the state pushed or
  // removed.
  const open = (keywords: string[], limits: KeywordsLimits = {}) => {
    const toasts: string[] = [];
    const state = new KeywordsInputState(keywords, limits, '关键词', (t) => toasts.push(t));
    return { state, toasts, keywords };
  };

  it.each<[string, string[], KeywordsLimits, string, string[], string, string[]]>([
    ['Enter on an empty field', [], {}, '\n', [], '', []],
    ['Enter on spaces only', [], {}, '   \n', [], '', []],
    ['Enter after spaces, a word and a space', [], {}, '  news \n', ['news'], '', []],
    ['Enter with a listed keyword', ['news'], {}, 'news\n', ['news'], '', []],
    ['Enter below minLength', [], { minLength: 2 }, 'a\n', [], 'a', ['请至少输入2字符']],
    ['Enter on a full list', ['a', 'b', 'c'], { maxNumber: 3 }, 'd\n', ['a', 'b', 'c'], 'd', ['关键词个数已达上限']],
    ['typing past maxLength', [], { maxLength: 5 }, 'abcdefg', [], 'abcde', []],
  ])('%s', (_name, start, limits, typed, list, left, toasts) => {
    const s = open([...start], limits);
    s.state.dealTextInput(typed);
    expect([s.keywords, s.state.text, s.toasts]).toEqual([list, left, toasts]);
  });

  // Unlike Enter, which drops a listed word, confirming appends it again: "a" over ["a"] gives
  // ["a", "a"].
  it.each<[string, string[], KeywordsLimits, string, boolean, string[], string[]]>([
    ['an empty field and an empty list', [], {}, '', false, [], ['请输入']],
    ['an empty field on a full list', ['a', 'b', 'c'], { maxNumber: 3 }, '', true, ['a', 'b', 'c'], []],
    ['a pending word', ['a'], {}, ' b\n', true, ['a', 'b'], []],
    ['a pending word equal to a listed one', ['a'], {}, 'a', true, ['a', 'a'], []],
    ['a pending word below minLength', [], { minLength: 2 }, 'x', false, [], ['请至少输入2字符']],
    ['a pending word on a full list', ['a'], { maxNumber: 1 }, 'b', false, ['a'], ['关键词个数已达上限']],
  ])('"确定" with %s', (_name, start, limits, pending, closes, list, toasts) => {
    const s = open([...start], limits);
    // Set directly, bypassing dealTextInput, so " b\n" reaches checkText with its blank and line
    // break still in it.
    s.state.text = pending;
    expect([s.state.checkText(), s.keywords, s.toasts]).toEqual([closes, list, toasts]);
  });

  it('edits the field list in place and removes the first equal keyword', () => {
    const list = ['a', 'b', 'a'];
    // No copy here: the check is on the caller's own array.
    const s = open(list);
    s.state.onDelete('a');
    expect(list).toEqual(['b', 'a']);
  });
});
