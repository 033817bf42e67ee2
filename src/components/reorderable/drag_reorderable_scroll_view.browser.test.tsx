/*
 * Drives the strip with synthetic pointer events in a real browser: press, wait for the lift,
 * move, release. A small owner component applies each trade to its own state and also records it,
 * so tests can check both the calls and the resulting order. Moves are measured from the point
 * where the press began, which the lifting helper returns.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { DragReorderableScrollView } from './drag_reorderable_scroll_view';

const W = 80;

/**
 * Ids come from the starting positions and serve as keys, so an item keeps its identity through
 * trades even when labels are equal.
 */
function Strip({ initial, swaps, width = 390 }: { initial: string[]; swaps: Array<[number, number]>; width?: number }) {
  const [items, setItems] = useState(initial.map((label, id) => ({ id, label })));
  return (
    <div style={{ width }}>
      <DragReorderableScrollView
        feedbackBuilder={(i) => <div style={{ width: W, height: 60 }}>{`moving ${items[i]!.label}`}</div>}
        onSwap={(a, b) => {
          swaps.push([a, b]);
          setItems((old) => {
            const next = [...old];
            [next[a], next[b]] = [next[b]!, next[a]!];
            return next;
          });
        }}
      >
        {items.map((item) => (
          <div key={item.id} data-testid="item" style={{ width: W, height: 60 }}>
            {item.label}
          </div>
        ))}
      </DragReorderableScrollView>
    </div>
  );
}

/**
 * React listens at the root, so the events must bubble. The strip ignores non-primary presses and
 * moves with another pointer id, hence the fixed values; clientY stays at 30, so all movement is
 * sideways.
 */
function fire(el: Element, type: string, x: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 30, pointerId: 5, isPrimary: true }));
}

/**
 * A lifted item is replaced by an empty slot, so its label is missing from this list until
 * release.
 */
const labels = () =>
  page
    .getByTestId('item')
    .elements()
    .map((e) => e.textContent);
const strip = () => page.getByTestId('reorderable.strip').element() as HTMLElement;

/** Long-presses the item at `index` and answers where the press began. */
async function lift(index: number): Promise<number> {
  const item = page.getByTestId('item').elements()[index]!;
  const box = item.getBoundingClientRect();
  const x = box.left + box.width / 2;
  fire(item, 'pointerdown', x);
  // The lift comes only after the long-press delay. A move of more than 10 px sent before it would
  // cancel the press.
  await expect.element(page.getByTestId('reorderable.feedback')).toBeInTheDocument();
  return x;
}

/**
 * After the lift the pressed element is gone, its slot standing in its place, so later events go
 * to the surrounding stack.
 */
const stack = () => page.getByTestId('reorderable').element();

describe('DragReorderableScrollView', () => {
  it('leaves the slot empty and trades once the item is half an item past it', async () => {
    const swaps: Array<[number, number]> = [];
    await render(<Strip initial={['a', 'b', 'c']} swaps={swaps} />);
    const x = await lift(1);
    await expect.element(page.getByText('moving b')).toBeInTheDocument();
    expect(labels()).toEqual(['a', 'c']); // b's slot is empty
    // Item b starts at 80. Moved by 32 its right edge is at 192, short of the limit of 200 (2.5
    // widths); moved by 48 it is at 208 and trades with index 2.
    fire(stack(), 'pointermove', x + W * 0.4);
    expect(swaps).toEqual([]);
    fire(stack(), 'pointermove', x + W * 0.6);
    expect(swaps).toEqual([[2, 1]]);
    fire(stack(), 'pointerup', x + W * 0.6);
    await expect.element(page.getByTestId('reorderable.feedback')).not.toBeInTheDocument();
    expect(labels()).toEqual(['a', 'c', 'b']);
  });

  // Each drag goes well past the half-item limit, so only the missing neighbour prevents a trade.
  it.each([
    { name: 'a single item never trades', initial: ['a'], index: 0, dx: 3 * W },
    { name: 'the first item cannot trade back', initial: ['a', 'b'], index: 0, dx: -2 * W },
    { name: 'the last item cannot trade forward', initial: ['a', 'b'], index: 1, dx: 2 * W },
  ])('$name', async ({ initial, index, dx }) => {
    const swaps: Array<[number, number]> = [];
    await render(<Strip initial={initial} swaps={swaps} />);
    const x = await lift(index);
    fire(stack(), 'pointermove', x + dx / 2);
    fire(stack(), 'pointermove', x + dx);
    fire(stack(), 'pointerup', x + dx);
    expect(swaps).toEqual([]);
  });

  it('tells equal items apart by position', async () => {
    const swaps: Array<[number, number]> = [];
    await render(<Strip initial={['x', 'x', 'y']} swaps={swaps} />);
    await lift(1);
    const slot = page.getByTestId('reorderable.slot').element();
    expect(slot.parentElement!.dataset.reorderIndex).toBe('1');
    fire(stack(), 'pointerup', 0);
  });

  // The item's left edge goes to 300, so its right edge is 180 past the 200 px view and each tick
  // scrolls by 18. The 280 px extent is reached on the 16th tick, where the offset is cut to the
  // maximum and the timer stops.
  it('keeps scrolling while the item is held past the right edge, up to the end', async () => {
    const swaps: Array<[number, number]> = [];
    await render(<Strip initial={['a', 'b', 'c', 'd', 'e', 'f']} swaps={swaps} width={200} />);
    const x = await lift(0);
    fire(stack(), 'pointermove', x + 300);
    const max = strip().scrollWidth - strip().clientWidth;
    expect(max).toBe(6 * W - 200);
    await expect.poll(() => strip().scrollLeft).toBe(max);
    // Only the move traded; holding still only scrolled.
    expect(swaps).toEqual([[1, 0]]);
    fire(stack(), 'pointerup', x + 300);
  });
});
