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
    s.toggle(row);
    expect(s.selected.map((t) => t.topicId)).toEqual(['b']);
  });
});
