import { cutCodeUnits } from './code_units';
import { graphemeCount, takeGraphemes } from './graphemes';
import { isCollapsed, kNoRange, selectionEnd, selectionStart, type TextEditingValue } from './text_editing_value';

/** What a length counts: user-perceived characters, or UTF-16 code units where the server counts those. */
export type LengthUnit = 'graphemes' | 'codeUnits';

const kCounters: Record<LengthUnit, { count(text: string): number; take(text: string, max: number): string }> = {
  graphemes: { count: graphemeCount, take: takeGraphemes },
  // A cut never splits a surrogate pair, so a full field may hold one unit fewer than its maximum.
  codeUnits: { count: (text) => text.length, take: cutCodeUnits },
};

/** The length of `text` in `unit`. */
export function lengthIn(unit: LengthUnit, text: string): number {
  return kCounters[unit].count(text);
}

/** The first `max` of `text` in `unit`. */
export function takeIn(unit: LengthUnit, text: string, max: number): string {
  return max <= 0 ? '' : kCounters[unit].take(text, max);
}

/**
 * Limits a field to `maxLength` characters (−1: no limit), counted in `unit`. Like the standard limiter, except
 * that an over-long edit made anywhere but at the end of the text is refused whole instead of being cut.
 */
export class NimboLengthLimitingTextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly unit: LengthUnit = 'graphemes',
  ) {}

  readonly format = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue =>
    this.formatEditUpdate(oldValue, newValue);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === -1) return newValue;
    const unit = this.unit;
    if (lengthIn(unit, newValue.text) <= max) return newValue;
    // A missing selection (start −1) counts as standing before the end.
    if (oldValue.text !== '' && selectionStart(oldValue.selection) < oldValue.text.length) return oldValue;
    if (lengthIn(unit, oldValue.text) === max && isCollapsed(oldValue.selection)) return oldValue;
    return truncate(newValue, takeIn(unit, newValue.text, max));
  }
}

/**
 * The standard limiter: an edit that makes the text longer than `maxLength` characters is cut at the end, and
 * one typed into a full field with a collapsed caret is refused.
 */
export function lengthLimit(maxLength: number) {
  return (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    if (maxLength < 0 || graphemeCount(newValue.text) <= maxLength) return newValue;
    if (graphemeCount(oldValue.text) === maxLength && isCollapsed(oldValue.selection)) return oldValue;
    return truncate(newValue, takeGraphemes(newValue.text, maxLength));
  };
}

/** `value` cut to `text`, its start, with the caret and the composing range kept inside it. */
function truncate(value: TextEditingValue, text: string): TextEditingValue {
  const cut = text.length;
  const { composing } = value;
  const keepComposing = composing.start !== composing.end && composing.start >= 0 && composing.start < cut;
  return {
    text,
    selection: {
      baseOffset: Math.min(selectionStart(value.selection), cut),
      extentOffset: Math.min(selectionEnd(value.selection), cut),
    },
    composing: keepComposing ? { start: composing.start, end: Math.min(composing.end, cut) } : kNoRange,
  };
}
