/*
 * Checks the selection rules and the position arithmetic as plain functions, with no panel or
 * player. Four spans in rising order, with gaps between them, are tapped in turn, and the results
 * are compared as short texts.
 */
import { describe, expect, it } from 'vitest';
import { isMarked, offsetOf, positionText, selectSpan, spanOf, type SpanSelection, type TimeSpan } from './time_span';

const A = spanOf(5, 8);
const B = spanOf(10, 14);
const C = spanOf(20, 26);
const D = spanOf(30, 33);
const items = { A, B, C, D };
/**
 * Turns date-times back into seconds, so the expected texts do not depend on the current year; A
 * reads "5-8".
 */
const played = (s: TimeSpan | undefined) =>
  s === undefined ? 'stop' : `${offsetOf(s.start) / 1000}-${offsetOf(s.end) / 1000}`;

describe('selectSpan', () => {
  // Taps in order; after each: what plays and which items are lit.
  it.each<[string, (keyof typeof items)[], string[], string]>([
    ['one tap plays the item', ['A'], ['5-8'], 'A'],
    ['a later item widens to the stretch', ['A', 'C'], ['5-8', '5-26'], 'ABC'],
    ['the first again narrows to it, once more clears', ['A', 'C', 'A', 'A'], ['5-8', '5-26', '5-8', 'stop'], ''],
    ['the only item again clears and stops', ['B', 'B'], ['10-14', 'stop'], ''],
    ['an earlier item as second tap starts over there', ['C', 'A'], ['20-26', '5-8'], 'A'],
    ['with a stretch, a tap inside ends it there', ['A', 'D', 'B'], ['5-8', '5-33', '5-14'], 'AB'],
    ['with a stretch, a tap before it moves its start', ['B', 'D', 'A'], ['10-14', '10-33', '5-33'], 'ABCD'],
  ])('%s', (_name, taps, plays, lit) => {
    // Each case starts with nothing selected, and each tap works on what the tap before it left.
    let selection: SpanSelection = {};
    const got: string[] = [];
    for (const t of taps) {
      const next = selectSpan(selection, items[t]);
      selection = next.selection;
      got.push(played(next.play));
    }
    expect(got).toEqual(plays);
    // Looked at once, after the last tap. A then C lights B too, because 10-14 lies within 5-26.
    expect(
      Object.entries(items)
        .filter(([, s]) => isMarked(selection, s))
        .map(([k]) => k)
        .join(''),
    ).toBe(lit);
  });
});

describe('positions', () => {
  // Fractions of a millisecond are cut: 0.0019 s is 1.9 ms and gives 1.
  it.each<[number, number, string, number]>([
    [3.2, 7.9, '00:03', 3200],
    [65.5, 70, '01:05', 65500],
    [3723.4, 3724, '01:02:03', 3723400],
    [0.0019, 1, '00:00', 1],
  ])('%s s shows %s', (start, end, text, offset) => {
    const s = spanOf(start, end);
    expect(positionText(s.start)).toBe(text);
    expect(offsetOf(s.start)).toBe(offset);
  });

  it('an absent position is 0 s', () => {
    expect(offsetOf(spanOf(undefined, undefined).end)).toBe(0);
  });
});
