/*
 * Draws the same three titles with `RestingTabs` and with the kit's `Tabs` and compares what
 * reaches the DOM. `Harness` keeps the active key and passes both bars the same props, recording
 * `onChange` in `changes` and exposing its setter in `setKey`. The tests go from the bar at rest,
 * where reads of layout offsets are counted, to the ways it hands over to the kit: a tap, an arrow
 * key and a key set from outside.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { RestingTabs } from './resting_tabs';

const kTitles = ['全网', '本地热点', '三'];

let setKey: ((key: string) => void) | undefined;
const changes: string[] = [];

function Harness({ resting }: { resting: boolean }) {
  const [key, setActive] = useState('0');
  setKey = setActive;
  const Bar = resting ? RestingTabs : Tabs;
  return (
    <div data-testid={resting ? 'resting' : 'kit'} style={{ width: 300 }}>
      <Bar
        activeKey={key}
        onChange={(k: string) => {
          changes.push(k);
          setActive(k);
        }}
      >
        {kTitles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Bar>
    </div>
  );
}

/** The ink line's and the tabs' boxes, relative to the bar. */
function geometry(testId: string) {
  const root = page.getByTestId(testId).element();
  const origin = root.getBoundingClientRect();
  // Taken from the bar's own corner and rounded, so two bars at different places on the page can
  // be compared.
  const box = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left - origin.left), top: Math.round(r.top - origin.top), width: Math.round(r.width) };
  };
  return {
    line: box(root.querySelector('.adm-tabs-tab-line')!),
    tabs: [...root.querySelectorAll('[role="tab"]')].map(box),
    selected: [...root.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected')),
  };
}

/** Counts reads of layout offsets while `run` draws. */
async function countLayoutReads(run: () => Promise<unknown>): Promise<number> {
  let reads = 0;
  const restore: [string, PropertyDescriptor][] = [];
  for (const name of ['offsetLeft', 'offsetWidth']) {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!;
    restore.push([name, original]);
    // A getter on the prototype sees reads from any HTML element and passes each on to the
    // original, so the value stays right. Calls of `getBoundingClientRect` are not counted.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return original.get!.call(this) as number;
      },
    });
  }
  // The getters are put back even when `run` throws, or later tests would go on through the
  // counting ones.
  try {
    await run();
  } finally {
    for (const [name, d] of restore) Object.defineProperty(HTMLElement.prototype, name, d);
  }
  return reads;
}

afterEach(() => {
  // Emptied in place, since `Harness` pushes to this same array.
  changes.length = 0;
});

describe('RestingTabs', () => {
  it('draws the bar at rest without reading layout, looking as the kit draws it', async () => {
    expect(await countLayoutReads(() => render(<Harness resting />))).toBe(0);
    await render(<Harness resting={false} />);
    // Waits for the kit to give its line a width before the boxes are compared.
    await expect.poll(() => geometry('kit').line.width).toBeGreaterThan(0);
    expect(geometry('resting')).toEqual(geometry('kit'));
  });

  it('hands over to the kit on a tap, which turns its line to the tapped tab', async () => {
    await render(<Harness resting />);
    await page.getByTestId('resting').getByRole('tab', { name: '本地热点' }).click();
    // A single entry shows that the tap is reported once, not again by the bar that takes over.
    expect(changes).toEqual(['1']);
    await expect.poll(() => geometry('resting').selected).toEqual(['false', 'true', 'false']);
    await expect.poll(() => geometry('resting').line.left).toBe(geometry('resting').tabs[1]!.left);
    expect(geometry('resting').line.width).toBe(geometry('resting').tabs[1]!.width);
    // The kit's bar now answers taps.
    await page.getByTestId('resting').getByRole('tab', { name: '全网' }).click();
    expect(changes).toEqual(['1', '0']);
    await expect.poll(() => geometry('resting').line.left).toBe(geometry('resting').tabs[0]!.left);
  });

  it.each([
    ['an arrow key', 'ArrowLeft', '2'],
    ['a change from outside (a swipe of the pages)', null, '2'],
  ])('hands over on %s', async (_, key, expected) => {
    await render(<Harness resting />);
    const first = page.getByTestId('resting').getByRole('tab', { name: '全网' });
    (first.element() as HTMLElement).focus();
    // Left from the first of three tabs wraps round to the last, key 2; `setKey` goes there
    // without `onChange`.
    if (key) await userEvent.keyboard(`{${key}}`);
    else setKey!(expected);
    await expect.poll(() => geometry('resting').line.left).toBe(geometry('resting').tabs[2]!.left);
    expect(geometry('resting').selected).toEqual(['false', 'false', 'true']);
    if (key) {
      expect(changes).toEqual([expected]);
      // Focus has to survive the handover and follow the arrow key to the third tab.
      expect(document.activeElement?.textContent).toBe('三');
    }
  });
});
