import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator';

/** The arguments a page is opened with; kept in memory, never in the URL. */
export type PageArguments = Record<string, unknown>;

/** Name (the path) and arguments of a route. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Parameters taken from the path: name to texts (from the query part; empty for the app's own paths). */
export type PathParameters = Record<string, string[]>;

/** Builds a page for a path: usually `() => <SomePage />`; nothing gives an empty page. */
export type PageBuilder = (params: PathParameters) => ReactNode;

/** How a route's layer moves: its start offset in page sizes, a fade, or nothing. */
export type TransitionStyle =
  | { readonly kind: 'slide'; readonly from: readonly [number, number] }
  | { readonly kind: 'fade' }
  | { readonly kind: 'material' }
  | { readonly kind: 'cupertino' }
  | { readonly kind: 'none' };

export interface RouteTransition {
  readonly style: TransitionStyle;
  /** Forward and reverse duration in ms. */
  readonly duration: number;
  readonly reverseDuration: number;
}

/** Where the route's enter/exit animation stands; the swipe back is allowed only at 'completed'. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A pop guard: answers whether the route may close (it may ask the user first). */
export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator stack: a page or an overlay (dialog, sheet). */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Completes with the result the route was closed with (undefined for a plain dismissal). */
  readonly popped: Promise<T | undefined>;
  /** The navigator holding this route, from push until it leaves. */
  navigator?: NavigatorState;
  animationStatus: AnimationStatus = 'dismissed';

  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private readonly guards: PopGuard[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve));
  }

  /** Dialog-like entries: observers that keep a page stack skip them. */
  abstract get isOverlay(): boolean;
  abstract get transition(): RouteTransition;
  /** Whether the system back closes the route (overlays may refuse; pages then ask their guards). */
  get dismissOnBack(): boolean {
    return true;
  }

  /** The result handed back when the route is closed without one. */
  get currentResult(): T | undefined {
    return undefined;
  }

  get isActive(): boolean {
    return !!this.navigator && this.navigator.routes.includes(this as Route);
  }

  get isCurrent(): boolean {
    return !!this.navigator && this.navigator.routes.at(-1) === this;
  }

  get isFirst(): boolean {
    return !!this.navigator && this.navigator.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get hasPopGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Adds a guard asked before a back or a swipe closes the route; answers its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Asks every guard in turn; the first that refuses stops the pop. A guard that throws refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        console.error('Pop guard failed', error);
        allowed = false;
      }
      if (!allowed) return false;
    }
    return true;
  }

  /** The route's content; called while the navigator renders. */
  abstract buildContent(): ReactNode;

  /** @internal Called once by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result === undefined ? this.currentResult : result);
  }
}

const kPlainDuration = 250;

/** A page with a plain transition (fade, slide from an edge, or none). */
export class PageRoute<T = unknown> extends Route<T> {
  protected readonly builder: PageBuilder;
  protected readonly params: PathParameters;
  private readonly plainTransition: RouteTransition;

  constructor(options: {
    builder: PageBuilder;
    settings?: RouteSettings;
    params?: PathParameters;
    style?: TransitionStyle;
    transitionDuration?: number;
  }) {
    super(options.settings);
    this.builder = options.builder;
    this.params = options.params ?? {};
    const style = options.style ?? { kind: 'slide', from: [0, 1] };
    const duration = style.kind === 'none' ? 0 : (options.transitionDuration ?? kPlainDuration);
    this.plainTransition = { style, duration, reverseDuration: duration };
  }

  get isOverlay(): boolean {
    return false;
  }

  get transition(): RouteTransition {
    return this.plainTransition;
  }

  /** Full-screen dialogs open bottom-up and have no swipe back. */
  get fullscreenDialog(): boolean {
    return false;
  }

  buildContent(): ReactNode {
    return this.builder(this.params);
  }
}
