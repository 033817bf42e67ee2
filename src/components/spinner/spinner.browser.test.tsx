/*
 * Renders the spinner in a browser and checks its animation and its custom properties. The first
 * test inspects the running animation's keyframes, then records DOM changes over ten frames; the
 * second compares the inline colour and the computed width for several sets of props.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Spinner } from './spinner';

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    // Each frame requests the next, so `frames(10)` resolves in the tenth callback and `frames(0)`
    // at once.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('Spinner', () => {
  it('turns by a CSS animation of its transform, and no script touches it while it turns', async () => {
    const screen = await render(<Spinner data-testid="s" />);
    const spinner = screen.getByTestId('s').element();
    const animations = spinner.getAnimations({ subtree: true });
    expect(animations.map((a) => a.constructor.name)).toEqual(['CSSAnimation']);
    const keyframes = (animations[0].effect as KeyframeEffect).getKeyframes();
    expect(
      keyframes.every((k) =>
        Object.keys(k).every((p) => ['transform', 'offset', 'easing', 'composite', 'computedOffset'].includes(p)),
      ),
    ).toBe(true);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // A CSS animation changes computed style without touching attributes or nodes, so a record
    // here means that script wrote to the DOM.
    observer.observe(spinner, { subtree: true, attributes: true, childList: true, characterData: true });
    await frames(10);
    observer.disconnect();
    expect(changes).toEqual([]);
  });

  it.each([
    { props: {}, color: 'var(--adm-color-weak)', size: '32px' },
    { props: { color: 'white' }, color: 'var(--adm-color-white)', size: '32px' },
    { props: { color: '#123456', style: { '--size': '20px' } }, color: '#123456', size: '20px' },
    { props: { color: 'white', style: { '--color': 'red' } }, color: 'red', size: '32px' },
  ])('takes its colour and size from $props', async ({ props, color, size }) => {
    const screen = await render(<Spinner data-testid="s" {...props} />);
    const el = screen.getByTestId('s').element() as HTMLElement;
    // The inline value is read back as written, with `var()` unresolved.
    expect(el.style.getPropertyValue('--color')).toBe(color);
    expect(getComputedStyle(el).width).toBe(size);
  });
});
