import type { NavigatorObserver } from './navigator';
import { singleObserverInstaller } from './observer_installer';
import { PageRoute, type Route } from './routes';

/** What a page state may do when its page is covered or shown again; both optional. */
export interface PageLifecycleHooks {
  onPageHide?(): void;
  onPageShow?(): void;
}

/** Dialog-like entries and routes without a name are not pages of this tracker. */
function counts(route: Route | undefined): route is Route {
  if (!route || route.isOverlay) return false;
  const name = route.settings.name;
  return !!name && name !== 'null';
}

/**
 * Keeps its own stack of the named pages on screen and tells the page states registered under a page when another
 * page covers it and when it is on top again. One instance watches the app's navigator.
 */
export class LifeCycleNavigatorObserver implements NavigatorObserver {
  private static _pageStack: Route[] = [];
  private static _lifeCycleMap = new Map<Route, LifeCycleStateMixin[]>();
  /** Stands for the page whenever the stack is too short; its entry never goes away. */
  private static readonly _rootRoute: Route = new PageRoute({ builder: () => null, settings: {} });

  static currentPagePath(): Route {
    const s = LifeCycleNavigatorObserver._pageStack;
    return s.length > 0 ? s[s.length - 1] : LifeCycleNavigatorObserver._rootRoute;
  }

  static previousPagePath(): Route {
    const s = LifeCycleNavigatorObserver._pageStack;
    return s.length > 1 ? s[s.length - 2] : LifeCycleNavigatorObserver._rootRoute;
  }

  /** Registers the state under the current page and answers that page. */
  static registerMixin(state: LifeCycleStateMixin): Route {
    const route = LifeCycleNavigatorObserver.currentPagePath();
    const map = LifeCycleNavigatorObserver._lifeCycleMap;
    const list = map.get(route);
    if (list) list.push(state);
    else map.set(route, [state]);
    return route;
  }

  static unRegisterMixin(route: Route, state: LifeCycleStateMixin): void {
    const list = LifeCycleNavigatorObserver._lifeCycleMap.get(route);
    if (!list) return;
    const i = list.indexOf(state);
    if (i >= 0) list.splice(i, 1);
  }

  /** The states registered under `route` (a copy). */
  static statesOf(route: Route): LifeCycleStateMixin[] {
    return [...(LifeCycleNavigatorObserver._lifeCycleMap.get(route) ?? [])];
  }

  /** The tracked pages, bottom first (a copy). */
  static get pageStack(): Route[] {
    return [...LifeCycleNavigatorObserver._pageStack];
  }

  static get rootRoute(): Route {
    return LifeCycleNavigatorObserver._rootRoute;
  }

  /** Tests only: forgets every page and registration except the stand-by page's. */
  static _resetForTest(): void {
    LifeCycleNavigatorObserver._pageStack = [];
    const root = LifeCycleNavigatorObserver._lifeCycleMap.get(LifeCycleNavigatorObserver._rootRoute);
    LifeCycleNavigatorObserver._lifeCycleMap = new Map();
    if (root) root.length = 0;
  }

  private static notify(route: Route, call: (state: LifeCycleStateMixin) => void): void {
    for (const state of LifeCycleNavigatorObserver.statesOf(route)) call(state);
  }

  private static drop(route: Route): void {
    if (route !== LifeCycleNavigatorObserver._rootRoute) LifeCycleNavigatorObserver._lifeCycleMap.delete(route);
  }

  didPush(route: Route): void {
    if (counts(route)) LifeCycleNavigatorObserver._pageStack.push(route);
    LifeCycleNavigatorObserver.notify(LifeCycleNavigatorObserver.previousPagePath(), (s) => s.onPageHide());
  }

  didPop(route: Route): void {
    const stack = LifeCycleNavigatorObserver._pageStack;
    if (counts(route) && stack.length > 0) {
      LifeCycleNavigatorObserver.drop(stack.pop()!);
    }
    LifeCycleNavigatorObserver.notify(LifeCycleNavigatorObserver.currentPagePath(), (s) => s.onPageShow());
  }

  didRemove(route: Route): void {
    const stack = LifeCycleNavigatorObserver._pageStack;
    if (!counts(route) || stack.length === 0) return;
    if (route.isCurrent) {
      this.didPop(route);
      return;
    }
    const i = stack.indexOf(route);
    if (i >= 0) stack.splice(i, 1);
    LifeCycleNavigatorObserver.drop(route);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    const stack = LifeCycleNavigatorObserver._pageStack;
    if (!counts(newRoute) || stack.length === 0) return;
    if (oldRoute?.isCurrent || newRoute.isCurrent) {
      const i = oldRoute ? stack.indexOf(oldRoute) : -1;
      if (i >= 0) stack.splice(i, 1);
      stack.push(newRoute);
    } else {
      const i = oldRoute ? stack.indexOf(oldRoute) : -1;
      if (i < 0) return;
      stack[i] = newRoute;
    }
    if (oldRoute) LifeCycleNavigatorObserver.drop(oldRoute);
  }
}

/**
 * Puts the one observer on the app's navigator; the root calls it once, after the analytics page observer.
 * Answers the function that takes it off again.
 */
export const installLifeCycleNavigatorObserver = singleObserverInstaller(() => new LifeCycleNavigatorObserver());

function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/**
 * What a page state owns to hear when its page is covered by another page (`onPageHide`) and when it is on top
 * again (`onPageShow`). Create it with the state, call `initState` from the state's `initState` (it registers
 * after the first frame, under the page then on top) and `dispose` from the state's `dispose`.
 */
export class LifeCycleStateMixin {
  private route: Route | undefined;
  private disposed = false;

  constructor(private readonly hooks: PageLifecycleHooks = {}) {}

  initState(): void {
    afterFirstFrame(() => {
      if (!this.disposed) this.route = LifeCycleNavigatorObserver.registerMixin(this);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.route) LifeCycleNavigatorObserver.unRegisterMixin(this.route, this);
    this.route = undefined;
  }

  /** The page this state registered under, once registered. */
  get registeredRoute(): Route | undefined {
    return this.route;
  }

  onPageHide(): void {
    this.hooks.onPageHide?.();
  }

  onPageShow(): void {
    this.hooks.onPageShow?.();
  }
}
