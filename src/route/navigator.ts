import { ChangeNotifier } from '@/common/framework/change_notifier';
import type { Route } from './routes';

/** Told about every change of the navigator stack (analytics, the page-lifecycle tracker). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didStartUserGesture?(route: Route, previousRoute: Route | undefined): void;
  didStopUserGesture?(): void;
}

/** How a route that leaves the stack should disappear: its own reverse transition, at once, or by the swipe. */
export type ExitMode = 'animated' | 'immediate' | 'gesture';

/**
 * The stack of pages and overlays. Pure logic: the view (`NimboNavigator`) draws it and the history sync keeps the
 * browser's history in line with it. The first route (the home) never leaves by a pop.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly exitModes = new WeakMap<Route, ExitMode>();
  private gestureDepth = 0;
  private backsInProgress = 0;
  /** Routes whose guards are being asked: a second back on the same route waits for that answer instead. */
  private readonly asking = new Set<Route>();

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  get userGestureInProgress(): boolean {
    return this.gestureDepth > 0;
  }

  /** How a route that just left should be animated out (read by the view). */
  exitModeOf(route: Route): ExitMode {
    return this.exitModes.get(route) ?? 'animated';
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('The route is already on a navigator.');
    const previous = this.top;
    route.navigator = this;
    this.stack.push(route as Route);
    this.notifyListeners();
    this.tell((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Replaces the whole stack by `home` (a fresh navigator view); the old routes complete with nothing. */
  resetTo(home: Route): void {
    const old = this.stack;
    this.stack = [];
    for (let i = old.length - 1; i >= 0; i--) {
      this.exitModes.set(old[i], 'immediate');
      old[i].complete(undefined);
      this.tell((o) => o.didRemove?.(old[i], old[i - 1]));
    }
    void this.push(home);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry without asking its guards. Answers false on the first route, which stays. */
  pop<T>(result?: T, mode: ExitMode = 'animated'): boolean {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    this.stack.pop();
    this.exitModes.set(route, mode);
    route.complete(result);
    this.notifyListeners();
    this.tell((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * The system back on the top entry: an overlay closes unless it refuses back, a page asks its guards first.
   * Answers whether it closed.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop() || !route.dismissOnBack) return false;
    if (route.hasPopGuards) {
      if (this.asking.has(route)) return false;
      this.asking.add(route);
      let allowed: boolean;
      try {
        allowed = await route.willPop();
      } finally {
        this.asking.delete(route);
      }
      if (!allowed) return false;
    }
    // A guard may have closed the page itself, or opened something over it meanwhile.
    if (this.top !== route) return !route.isActive;
    return this.pop(result);
  }

  /**
   * The browser went back `steps` entries: close that many entries from the top, asking guards; stops at the
   * first refusal. Answers the number closed. A back that arrives while a guard is asking (say, its dialog is
   * open) acts on the entry then on top: it closes the dialog, not the page.
   */
  async back(steps: number): Promise<number> {
    this.backsInProgress++;
    try {
      let closed = 0;
      for (let i = 0; i < steps; i++) {
        if (!(await this.maybePop())) break;
        closed++;
      }
      return closed;
    } finally {
      this.backsInProgress--;
    }
  }

  /** True while a browser back is being handled (a guard may still be answering). */
  get isHandlingBack(): boolean {
    return this.backsInProgress > 0;
  }

  /** Takes `route` out of the stack wherever it is (an overlay's handle closing it). The first route stays. */
  removeRoute<T>(route: Route<T>, result?: T, mode: ExitMode = 'animated'): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index <= 0) return false;
    if (index === this.stack.length - 1) return this.pop(result, mode);
    this.stack.splice(index, 1);
    this.exitModes.set(route as Route, mode);
    route.complete(result);
    this.notifyListeners();
    this.tell((o) => o.didRemove?.(route as Route, this.stack[index - 1]));
    return true;
  }

  /** Pops (unguarded) until `predicate` holds for the top route or only the first route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** A swipe back started on `route`: input elsewhere is held until `didStopUserGesture`. */
  didStartUserGesture(route: Route): void {
    this.gestureDepth++;
    const index = this.stack.indexOf(route);
    this.notifyListeners();
    this.tell((o) => o.didStartUserGesture?.(route, index > 0 ? this.stack[index - 1] : undefined));
  }

  didStopUserGesture(): void {
    if (this.gestureDepth === 0) return;
    this.gestureDepth--;
    this.notifyListeners();
    this.tell((o) => o.didStopUserGesture?.());
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed', error);
      }
    }
  }
}

/** Pop predicates for `popUntil`. */
export const RoutePredicate = {
  first: (route: Route) => route.isFirst,
  withName: (name: string) => (route: Route) => route.settings.name === name,
};
