/*
 * Drives the floating button in a real browser through one drag and one tap. The drag is made of
 * hand-built pointer events with exact coordinates, the tap is a real click, and a stub page
 * stands in for the environment page so that navigation can be seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigatorWithPage } from '@/components/overlay_test_harness';
import { NimboRoutes } from '@/route/route';
import { EnvFloatButton, kEnvListPath } from './env_float_button';

/**
 * The event must bubble, because React handles it at the root container and not on the element.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true }));
}

// The button lives outside the rendered tree, in module state, so a test's own cleanup would not
// remove it.
afterEach(() => EnvFloatButton._resetForTest());

describe('EnvFloatButton', () => {
  it('follows the finger when dragged and opens the environment page when tapped', async () => {
    await renderNavigatorWithPage();
    NimboRoutes.router.define(kEnvListPath, () => <div data-testid="test.env-page">env</div>);
    for (let i = 0; i < 10; i++) EnvFloatButton.onTap();
    const button = page.getByTestId('env-float-button.button');
    await expect.element(button).toHaveTextContent('彩蛋');
    const el = button.element() as HTMLElement;
    expect([el.style.left, el.style.top]).toEqual(['200px', '200px']);

    // Down centres it under the finger; each drag step moves it; a drag is no tap.
    pointer(el, 'pointerdown', 100, 300);
    // Down at (100, 300) puts the corner at (75, 275); this step adds (30, 20), giving (105, 295).
    // The 50 px travelled are well over the tap limit of 8.
    pointer(el, 'pointermove', 130, 320);
    pointer(el, 'pointerup', 130, 320);
    await expect.poll(() => [el.style.left, el.style.top]).toEqual(['105px', '295px']);
    await expect.element(page.getByTestId('test.env-page')).not.toBeInTheDocument();

    await button.click();
    await expect.element(page.getByTestId('test.env-page')).toBeInTheDocument();
    await expect.element(page.getByTestId('env-float-button.button')).not.toBeInTheDocument();
    expect(EnvFloatButton.shown).toBe(false);
  });
});
