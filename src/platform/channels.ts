import { StreamController, type Stream } from './stream';

/** A call from one side of a channel to the other. */
export interface MethodCall {
  method: string;
  arguments?: Record<string, unknown>;
}

/** Answers a call; a rejection with a `PlatformException` travels back as that error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details?: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** The host has no implementation for this channel or method. */
export class MissingPluginException extends Error {
  constructor(message?: string) {
    super(message ?? 'not implemented');
    this.name = 'MissingPluginException';
  }
}

/** The error code by which a host bridge says "not implemented"; it becomes a `MissingPluginException`. */
export const NOT_IMPLEMENTED_CODE = 'NOT_IMPLEMENTED';

/** True for the "not implemented" failure, so callers can take their path for a host without that service. */
export function isNotImplemented(e: unknown): e is MissingPluginException {
  return e instanceof MissingPluginException;
}

/** Receives the events (and errors) of one event-channel subscription. */
export interface EventSink {
  success(event: unknown): void;
  error(error: PlatformException): void;
  /** The source has no more events. */
  endOfStream(): void;
}

/** What the channels speak over: the host's bridge inside a phone app, the built-in web host in a browser. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs (or with null removes) the app's handler for calls the host makes on `channel`. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Opens one event subscription on `channel`; answers its cancel. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
}

// ---------------------------------------------------------------------------------------------------------------
// Host bridge: the object a phone's host application injects as `window.NimboHostBridge` before the app starts.

/** A failure as the host reports it (a rejection value of `invoke`, an `onError` value of `listen`). */
export interface HostBridgeError {
  code: string;
  message?: string;
  details?: unknown;
}

/**
 * The message protocol of the host bridge. Every value crossing it is JSON-compatible.
 * - `invoke(channel, method, args)`: runs a host method; resolves with its reply (null for none) or rejects with a
 *   `HostBridgeError`; code "NOT_IMPLEMENTED" means the host has no such channel or method.
 * - `listen(channel, args, onEvent, onError, onDone)`: opens an event subscription; answers a cancel function.
 * - `setMethodCallHandler(channel, handler)`: the host calls `handler(method, args)` to call into the app; the
 *   Promise resolves with the reply or rejects with a `HostBridgeError` (the bridge's rejection for "no handler"
 *   carries code "NOT_IMPLEMENTED"). `null` removes it.
 */
export interface NimboHostBridge {
  invoke(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
  listen(
    channel: string,
    args: unknown,
    onEvent: (event: unknown) => void,
    onError: (error: HostBridgeError) => void,
    onDone: () => void,
  ): () => void;
  setMethodCallHandler(
    channel: string,
    handler: ((method: string, args: Record<string, unknown> | null) => Promise<unknown>) | null,
  ): void;
}

declare global {
  var NimboHostBridge: NimboHostBridge | undefined;
}

function toPlatformError(e: unknown): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  if (typeof e === 'object' && e !== null && typeof (e as HostBridgeError).code === 'string') {
    const { code, message, details } = e as HostBridgeError;
    if (code === NOT_IMPLEMENTED_CODE) return new MissingPluginException(message);
    return new PlatformException(code, message, details);
  }
  return new PlatformException('error', e instanceof Error ? e.message : String(e));
}

function toBridgeError(e: unknown): HostBridgeError {
  if (e instanceof MissingPluginException) return { code: NOT_IMPLEMENTED_CODE, message: e.message };
  if (e instanceof PlatformException) return { code: e.code, message: e.message, details: e.details };
  return { code: 'error', message: e instanceof Error ? e.message : String(e) };
}

/** Speaks the host bridge protocol above. */
export class HostBridgeTransport implements ChannelTransport {
  constructor(private readonly bridge: NimboHostBridge) {}

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      const reply = await this.bridge.invoke(channel, method, args ?? null);
      return reply ?? undefined;
    } catch (e) {
      throw toPlatformError(e);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (!handler) {
      this.bridge.setMethodCallHandler(channel, null);
      return;
    }
    this.bridge.setMethodCallHandler(channel, async (method, args) => {
      try {
        return await handler({ method, arguments: args ?? undefined });
      } catch (e) {
        throw toBridgeError(e);
      }
    });
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    return this.bridge.listen(
      channel,
      args ?? null,
      (event) => sink.success(event),
      (error) => sink.error(toPlatformError(error) as PlatformException),
      () => sink.endOfStream(),
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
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

let transport: ChannelTransport | undefined;

/** The host's bridge when the page runs inside the host application, otherwise the built-in web host. */
export function getChannelTransport(): ChannelTransport {
  if (!transport) {
    const bridge = globalThis.NimboHostBridge;
    transport = bridge ? new HostBridgeTransport(bridge) : webHost;
  }
  return transport;
}

/** Replaces the transport (undefined: choose again on next use). */
export function setChannelTransport(t: ChannelTransport | undefined): void {
  transport = t;
}

// ---------------------------------------------------------------------------------------------------------------

/** A named channel of method calls in both directions. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {}

  private get t(): ChannelTransport {
    return this.transport ?? getChannelTransport();
  }

  /** Calls `method` on the host; rejects with `PlatformException` or `MissingPluginException`. */
  async invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    return (await this.t.invoke(this.name, method, args)) as T;
  }

  /** Answers the calls the host makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.t.setMethodCallHandler(this.name, handler);
  }
}

/** A named channel of events from the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {}

  /**
   * A broadcast stream of the channel's events: the host subscription opens with the first listener and closes
   * when the last one cancels. Host errors go to the listeners' `onError`.
   */
  receiveBroadcastStream(args?: unknown): Stream<unknown> {
    const controller = new StreamController<unknown>();
    let cancel: (() => void) | undefined;
    controller.onListen = () => {
      cancel = (this.transport ?? getChannelTransport()).listen(this.name, args, {
        success: (event) => controller.add(event),
        error: (error) => controller.addError(error),
        endOfStream: () => {
          cancel = undefined;
          controller.close();
        },
      });
    };
    controller.onCancel = () => {
      const c = cancel;
      cancel = undefined;
      c?.();
    };
    return controller.stream;
  }
}
