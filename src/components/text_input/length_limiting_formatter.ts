import { graphemeCount, takeGraphemes } from './graphemes';
import { isCollapsed, kNoRange, selectionEnd, selectionStart, type TextEditingValue } from './text_editing_value';

/**
 * Limits a field to `maxLength` user-perceived characters (−1: no limit). Like the standard limiter, except that
 * an over-long edit made anywhere but at the end of the text is refused whole instead of being cut.
 */
export class NimboLengthLimitingTextInputFormatter {
  constructor(readonly maxLength: number) {}

  readonly format = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue =>
    this.formatEditUpdate(oldValue, newValue);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === -1) return newValue;
    if (graphemeCount(newValue.text) <= max) return newValue;
    // A missing selection (start −1) counts as standing before the end.
    if (oldValue.text !== '' && selectionStart(oldValue.selection) < oldValue.text.length) return oldValue;
    if (graphemeCount(oldValue.text) === max && isCollapsed(oldValue.selection)) return oldValue;
    return truncate(newValue, max);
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
    return truncate(newValue, maxLength);
  };
}

function truncate(value: TextEditingValue, max: number): TextEditingValue {
  const text = takeGraphemes(value.text, max);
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
