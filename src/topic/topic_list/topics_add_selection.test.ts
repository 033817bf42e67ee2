/*
 * Checks the picker's choice without drawing a page: rows are marked from the choice, toggled or
 * unselected, and the choice is read back. List rows and chosen entries are separate objects that
 * share only a topicId, so each toggled row is marked first to bring its isSelected flag in step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicsAddSelection } from './topics_add_selection';

const topic = (topicId: string) => ListTopicData.fromJson({ topicId });
afterEach(() => vi.restoreAllMocks());

describe('topics-add selection', () => {
  it('refuses a choice over the limit and keeps the caller list itself', () => {
    const toast = vi.spyOn(notices, 'toast');
    const given = [topic('a')];
    const s = new TopicsAddSelection(given, 2);
    const rows = [topic('a'), topic('b'), topic('c')];
    s.mark(rows);
    expect(rows.map((r) => r.isSelected)).toEqual([true, false, false]);
    // Choosing b makes it 2 of 2, so the next toggle, of the unmarked c, only toasts.
    s.toggle(rows[1]!);
    s.toggle(rows[2]!);
    expect(toast.mock.calls).toEqual([['最多支持添加2条选题']]);
    expect(s.selected).toBe(given);
    expect(s.selected.map((t) => t.topicId)).toEqual(['a', 'b']);
    expect(s.countText).toBe('已选择  2/2');
  });

  it('unchoosing drops every entry of that topic', () => {
    const s = new TopicsAddSelection([topic('a'), topic('b'), topic('a')], 10);
    const row = topic('a');
    s.mark([row]);
    // The row is a third object with the id "a"; removal compares ids, so both "a" entries go.
    s.toggle(row);
    expect(s.selected.map((t) => t.topicId)).toEqual(['b']);
  });

  it('the sheet ticks the handed-in topics and a tap there takes the topic out, with the caller limit in its title', () => {
    const given = [topic('a'), topic('b')];
    const s = new TopicsAddSelection(given, 20);
    s.tickSelected();
    expect(given.map((t) => t.isSelected)).toEqual([true, true]);
    expect(s.sheetTitle).toBe('已选选题 2/20');
    const listed = topic('a');
    s.mark([listed]);
    // This flips the flag of the chosen entry, not of the listed row, whose tick goes only with
    // the second mark.
    s.unselect(given[0]!);
    s.mark([listed]);
    expect([s.selected.map((t) => t.topicId), listed.isSelected, s.countText]).toEqual([['b'], false, '已选择  1/20']);
  });
});
