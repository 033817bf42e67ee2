/*
 * Runs the dropdown button inside a real navigator and measures where its menu lands on a
 * phone-sized viewport. FilterBar holds the chosen value as a caller would, and renderBar mounts
 * it at a given height and hands back the list of values passed to onChanged. Tests open the menu
 * by a click, wait until it has been placed, then compare boxes, recorded changes and the stack
 * depth.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { pressBack, stackDepth } from '@/components/overlay_test_harness';
import { isHistorySettled, NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { ExpandDropdownButton } from './expand_dropdown_button';

const kChoices = [
  { value: '24h', label: '近24小时' },
  { value: '7d', label: '近7天' },
];

function FilterBar({
  top,
  onChanged,
  values = kChoices,
}: {
  top: number;
  onChanged: (v: string) => void;
  values?: typeof kChoices;
}) {
  // The button shows the value it is given, so its label moves to the new choice only because
  // onChanged updates this state.
  const [value, setValue] = useState('24h');
  return (
    <div style={{ position: 'absolute', top, left: 100 }}>
      <ExpandDropdownButton
        icon={<span style={{ width: 12, height: 12, display: 'block', background: '#999' }} />}
        items={values.map((c) => ({ value: c.value, child: <span>{c.label}</span> }))}
        selectedItemBuilder={() =>
          values.map((c) => (
            <span key={c.value} style={{ width: 71, display: 'block' }}>
              {c.label}
            </span>
          ))
        }
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
        style={{ fontSize: 14 }}
        value={value}
      />
    </div>
  );
}

/**
 * The old tree is unmounted before the navigator's state is reset, and the history must settle
 * before a test takes its starting depth. The returned array is live: later choices are appended
 * to it.
 */
async function renderBar(top: number, values?: typeof kChoices) {
  const changes: string[] = [];
  await cleanup();
  NimboRoutes._resetForTest();
  const keepUrl = location.pathname + location.search;
  // A phone-high navigator: the menu is placed inside the overlay layer.
  await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NimboNavigator
        home={<FilterBar top={top} onChanged={(v) => changes.push(v)} values={values} />}
        urlOf={() => keepUrl}
      />
    </div>,
  );
  await expect.element(page.getByTestId('expand-dropdown.button')).toBeInTheDocument();
  await expect.poll(() => isHistorySettled()).toBe(true);
  return changes;
}

const rect = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();

describe('expanding dropdown button', () => {
  it('opens its menu right below itself, 40 wider, the current row highlighted; a row calls onChanged', async () => {
    const changes = await renderBar(200);
    await page.getByTestId('expand-dropdown.button').click();
    const menu = page.getByRole('listbox', { name: '选项菜单' });
    await expect.element(menu).toBeInTheDocument();
    // The menu is mounted hidden and becomes visible once its layout effect has set its place; a
    // box measured earlier could be wrong.
    await expect
      .poll(() => getComputedStyle(page.getByTestId('expand-dropdown.menu').element()).visibility)
      .toBe('visible');
    const button = rect('expand-dropdown.button');
    const m = rect('expand-dropdown.menu');
    expect(button.height).toBe(35);
    expect(m.top).toBe(button.bottom);
    // The menu reaches 16 to the left of the button and 24 to the right: 16 + 24 = 40.
    expect(m.width).toBe(button.width + 40);
    expect(m.left).toBe(button.left - 16);
    await expect.element(page.getByRole('option', { name: '近24小时' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: '近7天' }).click();
    await expect.element(menu).not.toBeInTheDocument();
    expect(changes).toEqual(['7d']);
    await expect.element(page.getByTestId('expand-dropdown.button')).toHaveTextContent('近7天');
  });

  it("moves a menu near the bottom up to 48 above the screen's end", async () => {
    await renderBar(844 - 60);
    await page.getByTestId('expand-dropdown.button').click();
    await expect
      .poll(() => getComputedStyle(page.getByTestId('expand-dropdown.menu').element()).visibility)
      .toBe('visible');
    const m = rect('expand-dropdown.menu');
    // Two rows of 35 and the list's padding: 86 high.
    expect(m.height).toBe(86);
    // The button spans 784 to 819, so an 86-high menu below it would end at 905. The lower limit
    // is the larger of 796 and 819, which gives a menu from 733 to 819.
    expect(m.bottom).toBe(Math.max(844 - 48, rect('expand-dropdown.button').bottom));
  });

  it('closing by a tap beside it, by back or by turning the device calls nothing', async () => {
    const changes = await renderBar(200);
    const depth = stackDepth();
    const button = page.getByTestId('expand-dropdown.button');
    await button.click();
    await page.getByTestId('expand-dropdown.barrier').click({ position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('expand-dropdown.menu')).not.toBeInTheDocument();
    await button.click();
    await expect.element(page.getByTestId('expand-dropdown.menu')).toBeInTheDocument();
    await pressBack();
    await expect.element(page.getByTestId('expand-dropdown.menu')).not.toBeInTheDocument();
    await button.click();
    await expect.element(page.getByTestId('expand-dropdown.menu')).toBeInTheDocument();
    // Width above height flips the orientation query the button listens to, which closes the menu;
    // the finally block restores portrait for later tests even when the check fails.
    await page.viewport(844, 390);
    try {
      await expect.element(page.getByTestId('expand-dropdown.menu')).not.toBeInTheDocument();
    } finally {
      await page.viewport(390, 844);
    }
    expect(stackDepth()).toBe(depth);
    expect(changes).toEqual([]);
  });

  it('without items it is disabled and a tap opens nothing', async () => {
    // An empty array is not undefined, so FilterBar's default choices do not replace it.
    await renderBar(200, []);
    const button = page.getByTestId('expand-dropdown.button');
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    const depth = stackDepth();
    // Force skips the wait for an enabled element, so the click is really sent and openMenu has to
    // refuse it.
    await button.click({ force: true });
    expect(stackDepth()).toBe(depth);
  });
});
