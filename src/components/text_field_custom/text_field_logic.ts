import {
  isCollapsed,
  isValidSelection,
  kNoSelection,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
} from '@/components/text_input/text_editing_value';
import type { ClipType } from './clip_type';

/** Width of one toolbar item. */
export const kToolbarItemWidth = 54;

/** The toolbar's items for a field's value: paste with text on the clipboard, then cut and copy, or select all. */
export function toolbarItems(value: TextEditingValue, clipboardHasText: boolean): ClipType[] {
  const items: ClipType[] = [];
  if (clipboardHasText) items.push('paste');
  const { selection } = value;
  if (isValidSelection(selection) && !isCollapsed(selection)) items.push('cut', 'copy');
  else if (value.text !== '') items.push('selectAll');
  return items;
}

/** Whether a new item list differs from the old one (another length, or an old item missing). */
export function itemsChanged(before: readonly ClipType[], after: readonly ClipType[]): boolean {
  return before.length !== after.length || before.some((t) => !after.includes(t));
}

/** What an item does: the field's new value (when it changes) and the text to put on the clipboard. */
export interface ClipOutcome {
  value?: TextEditingValue;
  copied?: string;
}

/**
 * The effect of a toolbar item on the field. Paste and cut leave the field without a caret position until the
 * next tap. A paste into a field without a selection goes at the end.
 */
export function applyClip(type: ClipType, value: TextEditingValue, pasted?: string): ClipOutcome {
  const { text, selection } = value;
  const valid = isValidSelection(selection);
  const start = valid ? selectionStart(selection) : text.length;
  const end = valid ? selectionEnd(selection) : text.length;
  switch (type) {
    case 'paste':
      if (pasted === undefined || pasted === '') return {};
      return {
        value: {
          text: text.slice(0, start) + pasted + text.slice(end),
          selection: kNoSelection,
          composing: value.composing,
        },
      };
    case 'selectAll':
      return { value: { ...value, selection: { baseOffset: 0, extentOffset: text.length } } };
    case 'copy':
    case 'cut': {
      if (!valid) return {};
      const copied = text.slice(start, end);
      if (type === 'copy') return { copied };
      return {
        copied,
        value: { text: text.slice(0, start) + text.slice(end), selection: kNoSelection, composing: value.composing },
      };
    }
  }
}

/**
 * One update of a sideways drag: `acc` grows by 0.01 plus a hundredth of the movement; at 0.04 the caret steps
 * one position that way (not past either end) and `acc` starts again.
 */
export function dragStep(acc: number, dx: number, extent: number, length: number): { acc: number; extent: number } {
  if (dx === 0) return { acc, extent };
  const next = acc + 0.01 + Math.abs(dx) / 100;
  if (dx > 0) {
    if (extent < length && next >= 0.04 - 1e-9) return { acc: 0, extent: extent + 1 };
    return { acc: next, extent };
  }
  if (next >= 0.04 - 1e-9) return { acc: 0, extent: extent > 0 ? extent - 1 : extent };
  return { acc: next, extent };
}

/** The field's scroll position that keeps a caret `caretX` into the text in view: 48 before the right edge. */
export function scrollForCaret(caretX: number, fieldWidth: number): number {
  const visible = fieldWidth - 48;
  return caretX > visible ? caretX - visible : 0;
}

/** The text position nearest to `x` on one line of `text`, with `measure` giving a prefix's width. */
export function offsetAtX(text: string, x: number, measure: (prefix: string) => number): number {
  let best = 0;
  let bestDistance = Math.abs(x);
  for (let i = 1; i <= text.length; i++) {
    // Never between the halves of a surrogate pair.
    const code = text.charCodeAt(i - 1);
    if (code >= 0xd800 && code <= 0xdbff && i < text.length) continue;
    const d = Math.abs(measure(text.slice(0, i)) - x);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}
