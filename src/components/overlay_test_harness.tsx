// Test support for the overlay components: a navigator with a home and a page over it, and the back action.
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { isHistorySettled, NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { PageRoute } from '@/route/routes';

/** Renders a fresh navigator whose home shows "home", with a page showing "page beneath" pushed over it. */
export async function renderNavigatorWithPage(): Promise<void> {
  await cleanup();
  NimboRoutes._resetForTest();
  // The test runner lives at its own URL: every history entry keeps it.
  const keepUrl = location.pathname + location.search;
  await render(<NimboNavigator home={<div data-testid="test.home">home</div>} urlOf={() => keepUrl} />);
  await expect.element(page.getByTestId('test.home')).toBeInTheDocument();
  void NimboRoutes.push(
    new PageRoute({
      builder: () => <div data-testid="test.page">page beneath</div>,
      settings: { name: '/testPage' },
      style: { kind: 'none' },
    }),
  );
  await expect.element(page.getByTestId('test.page')).toBeInTheDocument();
  await historySettled();
}

function historySettled() {
  return expect.poll(() => isHistorySettled()).toBe(true);
}

/** The browser's back button; waits until the navigator has handled it and the history is in line again. */
export async function pressBack(): Promise<void> {
  await historySettled();
  await new Promise<void>((resolve) => {
    addEventListener('popstate', () => resolve(), { once: true });
    history.back();
  });
  await historySettled();
}

/** The number of entries on the stack (home, page and overlays). */
export function stackDepth(): number {
  return NimboRoutes.navigator.routes.length;
}

/**
 * Runs a user action driven from outside the page (a tap) and resolves once its event has passed every handler of
 * the page, React's included, and what they started has rendered. A check that nothing happened then runs after
 * the app had its chance, without sleeping.
 */
export async function afterUserEvent(type: keyof WindowEventMap, act: () => Promise<void>): Promise<void> {
  // Caught on its way in (the kit's popups stop it from bubbling up); a task posted then runs once the event's
  // own task, every handler and React's render of what they changed, is over.
  const handled = new Promise<void>((resolve) =>
    addEventListener(
      type,
      () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      },
      { once: true, capture: true },
    ),
  );
  await act();
  await handled;
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Taps the dimmed barrier of the top modal, beside the dialog (its centre would hit the dialog). */
export async function tapBarrier(): Promise<void> {
  // The kit mounts a barrier only once its fade-in has started, which can be a frame after the box shows.
  const topBarrier = () => {
    const masks = document.querySelectorAll<HTMLElement>('.nimbo-modal-barrier, .adm-mask');
    const mask = masks[masks.length - 1];
    return mask && getComputedStyle(mask).display !== 'none' ? mask : undefined;
  };
  await expect.poll(() => !!topBarrier(), { message: 'no barrier on screen' }).toBe(true);
  await page.elementLocator(topBarrier()!).click({ position: { x: 10, y: 10 } });
}

/** Waits until the top bottom sheet has slid in and takes taps. */
export async function sheetSettled(): Promise<void> {
  await expect
    .poll(() => {
      const bodies = document.querySelectorAll<HTMLElement>('.adm-popup-body');
      const body = bodies[bodies.length - 1];
      return !!body && getComputedStyle(body).pointerEvents !== 'none';
    })
    .toBe(true);
}

/** Waits until the top centred dialog has finished its entrance (it scales up from 0.8). */
export async function dialogSettled(): Promise<void> {
  await expect
    .poll(() => {
      const boxes = document.querySelectorAll<HTMLElement>('.adm-center-popup-wrap > div');
      const box = boxes[boxes.length - 1];
      return !!box && getComputedStyle(box).opacity === '1' && !/scale\((?!1\))/.test(box.style.transform);
    })
    .toBe(true);
}

/**
 * Renders a fresh navigator a phone's height (so pages opened over the home take taps) with `home`, and waits
 * until its history has settled. `register` adds routes to the fresh router first.
 */
export async function renderPhoneNavigator(home: ReactNode, register?: () => void): Promise<void> {
  await cleanup();
  NimboRoutes._resetForTest();
  register?.();
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ height: 844 }}>
      <NimboNavigator home={home} urlOf={() => keepUrl} />
    </div>,
  );
  await historySettled();
}
