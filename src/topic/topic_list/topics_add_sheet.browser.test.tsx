/*
 * Draws the sheet of chosen topics in a browser over a real TopicsAddSelection and checks its
 * rows, title and two buttons. The selection works on the test's own array, so a tap can be
 * followed both on the page and in that array, while spies record how the sheet answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicsSelectedSheet } from './topics_add_page';
import { TopicsAddSelection } from './topics_add_selection';

afterEach(async () => {
  await cleanup();
});

const topic = (topicId: string) =>
  ListTopicData.fromJson({ topicId, userName: '林晓', content: { describe: `选题${topicId}` } });

async function show(selection: TopicsAddSelection) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  await render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <TopicsSelectedSheet selection={selection} onCancel={onCancel} onConfirm={onConfirm} />
    </div>,
  );
  return { onCancel, onConfirm };
}

describe('the picker selection sheet', () => {
  it('shows the handed-in topics ticked; a tap takes one out of the choice', async () => {
    const given = [topic('a'), topic('b')];
    await show(new TopicsAddSelection(given, 20));
    const sheet = page.getByTestId('topics-add.sheet');
    await expect.element(sheet.getByTestId('topics-add.sheet-title')).toHaveTextContent('已选选题 2/20');
    const rows = sheet.getByTestId('topics-add.row');
    // Reading attributes straight from the elements does not wait for them, so the whole read is
    // polled. Comparing arrays also pins the number of rows at two.
    await expect.poll(() => rows.elements().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    await rows.first().click();
    // A single true proves two things: the row of "a" is gone, and the one left is that of "b".
    await expect.poll(() => rows.elements().map((r) => r.textContent?.startsWith('选题b'))).toEqual([true]);
    await expect.element(sheet.getByTestId('topics-add.sheet-title')).toHaveTextContent('已选选题 1/20');
    expect(given.map((t) => t.topicId)).toEqual(['b']);
  });

  it.each([
    ['取消', 'topics-add.sheet-cancel', 'onCancel'],
    ['确定', 'topics-add.sheet-confirm', 'onConfirm'],
  ] as const)('"%s" slides the panel away, then answers', async (_n, id, which) => {
    const calls = await show(new TopicsAddSelection([], 10));
    await expect.element(page.getByTestId('topics-add.sheet-title')).toHaveTextContent('已选选题 0/10');
    await page.getByTestId(id).click();
    // The answer follows the slide, so it is awaited; the other callback is checked only after
    // that, when a wrong call would have shown.
    await expect.poll(() => calls[which].mock.calls.length).toBe(1);
    expect(calls[which === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled();
  });
});
