import type { NavigatorState } from './navigator';
import type { Route } from './routes';

const kTraversalTimeout = 1000;

/** What each history entry written by the app carries. */
interface EntryState {
  readonly nimbo: { readonly epoch: string; readonly index: number; readonly id: number };
}

function readEntry(state: unknown, epoch: string): EntryState['nimbo'] | undefined {
  const entry = (state as Partial<EntryState> | null)?.nimbo;
  return entry && entry.epoch === epoch && Number.isInteger(entry.index) ? entry : undefined;
}

/**
 * Keeps the browser's history in line with the navigator stack: one history entry per stack entry, the first
 * one the home. The browser's back closes the top entry through the navigator (so guards can refuse, and then
 * the history entry is restored); the app's own pops take the browser back. Only one traversal is in flight at
 * a time; the sync settles after it arrives.
 */
export class HistorySync {
  private epoch = '';
  /** Route id of each history entry the app wrote, by index; entries past `index` are the browser's forward list. */
  private ids: number[] = [];
  /** The browser's current entry in the app's numbering; -1 when it is an entry the app did not write. */
  private index = -1;
  private traversing = false;
  /**
   * Traversals asked of the browser that have not landed, the ones the sync stopped waiting for included: on a
   * busy machine one can land long after, and its arrival is the app's own, not the person going back.
   */
  private unlanded = 0;
  private traversalTimer?: ReturnType<typeof setTimeout>;
  private scheduled = false;
  private stopped = false;
  private unsubscribe?: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly urlOf: (path: string) => string,
    private readonly win: Window = window,
  ) {}

  /** Makes the current history entry the home (whatever URL the app was loaded with) and starts following. */
  start(): void {
    this.win.history.scrollRestoration = 'manual';
    this.rebase();
    const home = this.navigator.routes[0];
    if (home) {
      this.win.history.replaceState(this.stateFor(0, home), '', this.urlFor(0));
      this.ids = [home.id];
      this.index = 0;
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.navigator.listen(() => this.schedule());
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.traversalTimer);
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
  }

  /** True once the browser's history is in line with the stack (tests wait on it). */
  get settled(): boolean {
    const routes = this.navigator.routes;
    return (
      !this.traversing &&
      !this.scheduled &&
      this.index === routes.length - 1 &&
      routes.every((r, i) => this.ids[i] === r.id)
    );
  }

  private rebase(): void {
    this.epoch = crypto.randomUUID();
  }

  private stateFor(index: number, route: Route): EntryState {
    return { nimbo: { epoch: this.epoch, index, id: route.id } };
  }

  /** The URL of a stack entry: its path, or the nearest page path below it (overlays and unnamed pages). */
  private urlFor(index: number): string {
    const routes = this.navigator.routes;
    for (let i = index; i >= 0; i--) {
      const name = routes[i].settings.name;
      if (!routes[i].isOverlay && name) return this.urlOf(name);
    }
    return this.urlOf('/');
  }

  private schedule(): void {
    if (this.scheduled || this.stopped) return;
    this.scheduled = true;
    // Coalesce: popping several routes in one go becomes one traversal.
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private go(delta: number): void {
    this.traversing = true;
    this.unlanded++;
    // A traversal the browser drops (another navigation won) would leave the sync waiting for ever: after a
    // while, take the entry the browser stands on as the truth and carry on from there.
    this.traversalTimer = setTimeout(() => {
      if (!this.traversing || this.stopped) return;
      this.traversing = false;
      this.index = readEntry(this.win.history.state, this.epoch)?.index ?? -1;
      this.schedule();
    }, kTraversalTimeout);
    this.win.history.go(delta);
  }

  private reconcile(): void {
    if (this.stopped || this.traversing) return;
    const routes = this.navigator.routes;
    if (routes.length === 0) return;
    const history = this.win.history;
    if (this.index < 0) {
      // On an entry the app did not write: start a fresh numbering with every route pushed anew.
      this.rebase();
      this.ids = [];
      routes.forEach((route, i) => {
        history.pushState(this.stateFor(i, route), '', this.urlFor(i));
        this.ids.push(route.id);
      });
      this.index = routes.length - 1;
      return;
    }
    let common = -1;
    while (common + 1 < routes.length && this.ids[common + 1] === routes[common + 1].id) common++;
    if (common === routes.length - 1) {
      // Every route has its entry: just stand on the top one (back over popped routes, or forward to restore).
      if (this.index !== common) this.go(common - this.index);
      return;
    }
    const base = Math.max(common, 0);
    if (this.index !== base) {
      this.go(base - this.index);
      return;
    }
    if (common < 0) {
      history.replaceState(this.stateFor(0, routes[0]), '', this.urlFor(0));
      this.ids = [routes[0].id];
    }
    this.ids.length = base + 1;
    for (let i = base + 1; i < routes.length; i++) {
      history.pushState(this.stateFor(i, routes[i]), '', this.urlFor(i));
      this.ids.push(routes[i].id);
    }
    this.index = routes.length - 1;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state, this.epoch);
    const ours = this.unlanded > 0;
    if (ours) this.unlanded--;
    // The traversal waited for has landed only when none asked after it is still on its way.
    if (this.unlanded === 0) {
      this.traversing = false;
      clearTimeout(this.traversalTimer);
    }
    if (!entry) {
      this.index = -1;
      this.schedule();
      return;
    }
    this.index = entry.index;
    const routes = this.navigator.routes;
    const top = routes.length - 1;
    const userWentBack = !ours && entry.index < top && routes[entry.index]?.id === entry.id;
    if (userWentBack) {
      void this.navigator.back(top - entry.index).finally(() => this.schedule());
      return;
    }
    this.schedule();
  };
}
