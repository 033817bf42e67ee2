import type { AppLifecycleState } from '@/base/app/event/events';

/**
 * Turns the page's visibility into the application's lifecycle states, in the order a phone reports them:
 * going to the background passes inactive, hidden and paused; coming back passes hidden, inactive and resumed;
 * the page's final unload is detached. A report of the state it is already in changes nothing.
 */
export class AppLifecycleTracker {
  private current: AppLifecycleState;

  constructor(visible: boolean) {
    this.current = visible ? 'resumed' : 'paused';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  /** The states passed through when the page becomes hidden (`false`) or shown (`true`). */
  visibility(visible: boolean): AppLifecycleState[] {
    if (this.current === 'detached') return [];
    if (visible) {
      if (this.current === 'resumed') return [];
      return this.go(['hidden', 'inactive', 'resumed']);
    }
    if (this.current === 'paused') return [];
    return this.go(['inactive', 'hidden', 'paused']);
  }

  /** The page is unloaded for good (not kept for going back). */
  detach(): AppLifecycleState[] {
    if (this.current === 'detached') return [];
    return this.go(['detached']);
  }

  private go(states: AppLifecycleState[]): AppLifecycleState[] {
    this.current = states.at(-1)!;
    return states;
  }
}
