/*
 * Mounts the panel in a real browser at heights 125 and 725 and checks where the sheet comes to
 * rest. `renderPanel` hands back the controller, through which the tests reach the panel's state
 * object and drive it directly; one test sends pointer events through `drag` as well. The sheet's
 * 600 px of travel map to a position from 0 to 1, so a slide of -300 moves it up by 0.5. Heights
 * are polled after a change because a new position reaches the DOM through a React render.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { PanelController, SlidingUpPanel } from './sliding_up_panel';

async function renderPanel() {
  // Two mounted panels would both match the sheet's test id, so an earlier one goes first.
  await cleanup();
  const controller = new PanelController();
  await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <SlidingUpPanel
        controller={controller}
        minHeight={125}
        maxHeight={725}
        body={<div data-testid="test.body" style={{ height: '100%' }} />}
        panelBuilder={(scroll) => (
          <div ref={scroll.ref} style={{ overflowY: 'auto' }} data-testid="test.content">
            <div style={{ height: 2000 }}>已选 3 项</div>
          </div>
        )}
      />
    </div>,
  );
  // `sheetHeight` looks the element up without waiting, so the sheet has to be there before a test
  // reads it.
  await expect.element(page.getByTestId('sliding-panel.sheet')).toBeInTheDocument();
  return controller;
}

const sheetHeight = () => page.getByTestId('sliding-panel.sheet').element().getBoundingClientRect().height;

/** A finger dragging the sheet from y0 to y1 in `steps` moves of a frame each. */
async function drag(y0: number, y1: number, steps: number) {
  const sheet = page.getByTestId('sliding-panel.sheet').element();
  const at = (type: string, y: number) =>
    sheet.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: 200,
        clientY: y,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  at('pointerdown', y0);
  for (let i = 1; i <= steps; i++) {
    // A frame between moves spreads their timestamps, from which the gesture's speed is worked
    // out.
    await new Promise((r) => requestAnimationFrame(r));
    at('pointermove', y0 + ((y1 - y0) * i) / steps);
  }
  at('pointerup', y1);
}

describe('sliding-up panel', () => {
  it('rests closed at its small height with the body at full size; half open released closes', async () => {
    const controller = await renderPanel();
    expect(sheetHeight()).toBe(125);
    const state = controller._state!;
    // 125 + 300 is 425, a position of exactly 0.5; released without speed, the tie goes to closed.
    state.onGestureSlide(-300);
    await expect.poll(sheetHeight).toBe(425);
    state.onGestureEnd(0);
    await expect.poll(sheetHeight).toBe(125);
    expect(controller.isPanelClosed).toBe(true);
    expect(page.getByTestId('test.body').element().getBoundingClientRect().height).toBe(844);
  });

  it('a slow drag past half opens it; a fast flick down closes it from high up', async () => {
    const controller = await renderPanel();
    await drag(800, 400, 40);
    await expect.poll(sheetHeight).toBe(725);
    const state = controller._state!;
    state.scrollingEnabled = false;
    // 60 px down from 725 leaves position 0.9, nearer to open, so it takes the 400 px/s to close
    // it.
    state.onGestureSlide(60);
    state.onGestureEnd(400);
    await expect.poll(() => controller.isPanelClosed).toBe(true);
  });

  it('a release at 365 px/s flings from low down; a release during that run is ignored', async () => {
    const controller = await renderPanel();
    const state = controller._state!;
    // Position 0.1 is nearer to closed; a speed of exactly 365 already counts as a fling, and
    // negative means upwards.
    state.onGestureSlide(-60);
    state.onGestureEnd(-365);
    expect(state.position.isAnimating).toBe(true);
    // A flick down while it still runs up changes nothing.
    state.onGestureEnd(3000);
    await expect.poll(sheetHeight).toBe(725);
    expect(controller.isPanelClosed).toBe(false);
  });

  it('hide runs an open sheet to closed, then removes it; show brings it back', async () => {
    const controller = await renderPanel();
    controller._state!.position.value = 1;
    await expect.poll(sheetHeight).toBe(725);
    await controller.hide();
    await expect.element(page.getByTestId('sliding-panel.sheet')).not.toBeInTheDocument();
    expect(controller.isPanelShown).toBe(false);
    expect(page.getByTestId('test.body').element().getBoundingClientRect().height).toBe(844);
    await controller.show();
    await expect.element(page.getByTestId('sliding-panel.sheet')).toBeInTheDocument();
    expect(sheetHeight()).toBe(125);
  });
});
