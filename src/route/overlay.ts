import type { ReactNode } from 'react';
import { NimboRoutes } from './route';
import { Route, type RouteTransition } from './routes';

/** The opener's and the overlay's own handle on one overlay entry. */
export interface OverlayHandle<T> {
  /** Completes with the value passed to `close`, or undefined when dismissed (back, or close without a value). */
  readonly result: Promise<T | undefined>;
  /** Closes exactly this entry, wherever it is in the stack; nothing happens when it is already closed. */
  close(result?: T): void;
  readonly closed: boolean;
}

export interface OverlayOptions {
  /** Whether the browser's back closes it (default true); when false, back does nothing while it is on top. */
  dismissOnBack?: boolean;
  /** A name for observers and debugging; overlays never count as pages. */
  name?: string;
}

const kOverlayTransition: RouteTransition = { style: { kind: 'none' }, duration: 0, reverseDuration: 0 };

/** An overlay entry (dialog, sheet, loading dialog) on the navigator stack, drawn above the page it opened over. */
export class OverlayRoute<T = unknown> extends Route<T> implements OverlayHandle<T> {
  private readonly render: (handle: OverlayHandle<T>) => ReactNode;
  private readonly backDismisses: boolean;

  constructor(render: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}) {
    super({ name: options.name });
    this.render = render;
    this.backDismisses = options.dismissOnBack ?? true;
  }

  get isOverlay(): boolean {
    return true;
  }

  // The dialogs and sheets drawn inside animate themselves.
  get transition(): RouteTransition {
    return kOverlayTransition;
  }

  override get dismissOnBack(): boolean {
    return this.backDismisses;
  }

  get result(): Promise<T | undefined> {
    return this.popped;
  }

  get closed(): boolean {
    return this.isCompleted;
  }

  close(result?: T): void {
    if (this.isCompleted) return;
    if (!this.navigator || !this.navigator.removeRoute(this, result, 'immediate')) this.complete(result);
  }

  buildContent(): ReactNode {
    return this.render(this);
  }
}

/** Opens an overlay entry over the current top of the stack. Callable from plain code. */
export function pushOverlay<T>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle<T> {
  const route = new OverlayRoute<T>(render, options);
  void NimboRoutes.push(route);
  return route;
}
