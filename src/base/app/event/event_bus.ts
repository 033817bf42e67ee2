import type { Stream } from '@/platform/stream';

/** Base of every bus event: equality compares `props`. */
export abstract class BusEvent {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof BusEvent) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
}

/** The variant the system's events derive from: no properties, so two events of one class compare equal. */
export abstract class EmptyPropsEvent extends BusEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface EventRecord {
  readonly event: object;
  readonly time: number;
}

interface Subscription {
  readonly type: EventClass<object>;
  readonly cb: (e: object) => void;
  active: boolean;
}

const kHistorySize = 100;

/**
 * Delivers events by class, each delivery a separate asynchronous step after `fire` has returned. A new
 * subscription first gets the latest event of the bus when that one is of its class.
 */
export class EventBus {
  private readonly _subscriptions: Subscription[] = [];

  /** `onListenerError` gets what a listener throws, so one listener's failure never keeps the others waiting. */
  constructor(private readonly onListenerError: (e: unknown) => void = (e) => console.error(e)) {}

  private _latest: object | undefined;
  private readonly _history: EventRecord[] = [];

  fire(event: object): void {
    this._latest = event;
    this._history.push({ event, time: Date.now() });
    if (this._history.length > kHistorySize) this._history.splice(0, this._history.length - kHistorySize);
    for (const sub of this._subscriptions) {
      if (event instanceof sub.type) this._deliver(sub, event);
    }
  }

  on<E extends object>(type: EventClass<E>): Stream<E> {
    return {
      listen: (cb) => {
        const sub: Subscription = { type, cb: cb as (e: object) => void, active: true };
        this._subscriptions.push(sub);
        const latest = this._latest;
        if (latest !== undefined && latest instanceof type) this._deliver(sub, latest);
        return () => {
          sub.active = false;
          const i = this._subscriptions.indexOf(sub);
          if (i >= 0) this._subscriptions.splice(i, 1);
        };
      },
    };
  }

  /** The last 100 fired events with their times, oldest first; for diagnostics. */
  get history(): readonly EventRecord[] {
    return [...this._history];
  }

  private _deliver(sub: Subscription, event: object): void {
    queueMicrotask(() => {
      if (!sub.active) return;
      try {
        sub.cb(event);
      } catch (e) {
        this.onListenerError(e);
      }
    });
  }
}
