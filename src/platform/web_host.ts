import {
  MissingPluginException,
  toPlatformError,
  type ChannelTransport,
  type EventSink,
  type MethodCallHandler,
  type PlatformException,
} from './channel_transport';

// Built-in web host: what serves the channels in a plain browser.

/** Serves one method: receives the call's arguments, answers the reply. */
export type WebMethodHandler = (args: Record<string, unknown> | undefined) => unknown;

/** Starts delivering events to one subscription; may answer a function that stops it. */
export type WebEventSource = (args: unknown, sink: EventSink) => (() => void) | void;

interface Subscription {
  args: unknown;
  sink: EventSink;
  stop?: () => void;
}

/**
 * A registry of handlers per channel name and method. Unregistered methods fail with `MissingPluginException`,
 * exactly like a host without that service. Event channels deliver what a registered source produces plus what
 * `emitEvent` pushes to the current subscribers.
 */
export class WebHost implements ChannelTransport {
  private readonly methods = new Map<string, Map<string, WebMethodHandler>>();
  private readonly sources = new Map<string, WebEventSource>();
  private readonly subscriptions = new Map<string, Set<Subscription>>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Serves `method` on `channel` (replacing any earlier handler); answers a function that unregisters it. */
  registerMethodHandler(channel: string, method: string, fn: WebMethodHandler): () => void {
    let table = this.methods.get(channel);
    if (!table) this.methods.set(channel, (table = new Map()));
    table.set(method, fn);
    return () => {
      if (this.methods.get(channel)?.get(method) === fn) this.unregisterMethodHandler(channel, method);
    };
  }

  unregisterMethodHandler(channel: string, method: string): void {
    const table = this.methods.get(channel);
    table?.delete(method);
    if (table?.size === 0) this.methods.delete(channel);
  }

  hasMethodHandler(channel: string, method: string): boolean {
    return this.methods.get(channel)?.has(method) ?? false;
  }

  /**
   * Makes `source` produce the events of `channel`: it starts for each new subscription (also for those already
   * open) and its stop function runs when that subscription is cancelled or the source is replaced.
   */
  registerEventSource(channel: string, source: WebEventSource): () => void {
    this.unregisterEventSource(channel);
    this.sources.set(channel, source);
    for (const sub of this.subscriptions.get(channel) ?? []) this.start(channel, sub);
    return () => {
      if (this.sources.get(channel) === source) this.unregisterEventSource(channel);
    };
  }

  unregisterEventSource(channel: string): void {
    if (!this.sources.delete(channel)) return;
    for (const sub of this.subscriptions.get(channel) ?? []) {
      sub.stop?.();
      sub.stop = undefined;
    }
  }

  /** Delivers `event` to every open subscription of `channel`. */
  emitEvent(channel: string, event: unknown): void {
    for (const sub of [...(this.subscriptions.get(channel) ?? [])]) sub.sink.success(event);
  }

  /** Delivers an error to every open subscription of `channel`. */
  emitError(channel: string, error: PlatformException): void {
    for (const sub of [...(this.subscriptions.get(channel) ?? [])]) sub.sink.error(error);
  }

  /** The number of open subscriptions on `channel`. */
  listenerCount(channel: string): number {
    return this.subscriptions.get(channel)?.size ?? 0;
  }

  /** Calls into the app as a host would; fails with `MissingPluginException` when the app set no handler. */
  async callApp(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(`no handler on channel ${channel}`);
    return handler({ method, arguments: args });
  }

  /** Forgets every handler, source, subscription and app handler (tests call it between cases). */
  reset(): void {
    for (const channel of [...this.sources.keys()]) this.unregisterEventSource(channel);
    this.methods.clear();
    this.subscriptions.clear();
    this.appHandlers.clear();
  }

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    const fn = this.methods.get(channel)?.get(method);
    if (!fn) throw new MissingPluginException(`no implementation for ${method} on channel ${channel}`);
    try {
      return await fn(args);
    } catch (e) {
      throw toPlatformError(e);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const drop = (): boolean => {
      const set = this.subscriptions.get(channel);
      if (!set?.delete(sub)) return false;
      if (set.size === 0) this.subscriptions.delete(channel);
      return true;
    };
    const sub: Subscription = {
      args,
      sink: {
        success: (event) => sink.success(event),
        error: (error) => sink.error(error),
        // The source ended: forget the subscription so nothing more reaches it.
        endOfStream: () => {
          if (drop()) sink.endOfStream();
        },
      },
    };
    let subs = this.subscriptions.get(channel);
    if (!subs) this.subscriptions.set(channel, (subs = new Set()));
    subs.add(sub);
    this.start(channel, sub);
    return () => {
      if (!drop()) return;
      sub.stop?.();
      sub.stop = undefined;
    };
  }

  private start(channel: string, sub: Subscription): void {
    const source = this.sources.get(channel);
    if (!source) return;
    sub.stop = source(sub.args, sub.sink) ?? undefined;
  }
}

/** The one built-in web host of the page. */
export const webHost = new WebHost();
