import type { PageBuilder, PathParameters, RouteSettings, RouteTransition } from '../routes';
import { PageRoute, type Route } from '../routes';
import { kCupertinoDuration } from '../slide_timing';

interface PageRouteXOptions {
  builder: PageBuilder;
  settings?: RouteSettings;
  params?: PathParameters;
  /** Custom duration in ms for both directions. */
  transitionDuration?: number;
  fullscreenDialog?: boolean;
}

/**
 * The app's own page route: it carries a pop result back to the opener, so the system back and the swipe back
 * deliver what the page stored with `setPopResult` (usually an `ExpectAction`).
 */
export abstract class PageRouteX<T = unknown> extends PageRoute<T> {
  private popResultValue: T | undefined;
  private readonly fullscreen: boolean;

  constructor(options: PageRouteXOptions & { style: RouteTransition['style'] }) {
    super(options);
    this.fullscreen = options.fullscreenDialog ?? false;
  }

  /** Stores the result the opener gets when the page closes without an explicit one; nothing clears it. */
  setPopResult(result?: T): void {
    this.popResultValue = result;
  }

  get popResult(): T | undefined {
    return this.popResultValue;
  }

  override get currentResult(): T | undefined {
    return this.popResultValue;
  }

  override get fullscreenDialog(): boolean {
    return this.fullscreen;
  }

  /** The enclosing PageRouteX of a component (see `usePageRoute`); throws outside one. */
  static of<R = unknown>(route: Route | undefined): PageRouteX<R> {
    if (!(route instanceof PageRouteX)) throw new Error('PageRouteX.of: not inside a PageRouteX.');
    return route as PageRouteX<R>;
  }
}

/** A PageRouteX with the Material transition (rise and fade), 300 ms unless told otherwise. */
export class MaterialPageRouteX<T = unknown> extends PageRouteX<T> {
  constructor(options: PageRouteXOptions) {
    super({
      ...options,
      style: options.fullscreenDialog ? { kind: 'slide', from: [0, 1] } : { kind: 'material' },
      transitionDuration: options.transitionDuration ?? 300,
    });
  }
}

/** A PageRouteX with the iOS-style slide and the edge swipe back, 400 ms unless told otherwise. */
export class CupertinoPageRouteX<T = unknown> extends PageRouteX<T> {
  constructor(options: PageRouteXOptions) {
    super({
      ...options,
      style: options.fullscreenDialog ? { kind: 'slide', from: [0, 1] } : { kind: 'cupertino' },
      transitionDuration: options.transitionDuration ?? kCupertinoDuration,
    });
  }

  /** Whether the page offers the swipe back at all (full-screen dialogs don't). */
  get swipeBackSupported(): boolean {
    return !this.fullscreenDialog;
  }
}
