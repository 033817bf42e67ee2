/*
 * Runs the lifecycle listener and the restart wrapper in a real browser page. Page events are
 * dispatched by hand, the listener turns them into events on the application bus, and `record`
 * collects what arrives there. Delivery is not assumed to be immediate, so the tests poll, and to
 * show that nothing was fired they send one further event and check that it alone arrived. The
 * restart tests tell one build of the subtree from the next by a number taken at mount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent, type AppLifecycleState } from '@/base/app/event/events';
import { NimboAppLifecycleListener } from './nimbo_app_lifecycle_listener';
import { RestartApp, useRestartApp } from './restart_app';

let visibility: DocumentVisibilityState = 'visible';
// An own property on `document` hides the browser's getter, so the listener reads the variable
// above whenever it asks for the visibility.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState) {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Subscribes to the lifecycle events. The bus first replays the latest event of an earlier test: a marker fired
 * here is awaited, and everything up to it is dropped.
 */
async function record(): Promise<{ states: AppLifecycleState[]; cancel: () => void }> {
  const states: AppLifecycleState[] = [];
  const marker = new AppLifecycleEvent('resumed');
  let ready = false;
  // The marker is recognised by identity, not by its state: a replayed event of an earlier test
  // may also be 'resumed' and must not open the recording.
  const cancel = AppBase.eventBus.on(AppLifecycleEvent).listen((e) => {
    if (ready) states.push(e.state);
    else if (e === marker) ready = true;
  });
  AppBase.eventBus.fire(marker);
  await expect.poll(() => ready).toBe(true);
  return { states, cancel };
}

// The tracker takes its starting state from the visibility at mount. Left at 'hidden' by one test,
// the next listener would start as paused and report nothing for its first hide.
afterEach(() => {
  visibility = 'visible';
});

describe('NimboAppLifecycleListener', () => {
  it('fires the states of going to the background and back, and nothing once unmounted', async () => {
    const events = await record();
    const screen = await render(
      <NimboAppLifecycleListener>
        <span>app</span>
      </NimboAppLifecycleListener>,
    );
    await expect.element(page.getByText('app')).toBeInTheDocument();
    setVisibility('hidden');
    await expect.poll(() => events.states).toEqual(['inactive', 'hidden', 'paused']);
    setVisibility('visible');
    await expect.poll(() => events.states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    const count = events.states.length;
    await screen.unmount();
    // A listener that was still attached would turn this into three more states ahead of the
    // 'resumed' fired next.
    setVisibility('hidden');
    AppBase.eventBus.fire(new AppLifecycleEvent('resumed'));
    // That event arrives after anything the unmounted listener would have fired.
    await expect.poll(() => events.states.length).toBe(count + 1);
    expect(events.states.at(-1)).toBe('resumed');
    events.cancel();
  });

  it('a final unload goes through paused to detached; a page kept for going back is not detached', async () => {
    const events = await record();
    await render(<NimboAppLifecycleListener />);
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    // Sent after the persisted pagehide, so any state wrongly fired for that one would stand
    // before this 'resumed' in the list.
    AppBase.eventBus.fire(new AppLifecycleEvent('resumed'));
    await expect.poll(() => events.states).toEqual(['resumed']);
    // The tracker is still in 'resumed' here, so the unload first passes the three background
    // states and then adds 'detached'.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    await expect.poll(() => events.states).toEqual(['resumed', 'inactive', 'hidden', 'paused', 'detached']);
    events.cancel();
  });
});

let built = 0;

function Counter() {
  const [n, setN] = useState(0);
  // The initialiser runs at mount and not on later renders, so the number stays through clicks and
  // rises only when the subtree is built again.
  const [id] = useState(() => ++built);
  const restart = useRestartApp();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>{`count ${n} of ${id}`}</button>
      <button type="button" onClick={restart}>
        restart
      </button>
    </div>
  );
}

describe('RestartApp', () => {
  it('two restarts build the subtree twice, each time with fresh state', async () => {
    built = 0;
    await render(
      <RestartApp>
        <Counter />
      </RestartApp>,
    );
    await page.getByText('count 0 of 1').click();
    await expect.element(page.getByText('count 1 of 1')).toBeInTheDocument();
    await page.getByRole('button', { name: 'restart' }).click();
    await expect.element(page.getByText('count 0 of 2')).toBeInTheDocument();
    await page.getByText('count 0 of 2').click();
    // Called from outside the tree, this takes the latest mounted wrapper from the module's list
    // and must have the same effect as the button, which gets its restart from the context.
    RestartApp.restartApp();
    await expect.element(page.getByText('count 0 of 3')).toBeInTheDocument();
  });

  it('a restart without a mounted wrapper is the caller’s error', async () => {
    // Unmounting runs the wrapper's effect clean-up, which takes its restart off the list; with
    // the list empty the call has nothing to restart and throws.
    await cleanup();
    expect(() => RestartApp.restartApp()).toThrow(/no RestartApp is mounted/);
  });
});
