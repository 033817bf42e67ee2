/*
 * Drives the lifecycle observer through a real navigator and checks its page stack, the registered
 * states and their hide and show calls. The stack and the registrations are static, so every
 * observer instance works on the same ones; that is why some cases can call `didReplace` on a
 * second instance and see its effect. States register only when the fake timers run, so the order
 * of pushing a page and mounting a state decides which page the state belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/route/navigator';
import { OverlayRoute } from '@/route/overlay';
import { NimboRoutes } from '@/route/route';
import { PageRoute } from '@/route/routes';
import { LifeCycleNavigatorObserver, LifeCycleStateMixin, installLifeCycleNavigatorObserver } from './page_lifecycle';

const page = (name?: string) => new PageRoute({ builder: () => null, settings: name === undefined ? {} : { name } });

let nav: NavigatorState;

// The fake clock comes first, so that the first-frame callbacks wait for `runAllTimers`. The reset
// is needed besides the new navigator, because the static stack and registrations outlive both
// navigator and observer.
beforeEach(() => {
  vi.useFakeTimers();
  LifeCycleNavigatorObserver._resetForTest();
  nav = new NavigatorState();
  nav.addObserver(new LifeCycleNavigatorObserver());
});
afterEach(() => {
  nav.dispose();
  vi.useRealTimers();
});

/** A page state with the mixin, registered after its first frame. */
function mountState() {
  // Push the page before calling this: the state registers under whichever page is on top when the
  // timers run.
  const hooks = { onPageHide: vi.fn(), onPageShow: vi.fn() };
  const mixin = new LifeCycleStateMixin(hooks);
  mixin.initState();
  vi.runAllTimers();
  return { mixin, hooks };
}

describe('LifeCycleNavigatorObserver', () => {
  // With no tracked page, both the current and the previous page fall back to the stand-by route;
  // the previous one does so even with a single page, as it needs two.
  it('a state whose first frame comes while the stack is empty registers under the stand-by page', () => {
    const { mixin } = mountState();
    expect(mixin.registeredRoute).toBe(LifeCycleNavigatorObserver.rootRoute);
    expect(LifeCycleNavigatorObserver.currentPagePath()).toBe(LifeCycleNavigatorObserver.rootRoute);
    expect(LifeCycleNavigatorObserver.previousPagePath()).toBe(LifeCycleNavigatorObserver.rootRoute);
  });

  // After the second push the stack is [a, b], so the previous page, a, is told to hide. The pop
  // leaves [a], and a, now current, is told to show.
  it('pushing B over A hides A; popping B shows A again', () => {
    const a = page('/a');
    void nav.push(a);
    const { mixin, hooks } = mountState();
    expect(mixin.registeredRoute).toBe(a);
    const b = page('/b');
    void nav.push(b);
    expect(hooks.onPageHide).toHaveBeenCalledOnce();
    expect(LifeCycleNavigatorObserver.currentPagePath()).toBe(b);
    expect(LifeCycleNavigatorObserver.previousPagePath()).toBe(a);
    nav.pop();
    expect(hooks.onPageShow).toHaveBeenCalledOnce();
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([a]);
  });

  it.each([
    ['a dialog route', () => new OverlayRoute(() => null, { name: '/dialog' })],
    ['a route without a name', () => page()],
    ['a route named "null"', () => page('null')],
  ])('pushing %s changes no stack', (_name, make) => {
    const a = page('/a');
    void nav.push(a);
    void nav.push(make());
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([a]);
  });

  // The pop deletes the whole list kept under b, so the later `dispose` finds no list for its
  // route and returns early.
  it('popping a page drops its registrations', () => {
    void nav.push(page('/home'));
    const b = page('/b');
    void nav.push(b);
    const { mixin } = mountState();
    expect(LifeCycleNavigatorObserver.statesOf(b)).toEqual([mixin]);
    nav.pop();
    expect(LifeCycleNavigatorObserver.statesOf(b)).toEqual([]);
    // Disposing a state whose route already left the map does nothing.
    expect(() => mixin.dispose()).not.toThrow();
  });

  // The removed page is not the current one, so it is cut out by its index, 1, instead of popping
  // the top.
  it('removing a page below the top takes it out of the stack', () => {
    const home = page('/home');
    const b = page('/b');
    const c = page('/c');
    void nav.push(home);
    void nav.push(b);
    void nav.push(c);
    nav.removeRoute(b);
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([home, c]);
  });

  // The old page was never pushed, so its index is -1 and the method returns before touching the
  // stack.
  it('replacing a page that is not on the stack does nothing', () => {
    const home = page('/home');
    void nav.push(home);
    const observer = new LifeCycleNavigatorObserver();
    observer.didReplace(page('/new'), page('/elsewhere'));
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([home]);
  });

  // The observer is called directly, so the navigator's own stack still holds home under b. As
  // home is not current, the new route is written into its slot, index 0.
  it('replacing a page below the top puts the new one in its place and drops the old entry', () => {
    const home = page('/home');
    const b = page('/b');
    void nav.push(home);
    void nav.push(b);
    const observer = new LifeCycleNavigatorObserver();
    const replacement = page('/home2');
    observer.didReplace(replacement, home);
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([replacement, b]);
  });

  // Here b is current, so it is cut out at index 1 and the new route is pushed at the end.
  it('replacing the current page moves the new one to the top', () => {
    const home = page('/home');
    const b = page('/b');
    void nav.push(home);
    void nav.push(b);
    const observer = new LifeCycleNavigatorObserver();
    const replacement = page('/b2');
    observer.didReplace(replacement, b);
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([home, replacement]);
  });

  // At `dispose` there is no route to unregister from yet; the disposed flag is what stops the
  // pending frame callback from registering the state.
  it('a state disposed before its first frame never registers', () => {
    void nav.push(page('/a'));
    const mixin = new LifeCycleStateMixin();
    mixin.initState();
    mixin.dispose();
    vi.runAllTimers();
    expect(mixin.registeredRoute).toBeUndefined();
    expect(LifeCycleNavigatorObserver.statesOf(LifeCycleNavigatorObserver.currentPagePath())).toEqual([]);
  });

  // Disposing takes the state out of the list under a, so the push of /b finds nobody there to
  // tell.
  it('a disposed state is no longer told', () => {
    const a = page('/a');
    void nav.push(a);
    const { mixin, hooks } = mountState();
    mixin.dispose();
    void nav.push(page('/b'));
    expect(hooks.onPageHide).not.toHaveBeenCalled();
  });
});

describe('installLifeCycleNavigatorObserver', () => {
  afterEach(() => NimboRoutes._resetForTest());

  // The same remover coming back shows that no second observer was added; two would have tracked
  // each push twice. After `remove`, the push of /c goes untracked, so the length stays 2.
  it('puts one observer on the app navigator, however often it is called, until it is taken off', () => {
    const remove = installLifeCycleNavigatorObserver();
    expect(installLifeCycleNavigatorObserver()).toBe(remove);
    const a = page('/a');
    void NimboRoutes.push(a);
    void NimboRoutes.push(page('/b'));
    expect(LifeCycleNavigatorObserver.pageStack).toEqual([a, expect.anything()]);
    remove();
    void NimboRoutes.push(page('/c'));
    expect(LifeCycleNavigatorObserver.pageStack).toHaveLength(2);
  });
});
