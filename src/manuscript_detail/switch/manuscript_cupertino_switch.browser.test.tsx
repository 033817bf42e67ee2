/*
 * Renders the switch in a browser and drives it with clicks and synthetic pointer events, checking
 * its size, ARIA state, thumb position and the values it asks for. A small owner component holds
 * the value and hands each request back as the `value` prop, while the array supplied by the test
 * records the requests.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { ManuscriptCupertinoSwitch } from './manuscript_cupertino_switch';

/** A switch whose owner takes every value asked for, and the record of what was asked. */
function Owned({ asked, initial = false }: { asked: boolean[]; initial?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <ManuscriptCupertinoSwitch
      value={value}
      label="主要版本"
      onChanged={(v) => {
        // Pushed into the caller's own array, so a test can read the requests without waiting for
        // a render.
        asked.push(v);
        setValue(v);
      }}
    />
  );
}

function pointer(el: Element, type: string, clientX: number) {
  // The switch ignores a move or release whose pointer id differs from the press, so every event
  // here carries the same one. React listens at its root, hence `bubbles`.
  el.dispatchEvent(new PointerEvent(type, { clientX, clientY: 10, pointerId: 7, bubbles: true, isPrimary: true }));
}

/** Drags by `dx` in two moves from the switch's left edge. */
async function drag(el: Element, dx: number) {
  const x = el.getBoundingClientRect().left + 5;
  pointer(el, 'pointerdown', x);
  await new Promise(requestAnimationFrame);
  // Both moves are measured from the press point, so they do not add up: for `dx` 7 the thumb goes
  // to 3.5 / 14.7, then to 7 / 14.7.
  pointer(el, 'pointermove', x + dx / 2);
  pointer(el, 'pointermove', x + dx);
  await new Promise(requestAnimationFrame);
  pointer(el, 'pointerup', x + dx);
}

describe('ManuscriptCupertinoSwitch', () => {
  it('takes 40 × 25 and is a switch with its value', async () => {
    const screen = await render(<Owned asked={[]} />);
    const sw = screen.getByRole('switch', { name: '主要版本' });
    const box = sw.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 25]);
    await expect.element(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap asks for the opposite value', async () => {
    const asked: boolean[] = [];
    const screen = await render(<Owned asked={asked} />);
    await screen.getByRole('switch').click();
    expect(asked).toEqual([true]);
    await expect.element(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  // From off, 7 px ends at about 0.476 and asks for nothing; from on, -8 px ends at about 0.456,
  // below the middle, and asks for false.
  it.each([
    ['exactly half the travel turns it on', false, 7.35, [true]],
    ['less than half leaves it off', false, 7, []],
    ['half back from on keeps it on: the middle counts as on', true, -7.35, []],
    ['past the middle back turns it off', true, -8, [false]],
  ])('%s', async (_name, initial, dx, want) => {
    const asked: boolean[] = [];
    const screen = await render(<Owned asked={asked} initial={initial} />);
    const el = screen.getByRole('switch').element();
    await drag(el, dx);
    expect(asked).toEqual(want);
  });

  it('while dragged the thumb follows the movement over 14.7', async () => {
    const screen = await render(<Owned asked={[]} />);
    const el = screen.getByRole('switch').element();
    const x = el.getBoundingClientRect().left + 5;
    pointer(el, 'pointerdown', x);
    pointer(el, 'pointermove', x + 4.41);
    // 4.41 / 14.7 is 0.3, and the attribute is written with three decimals.
    await expect.element(screen.getByRole('switch')).toHaveAttribute('data-position', '0.300');
    pointer(el, 'pointercancel', x + 4.41);
    // A cancel puts the thumb back to the owner's value, still false here, whatever distance it
    // had moved.
    await expect.element(screen.getByRole('switch')).toHaveAttribute('data-position', '0.000');
  });
});
