/** What the channels share: calls, failures and the transport they speak over. */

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

/** A failure as the host reports it (a rejection value of `invoke`, an `onError` value of `listen`). */
export interface HostBridgeError {
  code: string;
  message?: string;
  details?: unknown;
}

/** A failure of a transport or a handler as the channel error the caller sees. */
export function toPlatformError(e: unknown): Error {
  if (e instanceof PlatformException || e instanceof MissingPluginException) return e;
  if (typeof e === 'object' && e !== null && typeof (e as HostBridgeError).code === 'string') {
    const { code, message, details } = e as HostBridgeError;
    if (code === NOT_IMPLEMENTED_CODE) return new MissingPluginException(message);
    return new PlatformException(code, message, details);
  }
  return new PlatformException('error', e instanceof Error ? e.message : String(e));
}
