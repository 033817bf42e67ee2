/*
 * Checks the rules of the label list without rendering a page: how backspace, tap and typing move
 * the selection, where the limit cuts in and that the caller's array stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { LabelInputState } from './label_input_state';

describe('LabelInputState', () => {
  it('two backspaces in the empty box with three labels: the first selects the third, the second removes it', () => {
    const s = new LabelInputState(['甲', '乙', '丙']);
    s.delete();
    expect(s.selectedIndex).toBe(2);
    expect(s.labels).toEqual(['甲', '乙', '丙']);
    s.delete();
    expect(s.labels).toEqual(['甲', '乙']);
    expect(s.selectedIndex).toBeUndefined();
  });

  it('a tapped first chip and a backspace remove the first label; typing clears a selection', () => {
    const s = new LabelInputState(['甲', '乙']);
    s.tap(0);
    s.delete();
    expect(s.labels).toEqual(['乙']);
    s.tap(0);
    s.changed();
    expect(s.selectedIndex).toBeUndefined();
    // Typing dropped the selection, so this backspace starts over: it selects index 0, the one
    // label left, and removes nothing.
    s.delete();
    expect(s.selectedIndex).toBe(0);
  });

  it('a 21st label is refused; "确定" drops typed text when full and adds it otherwise', () => {
    // Nineteen labels leave room for one more, so the 20th is taken and the next is refused.
    const full = new LabelInputState(Array.from({ length: 19 }, (_, i) => `l${i}`));
    expect(full.submit('第20个')).toBe(true);
    expect(full.submit('第21个')).toBe(false);
    expect(full.labels).toHaveLength(20);
    expect(full.confirm('多余')).toHaveLength(20);
    expect(new LabelInputState(['甲']).confirm('乙')).toEqual(['甲', '乙']);
    // Equal labels are both kept, and an empty box adds no label on confirm.
    expect(new LabelInputState(['甲', '甲']).confirm('')).toEqual(['甲', '甲']);
  });

  it("works on a copy: the caller's list keeps its labels whatever the page does", () => {
    const callers = ['甲', '乙'];
    const s = new LabelInputState(callers);
    s.submit('丙');
    s.tap(0);
    s.delete();
    expect(callers).toEqual(['甲', '乙']);
    expect(s.labels).toEqual(['乙', '丙']);
  });
});
