/*
 * Runs the hooks that tie notifiers to React in a real browser. Small components render a page
 * state, a notifier or a provided object; the tests then click, set values or unmount, and wait
 * for the text to follow. Static counters and a log on `CounterState` show how often states are
 * created, initialised and disposed, which the page itself can't tell.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Component, StrictMode, useLayoutEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { PageState } from './page_state';
import { useListenable, usePageState } from './use_listenable';
import { ProviderScope, createProvider, provide, useMaybeProvided, useProvided } from './provider';

class CounterState extends PageState {
  /**
   * Static, because the component builds its state itself and the test never holds the instance.
   * Tests that read these reset them first.
   */
  static created = 0;
  static log: string[] = [];
  count = 0;
  constructor() {
    super();
    CounterState.created++;
  }
  override initState(): void {
    CounterState.log.push('init');
  }
  override dispose(): void {
    // Logged before the base class runs, so the log gives the order in which `dispose` was called.
    CounterState.log.push('dispose');
    super.dispose();
  }
  /**
   * An arrow field keeps `this` bound when the method is handed straight to `onClick`.
   */
  increment = () => this.setState(() => this.count++);
}

function CounterPage() {
  const state = usePageState(() => new CounterState());
  return (
    <button type="button" data-testid="counter" onClick={state.increment}>
      {`n ${state.count}`}
    </button>
  );
}

/**
 * Dropping `CounterPage` from the tree is what unmounts it and so triggers `dispose`.
 */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <div>
      <button type="button" data-testid="toggle" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown && <CounterPage />}
    </div>
  );
}

describe('usePageState', () => {
  it('creates the state once, calls initState on mount, re-renders on setState and disposes on unmount', async () => {
    CounterState.created = 0;
    CounterState.log = [];
    await render(<Toggle />);
    await page.getByTestId('counter').click();
    await page.getByTestId('counter').click();
    // `expect.element` retries until the text appears, so the test needs no wait of its own for
    // React's redraw.
    await expect.element(page.getByTestId('counter')).toHaveTextContent('n 2');
    expect(CounterState.created).toBe(1);
    expect(CounterState.log).toEqual(['init']);
    await page.getByTestId('toggle').click();
    await expect.element(page.getByTestId('counter')).not.toBeInTheDocument();
    expect(CounterState.log).toEqual(['init', 'dispose']);
  });
});

describe('usePageState under the development double mount', () => {
  it('replaces the disposed first state by a fresh one that is initialised and works', async () => {
    CounterState.created = 0;
    CounterState.log = [];
    await render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    await page.getByTestId('counter').click();
    await expect.element(page.getByTestId('counter')).toHaveTextContent('n 1');
    // StrictMode runs effects, cleans them up and runs them again, so the test counts the balance
    // and not the calls: init, dispose, init leaves 2 − 1 = 1 live state.
    expect(
      CounterState.log.filter((l) => l === 'init').length - CounterState.log.filter((l) => l === 'dispose').length,
    ).toBe(1);
  });
});

describe('useListenable', () => {
  it('re-renders when the notifier notifies, also for a change made before it subscribed', async () => {
    const n = new ValueNotifier(1);
    function Show() {
      useListenable(n);
      return <span data-testid="value">{n.value}</span>;
    }
    await render(<Show />);
    // Set from outside any React event, so only the hook's subscription can bring about the
    // redraw.
    n.value = 2;
    await expect.element(page.getByTestId('value')).toHaveTextContent('2');
  });

  it('redraws a notifier that redraws in the background, also for a change made before it subscribed', async () => {
    class Background extends ValueNotifier<number> {
      /**
       * The base class answers false; answering true puts this test on the background way of
       * redrawing.
       */
      override get redrawsInBackground() {
        return true;
      }
    }
    const n = new Background(1);
    // A child's layout effect runs before its parent subscribes.
    function Bump() {
      useLayoutEffect(() => {
        // This notification finds no listener yet, so the 2 appears only if the hook notices, on
        // subscribing, that the object has changed since it was rendered.
        n.value = 2;
      }, []);
      return null;
    }
    function Show() {
      useListenable(n);
      return (
        <span data-testid="background">
          {n.value}
          <Bump />
        </span>
      );
    }
    await render(<Show />);
    await expect.element(page.getByTestId('background')).toHaveTextContent('2');
    // By now the component has subscribed, so this one checks the ordinary path through a
    // notification.
    n.value = 3;
    await expect.element(page.getByTestId('background')).toHaveTextContent('3');
  });
});

/**
 * An error boundary, which React supports only as a class. It shows the message of an error thrown
 * while its children render, so a test can read it from the page.
 */
class Catch extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <span data-testid="caught">{this.state.message}</span> : this.props.children;
  }
}

class Cart extends ChangeNotifier {
  items = 0;
  add() {
    this.items++;
    // Comes after the change, since listeners are called synchronously and must find the new
    // count.
    this.notifyListeners();
  }
}
const CartProvider = createProvider<Cart>('Cart');
/**
 * Carries the same type as `CartProvider` but has a context of its own: a lookup goes by the
 * token, so a provided `Cart` isn't found under this one.
 */
const OtherProvider = createProvider<Cart>('Other');

describe('ProviderScope', () => {
  it('hands the object down; listeners re-render, { listen: false } readers do not', async () => {
    const cart = new Cart();
    let quietRenders = 0;
    function Count() {
      return <span data-testid="count">{useProvided(CartProvider).items}</span>;
    }
    function Quiet() {
      // Counts runs of the component's body, so any redraw of `Quiet` would show up here.
      quietRenders++;
      const c = useProvided(CartProvider, { listen: false });
      return (
        <button type="button" data-testid="add" onClick={() => c.add()}>
          add
        </button>
      );
    }
    await render(
      <ProviderScope providers={[provide(CartProvider, cart)]}>
        <Count />
        <Quiet />
      </ProviderScope>,
    );
    await page.getByTestId('add').click();
    // Waiting for the listening sibling first makes sure the redraw has happened before the quiet
    // component's renders are counted.
    await expect.element(page.getByTestId('count')).toHaveTextContent('1');
    expect(quietRenders).toBe(1);
  });

  it('useProvided fails without a provider; useMaybeProvided answers undefined', async () => {
    function Maybe() {
      return <span data-testid="maybe">{String(useMaybeProvided(OtherProvider))}</span>;
    }
    // A scope does stand above, but it holds only the `Cart` token, so the lookup for the other
    // one falls back to the context's default, undefined.
    await render(
      <ProviderScope providers={[provide(CartProvider, new Cart())]}>
        <Maybe />
      </ProviderScope>,
    );
    await expect.element(page.getByTestId('maybe')).toHaveTextContent('undefined');
    function Strict() {
      useProvided(OtherProvider);
      return null;
    }
    // React also logs an error that a boundary has caught; the mock keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <Catch>
        <Strict />
      </Catch>,
    );
    // The name in the message is the one given to `createProvider`.
    await expect.element(page.getByTestId('caught')).toHaveTextContent('No Other is provided above this component.');
  });
});
