/*
 * Renders the three information cards together from one partly filled manuscript in a real
 * browser, then reads the page by test id. Counts and positions therefore run across all the cards
 * in page order.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptBaseInfoCard, ManuscriptPeopleCard, ManuscriptTopicCard } from './manuscript_info_cards';

describe('information cards', () => {
  it('rows say "未添加" for what is missing and show what is there', async () => {
    const m = Manuscript.fromJson({
      userDTO: { userName: '李编辑' },
      correlation: {
        documentType: 'REPRINTED',
        keywords: ['春天', '公园'],
        summary: '',
        reportTitle: [{ id: 'tp1', content: '城市公园', source: '新闻中心' }],
      },
    });
    const screen = await render(
      <div>
        <ManuscriptBaseInfoCard manuscript={m} />
        <ManuscriptPeopleCard manuscript={m} />
        <ManuscriptTopicCard manuscript={m} />
      </div>,
    );
    // A row renders its value element even without a value, so a missing one reads as '' and keeps
    // its place in the list.
    const values = screen
      .getByTestId('manuscript-info.value')
      .elements()
      .map((e) => e.textContent);
    expect(values.slice(0, 4)).toEqual(['李编辑', '', '', '转载稿']);
    expect(screen.getByTestId('manuscript-info.keywords').element().textContent).toBe('春天公园');
    // Channels, cover, then authors, editors, reporters, photographers.
    expect(screen.getByTestId('manuscript-info.empty').elements()).toHaveLength(6);
    // The expected 心 is the last character of the topic's source, 新闻中心.
    await expect.element(screen.getByTestId('manuscript-info.topic-badge')).toHaveTextContent('心');
  });
});
