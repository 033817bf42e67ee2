// The layer's moves as they show: halfway through an animation, the layer is halfway between its two looks.
import { afterEach, expect, it } from 'vitest';
import { LayerAnimator } from './layer_animator';
import type { TransitionStyle } from './routes';

let layer: HTMLElement | undefined;
afterEach(() => layer?.remove());

/** A 400 px wide layer driven by an animator that starts at `from`. */
function driven(style: TransitionStyle, from: number): { el: HTMLElement; animator: LayerAnimator } {
  layer = document.body.appendChild(document.createElement('div'));
  layer.style.cssText = 'position: fixed; left: 0; top: 0; width: 400px; height: 100px;';
  const animator = new LayerAnimator(style, from);
  animator.attach(layer);
  return { el: layer, animator };
}

/** The animation `animateTo` started, held at its middle. */
function halfway(el: HTMLElement): void {
  const [animation] = el.getAnimations();
  animation!.pause();
  animation!.currentTime = 500;
}

const shiftOf = (el: HTMLElement) => new DOMMatrix(getComputedStyle(el).transform).m41;

it.each([
  ['a page slides in from the right', 0, 1, 200],
  ['a page slides out to the right', 1, 0, 200],
  ['a page let go half swiped slides back into place', 0.5, 1, 100],
])('%s', (_, from, to, shift) => {
  const { el, animator } = driven({ kind: 'cupertino' }, from);
  void animator.animateTo(to, 1000, 'linear');
  halfway(el);
  expect(shiftOf(el)).toBeCloseTo(shift, 0);
});

it('a page fades in: halfway, half seen', () => {
  const { el, animator } = driven({ kind: 'fade' }, 0);
  void animator.animateTo(1, 1000, 'linear');
  halfway(el);
  expect(Number(getComputedStyle(el).opacity)).toBeCloseTo(0.5, 2);
});

it('once there, the layer keeps no inline look and no animation', async () => {
  const { el, animator } = driven({ kind: 'cupertino' }, 0);
  const done = animator.animateTo(1, 1000, 'linear');
  el.getAnimations()[0]!.finish();
  expect(await done).toBe(true);
  expect([el.style.transform, el.style.opacity, el.getAnimations().length]).toEqual(['', '', 0]);
});
