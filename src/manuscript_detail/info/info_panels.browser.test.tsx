/*
 * Checks the tips bar, the tag chip and the share button in the browser, each rendered alone with
 * literal props. Callbacks write to a counter or an array inside the test, which clicks first and
 * then reads the result. Absence is checked with `querySelector`, which does not wait, so an
 * awaited step comes before it.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Distribution } from '@/base/manuscript/model/distribution';
import { SelectTagItem } from './select_tag_item';
import { CommonImageShareBtn } from './share_buttons';
import { TipsBar } from './tips_bar';

describe('TipsBar', () => {
  it('a rejected task folds its reason under the title; a tap toggles it and reports the new size', async () => {
    let changes = 0;
    const screen = await render(
      <TipsBar
        distribution={Distribution.fromJson({ distributionStatus: 'REJECT' })}
        onSizeChanged={() => changes++}
      />,
    );
    await expect.element(screen.getByTestId('tips-bar.text')).toHaveTextContent('稿件已驳回');
    expect(screen.container.querySelector('[data-testid="tips-bar.message"]')).toBeNull();
    await screen.getByTestId('tips-bar.row').click();
    // The task carries no reject message, so the reason reads "无".
    await expect.element(screen.getByTestId('tips-bar.message')).toHaveTextContent('驳回理由：无');
    await screen.getByTestId('tips-bar.row').click();
    expect(screen.container.querySelector('[data-testid="tips-bar.message"]')).toBeNull();
    // One tap unfolds and one folds, and each reports a size change.
    expect(changes).toBe(2);
  });

  it('a succeeded task shows its message in its colours and has nothing to unfold; no status shows nothing', async () => {
    const screen = await render(
      <div>
        <TipsBar distribution={Distribution.fromJson({ distributionStatus: 'DISTRIBUTE_SUCCEED' })} />
        <TipsBar distribution={Distribution.fromJson({})} />
      </div>,
    );
    const bar = screen.getByTestId('tips-bar');
    await expect.element(bar).toHaveTextContent('发布成功');
    // Two bars are rendered, but the one without a status returns null.
    expect(bar.elements()).toHaveLength(1);
    expect(getComputedStyle(bar.element()).backgroundColor).toBe('rgb(235, 255, 235)');
    // Only a failure's row is a button with this test id; other kinds use a plain div, so null
    // here means there is nothing to tap.
    expect(screen.container.querySelector('[data-testid="tips-bar.row"]')).toBeNull();
  });
});

describe('chips and buttons', () => {
  it('SelectTagItem hands its id to the removal callback', async () => {
    const removed: string[] = [];
    const screen = await render(
      <SelectTagItem
        tagId="t7"
        tagName="一个很长很长的标签名字"
        backgroundColor="#eee"
        onRemove={(id) => removed.push(id)}
      />,
    );
    await screen.getByTestId('select-tag-item.remove').click();
    expect(removed).toEqual(['t7']);
  });

  it('an invisible share target keeps its place and cannot be tapped', async () => {
    let taps = 0;
    const screen = await render(
      <div style={{ display: 'flex' }}>
        <CommonImageShareBtn onTap={() => taps++} label="微信" image="" visible={false} />
        <CommonImageShareBtn onTap={() => taps++} label="复制链接" image="" />
      </div>,
    );
    // The placeholder shares the button's class, so it takes up the same width and the targets
    // beside it do not shift.
    expect(screen.getByTestId('share-button.hidden').element().getBoundingClientRect().width).toBe(76);
    await screen.getByTestId('share-button').click();
    // Only the visible target was tapped; the hidden one is a span without a click handler.
    expect(taps).toBe(1);
  });
});
