/*
 * Mounts the chip area under a small stateful owner and checks which callbacks fire, and in what
 * order, for clicks on the card, the chips, the add button and the delete icons. The owner notes
 * callbacks in a log array passed in by the test and applies selections and deletions to its own
 * state, so a test can compare the log with what is rendered afterwards.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { renderNavigatorWithHome } from '@/components/layout_test_harness';
import { NimboWrap } from './nimbo_wrap';

/**
 * Chips and selection are controlled from here; −1 stands for no selection, and the texts serve as
 * keys, so they must differ.
 */
function Owner({ initial, log }: { initial: string[]; log: string[] }) {
  const [items, setItems] = useState(initial);
  const [selected, setSelected] = useState(-1);
  return (
    <NimboWrap
      items={items.map((t) => (
        <span key={t}>{t}</span>
      ))}
      selectedIndex={selected}
      onAdd={() => log.push('add')}
      onSelect={(i) => {
        log.push(`select ${i}`);
        setSelected(i);
      }}
      onDelete={(i) => {
        log.push(`delete ${i}`);
        setItems((old) => old.filter((_, j) => j !== i));
      }}
      minHeight={56}
    />
  );
}

async function show(initial: string[], log: string[]) {
  await renderNavigatorWithHome(<Owner initial={initial} log={log} />);
}

const chips = () => page.getByTestId('chip-wrap.chip');
const selects = () => page.getByTestId('chip-wrap.select');

describe('NimboWrap', () => {
  it('without chips shows only the card, which adds', async () => {
    const log: string[] = [];
    await show([], log);
    await page.getByText('选择发布账号').click();
    expect(log).toEqual(['add']);
    // With no chips the card takes the place of the add button.
    expect(page.getByTestId('chip-wrap.add').query()).toBeNull();
    expect(page.getByTestId('chip-wrap.empty').element().getBoundingClientRect().height).toBe(180);
  });

  it('outlines no chip for −1, then the tapped one; the area keeps its minimum height', async () => {
    const log: string[] = [];
    await show(['微信', '微博'], log);
    expect(
      selects()
        .elements()
        .map((c) => c.getAttribute('aria-pressed')),
    ).toEqual(['false', 'false']);
    expect(page.getByTestId('chip-wrap.area').element().getBoundingClientRect().height).toBeGreaterThanOrEqual(56);
    await page.getByText('微博').click();
    expect(log).toEqual(['select 1']);
    expect(
      selects()
        .elements()
        .map((c) => c.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
    // The chip's own padding selects it too.
    await chips()
      .first()
      .click({ position: { x: 3, y: 14 } });
    expect(log).toEqual(['select 1', 'select 0']);
    await page.getByText('添加发布渠道').click();
    expect(log).toEqual(['select 1', 'select 0', 'add']);
  });

  it('the delete icon asks first and never selects; cancel keeps the list, confirm removes the chip', async () => {
    const log: string[] = [];
    await show(['微信', '微博', '抖音'], log);
    // `exact` keeps out buttons whose name merely contains the word; index 1 is the second chip,
    // 微博.
    await page.getByRole('button', { name: '删除', exact: true }).nth(1).click();
    const dialog = page.getByRole('alertdialog', { name: '您确定要删除该项吗？' });
    await expect.element(dialog).toBeInTheDocument();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // An empty log also shows that the click on the icon did not select the chip.
    expect(log).toEqual([]);
    expect(chips().elements()).toHaveLength(3);
    await page.getByRole('button', { name: '删除', exact: true }).nth(1).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Polled because the callback may come after the click returns; the log is changed in place,
    // so a retry sees new entries.
    await expect.poll(() => log).toEqual(['delete 1']);
    await expect.element(page.getByText('微博')).not.toBeInTheDocument();
    // Checked again once the chip is gone, to catch a late selection or a second deletion.
    expect(log).toEqual(['delete 1']);
    expect(
      chips()
        .elements()
        .map((c) => c.textContent),
    ).toEqual(['微信', '抖音']);
  });
});
