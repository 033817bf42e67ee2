/*
 * Drives the left-edge swipe with hand-made pointer events against the real navigator and checks
 * when it pops the page, slides it back or refuses to start. Before each test the router is reset,
 * three paths are registered and a home is drawn in a box 390 px wide, which the distances are
 * measured against. A test usually opens a page, waits until it has come in, then sends a whole
 * gesture through swipe or single events through fire. Event times come from one shared clock, so
 * speeds follow from the numbers given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import {
  ExpectAction,
  NimboNavigator,
  NimboRoutes,
  TransitionType,
  pushOverlay,
  usePageRoute,
  usePopGuard,
  type OverlayHandle,
} from '@/route';

const keepUrl = () => location.pathname + location.search;
/**
 * The gestures' clock: each pointer event the test fires carries this time, which the swipe reads its speed
 * from, so a busy machine running the test slowly makes no fling slow. Never 0, which React takes for no time.
 */
let clock = 1_000;

/** A page's slide that outlasts any test, however slowly it runs. */
const kSlideMs = 600_000;

function ConfirmOverlay({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,.3)' }} data-testid="confirm">
      <button type="button" data-testid="confirm.no" onClick={() => handle.close(false)}>
        no
      </button>
      <button type="button" data-testid="confirm.yes" onClick={() => handle.close(true)}>
        yes
      </button>
    </div>
  );
}

const guardCalls = vi.fn();
function GuardedPage() {
  const route = usePageRoute<ExpectAction>();
  // A swipe released past the deciding point asks this before it pops. Only a close with true
  // allows the pop; an overlay closed without a value counts as a refusal. The result is stored on
  // the route because the swipe itself pops with undefined.
  usePopGuard(async () => {
    guardCalls();
    const ok = (await pushOverlay<boolean>((h) => <ConfirmOverlay handle={h} />).result) === true;
    if (ok) route.setPopResult(ExpectAction.refresh);
    return ok;
  });
  return <div data-testid="guarded.page">guarded</div>;
}

const edgeTaps = vi.fn();
function EdgeButtonPage() {
  return (
    <button type="button" style={{ width: 60, height: 40 }} data-testid="edge.button" onClick={edgeTaps}>
      back
    </button>
  );
}

beforeEach(async () => {
  NimboRoutes._resetForTest();
  guardCalls.mockReset();
  edgeTaps.mockReset();
  NimboRoutes.init({
    '/plain': () => <div data-testid="plain.page">plain</div>,
    '/guarded': () => <GuardedPage />,
    '/edge': () => <EdgeButtonPage />,
  });
  await render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <NimboNavigator home={<div data-testid="home">home</div>} urlOf={keepUrl} />
    </div>,
  );
});

/**
 * The last match in document order is taken as the top page's strip, since a page below may have a
 * strip of its own.
 */
const edge = () => [...document.querySelectorAll<HTMLElement>('[data-testid="route.swipe-edge"]')].at(-1)!;
const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-testid="route.page"]')].at(-1)!;

/**
 * The strip ignores a press that isn't primary and later events whose pointerId differs from the
 * press, so the whole gesture shares one id.
 */
function fire(target: HTMLElement, type: string, x: number, y = 300) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    isPrimary: true,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
  });
  // timeStamp is a read-only getter on Event, so an own property is defined over it.
  Object.defineProperty(event, 'timeStamp', { value: clock });
  target.dispatchEvent(event);
}

/** Drags from the left edge through `xs`, `stepMs` apart on the gestures' clock, rests `restMs`, then lifts. */
function swipe(xs: number[], stepMs: number, restMs = 0) {
  const strip = edge();
  const left = strip.getBoundingClientRect().left;
  // The press is 5 px in. The first move must go more than 8 px from it to start the drag, and
  // that move doesn't shift the page: displacement counts from xs[0] on.
  fire(strip, 'pointerdown', left + 5);
  for (const x of xs) {
    clock += stepMs;
    fire(strip, 'pointermove', left + x);
  }
  // Resting adds time but no move, so the lift comes well after the last sample and the release is
  // read as slow.
  clock += restMs;
  fire(strip, 'pointerup', left + xs[xs.length - 1]);
}

async function openPage(path: string) {
  const result = NimboRoutes.navigateTo(path, { transitionDuration: 0 });
  // The strip refuses a press until the route is completed, so this wait is needed even with a
  // slide of 0 ms.
  await expect.poll(() => NimboRoutes.navigator.top?.animationStatus).toBe('completed');
  return { result };
}

describe('the swipe back from the left edge', () => {
  it('a fast fling pops the page although it moved less than half the width', async () => {
    const { result } = await openPage('/plain');
    // 3000 px/s
    swipe([30, 60, 90, 120], 10);
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByTestId('plain.page')).not.toBeInTheDocument();
  });

  it('a slow drag past the middle pops the page', async () => {
    const { result } = await openPage('/plain');
    // From 40 to 260 is 220 px, about 56% of 390, and the 200 ms rest takes the speed away, so
    // distance decides.
    swipe([40, 100, 160, 220, 260], 20, 200);
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByTestId('plain.page')).not.toBeInTheDocument();
  });

  it('a slow release before the middle keeps the page, which slides back into place', async () => {
    await openPage('/plain');
    const layer = topPage();
    // From 40 to 120 is 80 px, about 21% of 390 and short of the middle.
    swipe([40, 80, 120], 20, 200);
    expect(NimboRoutes.navigator.top?.settings.name).toBe('/plain');
    await expect.poll(() => layer.style.transform).toBe('');
    expect(NimboRoutes.navigator.userGestureInProgress).toBe(false);
  });

  it('moves the page with the finger while dragging and holds other input', async () => {
    await openPage('/plain');
    const strip = edge();
    const left = strip.getBoundingClientRect().left;
    fire(strip, 'pointerdown', left + 5);
    fire(strip, 'pointermove', left + 20);
    // The move to 20 only starts the drag, being 15 px from the press. This one shifts the page by
    // 117 px, and 117 / 390 is 30%.
    fire(strip, 'pointermove', left + 137);
    expect(topPage().style.transform).toBe('translateX(30%)');
    await expect.element(page.getByTestId('route.gesture-blocker')).toBeInTheDocument();
    clock += 150;
    fire(strip, 'pointerup', left + 137);
    await expect.element(page.getByTestId('route.gesture-blocker')).not.toBeInTheDocument();
  });

  it('a page popped by code in the middle of a drag releases the gesture', async () => {
    const { result } = await openPage('/plain');
    const strip = edge();
    const left = strip.getBoundingClientRect().left;
    fire(strip, 'pointerdown', left + 5);
    fire(strip, 'pointermove', left + 40);
    fire(strip, 'pointermove', left + 80);
    await expect.element(page.getByTestId('route.gesture-blocker')).toBeInTheDocument();
    // No lift follows, so the strip's unmount has to end the gesture, or the blocker would go on
    // holding the input.
    NimboRoutes.pop('closed');
    await expect(result).resolves.toBe('closed');
    await expect.element(page.getByTestId('route.gesture-blocker')).not.toBeInTheDocument();
    expect(NimboRoutes.navigator.userGestureInProgress).toBe(false);
  });

  it('on a guarded page asks the guard, whose dialog is usable; a refusal slides the page back', async () => {
    await openPage('/guarded');
    const layer = topPage();
    swipe([40, 100, 160, 220, 260], 20, 200);
    await expect.element(page.getByTestId('confirm')).toBeVisible();
    expect(guardCalls).toHaveBeenCalledOnce();
    // The gesture is released 100 ms after the lift, so the dialog can be used.
    await expect.element(page.getByTestId('route.gesture-blocker')).not.toBeInTheDocument();
    await page.getByTestId('confirm.no').click();
    await expect.poll(() => layer.style.transform).toBe('');
    expect(NimboRoutes.navigator.top?.settings.name).toBe('/guarded');
  });

  it('while the guard asks, the page below shows beside the displaced page; back in place, it is covered again', async () => {
    await openPage('/guarded');
    swipe([40, 100, 160, 220, 260], 20, 200);
    await expect.element(page.getByTestId('confirm')).toBeVisible();
    await expect.element(page.getByTestId('route.gesture-blocker')).not.toBeInTheDocument();
    // The page stays displaced while the guard waits, and its status stays reverse from the start
    // of the drag, so the navigator keeps the page below drawn.
    expect(topPage().style.transform).not.toBe('');
    await expect.element(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('confirm.no').click();
    // Once the slide back ends, the status is completed again and the navigator is told, so it
    // covers the home.
    await expect.element(page.getByTestId('home')).not.toBeVisible();
    // Settled again: a second swipe starts.
    swipe([40, 100, 160, 220, 260], 20, 200);
    await expect.poll(() => guardCalls.mock.calls.length).toBe(2);
  });

  it('on a guarded page pops with the stored result when the guard allows', async () => {
    const { result } = await openPage('/guarded');
    swipe([40, 100, 160, 220, 260], 20, 200);
    await page.getByTestId('confirm.yes').click();
    // The swipe pops with undefined; what arrives is the value the guard stored through
    // setPopResult.
    await expect(result).resolves.toBe('refresh');
    await expect.element(page.getByTestId('guarded.page')).not.toBeInTheDocument();
  });

  it('the guards the page had when the drag started decide the release', async () => {
    const { result } = await openPage('/plain');
    const strip = edge();
    const left = strip.getBoundingClientRect().left;
    fire(strip, 'pointerdown', left + 5);
    fire(strip, 'pointermove', left + 40);
    // This guard would refuse if asked. The drag started at 40 with no guard on the page, and the
    // release keeps to that, so 220 px of travel pops the page without asking.
    const lateGuard = vi.fn(() => false);
    NimboRoutes.navigator.top!.addPopGuard(lateGuard);
    fire(strip, 'pointermove', left + 260);
    clock += 200;
    fire(strip, 'pointerup', left + 260);
    await expect(result).resolves.toBeUndefined();
    expect(lateGuard).not.toHaveBeenCalled();
  });

  it('a tap on the edge strip reaches the button under it', async () => {
    await openPage('/edge');
    // Without a move no drag starts. The strip takes itself out of hit testing for a moment, finds
    // the element at the tapped point and clicks it.
    await page.getByTestId('route.swipe-edge').click({ position: { x: 10, y: 20 } });
    expect(edgeTaps).toHaveBeenCalledOnce();
  });

  it('a full-screen dialog page has no swipe back', async () => {
    void NimboRoutes.navigateTo('/plain', { transitionType: TransitionType.cupertinoFullScreenDialog });
    await expect.element(page.getByTestId('plain.page')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="route.swipe-edge"]')).toBeNull();
  });

  it('does not start while a page popped above it is still sliding out', async () => {
    await openPage('/edge');
    // A slide longer than any test: it comes in when the test finishes it, and goes out for as long as it looks.
    void NimboRoutes.navigateTo('/plain', { transitionDuration: kSlideMs });
    await expect.poll(() => document.getAnimations().length).toBeGreaterThan(0);
    // finish() jumps the ten-minute slide to its end, so the page counts as fully in before it is
    // popped.
    for (const a of document.getAnimations()) a.finish();
    await expect.poll(() => NimboRoutes.navigator.top?.animationStatus).toBe('completed');
    NimboRoutes.pop();
    // Drawn as leaving: only the page below has a strip now.
    await expect.poll(() => document.querySelectorAll('[data-testid="route.swipe-edge"]').length).toBe(1);
    await expect.element(page.getByTestId('plain.page')).toBeInTheDocument();
    // Steps of 40 px in 10 ms are 4000 px/s, faster than the fling that pops a page in the first
    // test, so /edge would be gone had the drag started.
    swipe([40, 80, 120], 10);
    expect(NimboRoutes.navigator.userGestureInProgress).toBe(false);
    expect(NimboRoutes.navigator.top?.settings.name).toBe('/edge');
  });

  it('does not start while the page is still sliding in', async () => {
    void NimboRoutes.navigateTo('/plain', { transitionDuration: kSlideMs });
    await expect.element(page.getByTestId('plain.page')).toBeInTheDocument();
    // The same fast fling, refused here because the route's own status is not completed yet.
    swipe([40, 80, 120], 10);
    expect(NimboRoutes.navigator.userGestureInProgress).toBe(false);
    expect(NimboRoutes.navigator.top?.settings.name).toBe('/plain');
  });
});
