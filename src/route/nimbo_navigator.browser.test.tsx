/*
 * Runs the navigator in a real browser and checks that the route stack, the drawn layers and the
 * browser's history stay in step. The setup before each test registers a handful of small pages
 * and mounts a navigator with a home page, so a test begins with one route at history index 0.
 * Tests then open pages or overlays, go back through the router or the browser, and look at the
 * DOM, the promised results and the history index. History catches up asynchronously, so a test
 * waits for it to settle before it reads the index or goes back. What a guard answers and the
 * record a page shows live in module variables that the tests change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { z } from 'zod';
import {
  definePage,
  ExpectAction,
  NimboNavigator,
  NimboRoutes,
  TransitionType,
  isHistorySettled,
  pushOverlay,
  usePageArguments,
  usePageRoute,
  usePopGuard,
  type OverlayHandle,
} from '@/route';

// The test runner lives at its own URL: keep it for every entry.
const keepUrl = () => location.pathname + location.search;
/**
 * Polls because the history follows the stack with a delay. A navigator without an active sync
 * counts as settled, so this passes at once for it.
 */
const settled = () => expect.poll(() => isHistorySettled()).toBe(true);
/**
 * Resolves when the browser reports the back, not when it is requested: history.back() returns
 * before the traversal happens, so a settled check made straight after it could still see the old
 * state.
 */
const backAndWait = () =>
  new Promise<void>((resolve) => {
    // The listener is added before going back so the event can't be missed, and it removes itself
    // after one call so it doesn't leak into later tests.
    addEventListener('popstate', () => resolve(), { once: true });
    history.back();
  });
/**
 * Undefined when the current entry has no state or its state carries no index, so a comparison
 * with a number then fails instead of throwing.
 */
const historyIndex = () => (history.state as { nimbo?: { index: number } } | null)?.nimbo?.index;

function Home() {
  // Kept in component state on purpose: the count falls back to 0 if the home is ever unmounted,
  // which is how a test can tell that a covered page stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <div>
      <span data-testid="home.title">home</span>
      <button type="button" data-testid="home.count" onClick={() => setCount((c) => c + 1)}>
        {`count ${count}`}
      </button>
    </div>
  );
}

const kArgsPage = definePage('/args', { text: z.string() });
function ArgsPage() {
  const { text } = usePageArguments(kArgsPage);
  return <div data-testid="args.text">{text}</div>;
}

/** A page whose route entry reads the arguments before its module loads. */
const kCountPage = definePage('/count', { count: z.int() });
function CountPage({ count }: { count: number }) {
  return <div data-testid="count.page">{count}</div>;
}

/**
 * Read at the moment the guard runs, so a test may swap the answer before or after it opens the
 * page.
 */
let guardAnswer: () => Promise<boolean> = () => Promise.resolve(true);
function GuardedPage() {
  const route = usePageRoute<ExpectAction>();
  usePopGuard(async () => {
    const ok = await guardAnswer();
    // Stored before the guard answers, because maybePop closes the route as soon as it hears true.
    // That pop carries no result of its own, and the opener then receives this stored one.
    if (ok) route.setPopResult(ExpectAction.refresh);
    return ok;
  });
  return <div data-testid="guarded.page">guarded</div>;
}

/**
 * The value given to close becomes the overlay's result: false for no, true for yes. Leaving by a
 * browser back gives undefined instead.
 */
function ConfirmOverlay({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="confirm">
      <button type="button" data-testid="confirm.no" onClick={() => handle.close(false)}>
        no
      </button>
      <button type="button" data-testid="confirm.yes" onClick={() => handle.close(true)}>
        yes
      </button>
    </div>
  );
}
/**
 * The comparison with true folds the three outcomes into two: yes gives true, while both no and a
 * dialog dismissed by back (undefined) give false.
 */
const askUser = async () => (await pushOverlay<boolean>((h) => <ConfirmOverlay handle={h} />).result) === true;

/**
 * Throws while rendering, so the boundary around its layer catches it. The error is not a page
 * arguments error, so the navigator's renderError view is shown.
 */
function Thrower(): never {
  throw new Error('page failed');
}

/** A record the '/record' page shows and a page above it renames in place. */
const shownRecord = { name: 'before' };
function RecordPage() {
  return <div data-testid="record.page">{shownRecord.name}</div>;
}

beforeEach(async () => {
  NimboRoutes._resetForTest();
  guardAnswer = () => Promise.resolve(true);
  NimboRoutes.registerPageRoutes({
    [kArgsPage.path]: () => <ArgsPage />,
    ...kCountPage.route(() => Promise.resolve(CountPage)),
    '/plain': () => <div data-testid="plain.page">plain</div>,
    '/guarded': () => <GuardedPage />,
    '/thrower': () => <Thrower />,
    '/record': () => <RecordPage />,
  });
  // The routes are set up before the render, since mounting the navigator immediately resets the
  // stack to the home and starts the history sync.
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  await render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      <NimboNavigator home={<Home />} urlOf={keepUrl} renderError={() => <div data-testid="failed" />} />
    </div>,
  );
  // Without this wait a test could open a page while the home's own history entry is still being
  // written.
  await settled();
});

// Puts console.error back after the tests that silence it, even when one of them fails halfway.
afterEach(() => vi.restoreAllMocks());

// iOS-style pages (the default) without animation, so the tests don't wait on transitions.
const open = <T,>(path: string, args?: Record<string, unknown>) =>
  NimboRoutes.navigateTo<T>(path, { pageArguments: args, transitionDuration: 0 });

describe('NimboNavigator pages and results', () => {
  it('the home is the first route and history entry', async () => {
    await expect.element(page.getByTestId('home.title')).toBeVisible();
    expect(NimboRoutes.navigator.routes).toHaveLength(1);
    expect(historyIndex()).toBe(0);
  });

  it('opens a page with its arguments and hands the result of a button pop back', async () => {
    const result = open('/args', { text: 'hello' });
    await expect.element(page.getByTestId('args.text')).toHaveTextContent('hello');
    await settled();
    expect(historyIndex()).toBe(1);
    NimboRoutes.pop(ExpectAction.refresh);
    await expect(result).resolves.toBe('refresh');
    await expect.element(page.getByTestId('args.text')).not.toBeInTheDocument();
    await settled();
    expect(historyIndex()).toBe(0);
  });

  it("the browser's back closes the page and delivers its stored pop result", async () => {
    const result = open('/guarded');
    await settled();
    history.back();
    await expect(result).resolves.toBe('refresh');
    await expect.element(page.getByTestId('guarded.page')).not.toBeInTheDocument();
  });

  it('a covered page stays mounted and keeps its state', async () => {
    await page.getByTestId('home.count').click();
    void open('/plain');
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    // Once the page above is completed, the home at layer 0 lies under it at layer 1 and is marked
    // as covered: hidden, but still in the DOM.
    await expect.element(page.getByTestId('home.count')).not.toBeVisible();
    NimboRoutes.pop();
    await expect.element(page.getByTestId('home.count')).toHaveTextContent('count 1');
  });

  it('going back two entries at once pops two pages', async () => {
    const first = open('/plain');
    const second = open('/args', { text: 'x' });
    await settled();
    expect(historyIndex()).toBe(2);
    // One traversal over two entries. The stack goes from three routes to one, closing the top
    // page first and then the one below, each without a result.
    history.go(-2);
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(NimboRoutes.navigator.routes).toHaveLength(1);
    await settled();
  });

  it('an unknown path shows the 404 page, whose close button pops it', async () => {
    const result = open('/nowhere');
    await expect.element(page.getByText('404 page not found!')).toBeVisible();
    await expect.element(page.getByText('404', { exact: true })).toBeVisible();
    const title = getComputedStyle(page.getByText('404', { exact: true }).element());
    expect([title.color, title.fontSize, title.fontWeight]).toEqual(['rgb(0, 0, 0)', '16px', '700']);
    await page.getByTestId('route.not-found.close').click();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    {
      path: '/args',
      args: { txt: 'hello' },
      problems: ['"text" is required', '"txt" is not an argument of this page'],
    },
    { path: '/count', args: { count: '3' }, problems: ['"count": Invalid input: expected number, received string'] },
  ])('$path opened with $args shows the arguments error page, whose close mark pops it', async (c) => {
    // The error boundary logs through console.error when no onError is passed, as here, so the
    // expected failure would clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = open(c.path, c.args);
    await expect.element(page.getByText('页面打不开')).toBeVisible();
    await expect.element(page.getByText('打开此页面的参数有误，请返回后重试。')).toBeVisible();
    const problems = page.getByTestId('route.bad-arguments.problems').getByRole('listitem');
    await expect
      .poll(() => problems.elements().map((e) => e.textContent))
      .toEqual(c.problems.map((p) => `${c.path}: ${p}`));
    // Not the view of other failures: the page says what is wrong.
    expect(page.getByTestId('failed').query()).toBeNull();
    await page.getByTestId('route.bad-arguments.close').click();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByTestId('home.title')).toBeVisible();
  });

  it('a page that fails to render shows the error view and the navigator keeps working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void open('/thrower');
    await expect.element(page.getByTestId('failed')).toBeInTheDocument();
    // The failed page is still an ordinary entry on the stack, so it takes a pop to leave it.
    NimboRoutes.pop();
    await expect.element(page.getByTestId('home.title')).toBeVisible();
  });
});

describe('pop guards', () => {
  it('a guard refusing the browser back keeps the page and restores its history entry', async () => {
    const guard = vi.fn(() => Promise.resolve(false));
    guardAnswer = guard;
    void open('/guarded');
    await settled();
    history.back();
    // Waits for the guard to be asked before checking the history, which might otherwise still
    // look settled because the back has not arrived yet.
    await expect.poll(() => guard.mock.calls.length).toBe(1);
    await settled();
    expect(historyIndex()).toBe(1);
    await expect.element(page.getByTestId('guarded.page')).toBeVisible();
  });

  it('a guard asking with a dialog: back closes the dialog only, then the answer decides', async () => {
    guardAnswer = askUser;
    const result = open('/guarded');
    await settled();
    history.back();
    await expect.element(page.getByTestId('confirm')).toBeVisible();
    await settled();
    // Home is 0, the guarded page 1 and the dialog 2: the entry the back had left is there again,
    // with the dialog's on top.
    expect(historyIndex()).toBe(2);

    history.back(); // dismisses the dialog: the guard hears "no"
    await expect.element(page.getByTestId('confirm')).not.toBeInTheDocument();
    await settled();
    await expect.element(page.getByTestId('guarded.page')).toBeVisible();
    expect(historyIndex()).toBe(1);

    history.back();
    // Closing the dialog puts the page back on top before the guard continues. maybePop needs
    // that, as it pops the page only if it is still the top route.
    await page.getByTestId('confirm.yes').click();
    await expect(result).resolves.toBe('refresh');
    await settled();
    expect(historyIndex()).toBe(0);
  });

  it('maybePop asks the guard; pop does not', async () => {
    const guard = vi.fn(() => Promise.resolve(false));
    guardAnswer = guard;
    void open('/guarded');
    await expect.element(page.getByTestId('guarded.page')).toBeVisible();
    expect(await NimboRoutes.maybePop()).toBe(false);
    expect(guard).toHaveBeenCalledOnce();
    // The guard still refuses, yet the page closes, and the call count staying at one shows that
    // it was not consulted again.
    expect(NimboRoutes.pop()).toBe(true);
    expect(guard).toHaveBeenCalledOnce();
  });
});

describe('overlays', () => {
  it('a page is drawn again as the page above it goes, showing what that page changed in place', async () => {
    // The record outlives a single test run, so a repeated run would otherwise start with the
    // renamed value.
    shownRecord.name = 'before';
    void open('/record');
    await expect.element(page.getByTestId('record.page')).toHaveTextContent('before');
    void open('/plain');
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    await settled();
    // Changing the object triggers no render by itself. The new name appears because the pop
    // updates the navigator's view, which draws the layer below again and builds its content anew.
    shownRecord.name = 'renamed';
    NimboRoutes.pop();
    await expect.element(page.getByTestId('record.page')).toHaveTextContent('renamed');
  });

  it('back closes the top overlay with no result and not the page beneath', async () => {
    void open('/plain');
    const handle = pushOverlay<string>(() => <div data-testid="sheet">sheet</div>);
    await expect.element(page.getByTestId('sheet')).toBeVisible();
    await settled();
    history.back();
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.closed).toBe(true);
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    await settled();
    expect(historyIndex()).toBe(1);
  });

  it('an overlay that refuses back stays, and its entry is restored', async () => {
    const handle = pushOverlay<string>(() => <div data-testid="loading">loading</div>, { dismissOnBack: false });
    await settled();
    // A refused back changes nothing on screen to wait for, so the test waits for the browser's
    // event first and then for the entry to be restored.
    await backAndWait();
    await settled();
    expect(historyIndex()).toBe(1);
    expect(handle.closed).toBe(false);
    // Refusing back binds maybePop only; closing through the handle doesn't look at that setting.
    handle.close('done');
    await expect(handle.result).resolves.toBe('done');
    await expect.element(page.getByTestId('loading')).not.toBeInTheDocument();
  });

  it('a handle closes exactly its own entry even when it is not on top', async () => {
    const lower = pushOverlay<number>(() => <div data-testid="lower">lower</div>);
    const upper = pushOverlay<number>(() => <div data-testid="upper">upper</div>);
    await settled();
    // The lower overlay is taken out of the middle of the stack. It gets no exit animation,
    // because the view plays one only for a route that was on top.
    lower.close(1);
    await expect.element(page.getByTestId('lower')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('upper')).toBeVisible();
    await settled();
    expect(historyIndex()).toBe(1);
    upper.close(2);
    await expect(upper.result).resolves.toBe(2);
  });

  it('an overlay is drawn above the page it was opened over and below a page opened later', async () => {
    pushOverlay(() => <div data-testid="sheet">sheet</div>);
    void open('/plain');
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    // The prefix also matches the navigator element itself, hence the filter below. Document order
    // is stack order: home, overlay, page.
    const layers = [...document.querySelectorAll('[data-testid^="route."]')].map((e) => e.getAttribute('data-testid'));
    expect(layers.filter((t) => t === 'route.page' || t === 'route.overlay')).toEqual([
      'route.page',
      'route.overlay',
      'route.page',
    ]);
  });
  it("a page opened over an overlay lies above it, whatever the overlay's own stacking", async () => {
    // A z-index of 1000 would paint over a later page with a lower one if both met in the same
    // stacking context, so this fails unless each layer contains its content's stacking.
    pushOverlay(() => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} data-testid="mask">
        mask
      </div>
    ));
    void open('/plain');
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    // Covered entries are inert, which hit tests skip; drop it to see what is painted on top.
    const layer = document.querySelector<HTMLElement>('[data-testid="route.overlay"]')!;
    layer.inert = false;
    const box = page.getByTestId('route.navigator').element().getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(hit?.closest('[data-route="/plain"]')).not.toBeNull();
  });
});

describe('transitions', () => {
  // Layers are rendered in stack order, so the last page element in the document is the topmost
  // page.
  const topLayer = () => [...document.querySelectorAll<HTMLElement>('[data-testid="route.page"]')].at(-1)!;

  it.each([
    ['none', { transitionType: TransitionType.none }],
    ['a zero duration', { transitionDuration: 0 }],
  ])('%s shows the page at once', async (_label, options) => {
    void NimboRoutes.navigateTo('/plain', options);
    await expect.element(page.getByTestId('plain.page')).toBeVisible();
    expect(topLayer().getAnimations()).toHaveLength(0);
    expect(topLayer().style.transform).toBe('');
    NimboRoutes.pop();
    await expect.element(page.getByTestId('plain.page')).not.toBeInTheDocument();
  });

  it('the iOS-style page slides in over its duration and out again', async () => {
    // Each slide is seen as it starts: a look taken later could come after so short a slide has ended.
    const slides = vi.spyOn(Element.prototype, 'animate');
    try {
      // Pairs each animate call with the element it was made on. The spy still runs the real
      // animation, so the slide takes place as usual.
      const slid = () =>
        slides.mock.calls.map(([, options], i) => ({
          on: slides.mock.contexts[i],
          duration: (options as KeyframeAnimationOptions).duration,
        }));
      void NimboRoutes.navigateTo('/plain', { transitionDuration: 200 });
      await expect.element(page.getByTestId('plain.page')).toBeInTheDocument();
      // Held before the pop, so that the exit slide can be compared with the same element after it
      // has been unmounted.
      const layer = topLayer();
      await expect.poll(() => NimboRoutes.navigator.top!.animationStatus).toBe('completed');
      expect(slid()).toEqual([{ on: layer, duration: 200 }]);
      expect(layer.getAnimations()).toHaveLength(0);
      // The exit lasts the reverse duration times the current position: 200 × 1 = 200 for a page
      // fully in place. Popping halfway through the slide, at 0.5, would give 100 and break the
      // check below, so the test first waits for completion.
      NimboRoutes.pop();
      await expect.element(page.getByTestId('plain.page')).not.toBeInTheDocument();
      expect(slid()).toEqual([
        { on: layer, duration: 200 },
        { on: layer, duration: 200 },
      ]);
    } finally {
      slides.mockRestore();
    }
  });
});
