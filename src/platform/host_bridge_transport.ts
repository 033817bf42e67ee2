import {
  MissingPluginException,
  NOT_IMPLEMENTED_CODE,
  PlatformException,
  toPlatformError,
  type ChannelTransport,
  type EventSink,
  type HostBridgeError,
  type MethodCallHandler,
} from './channel_transport';

export type { HostBridgeError };

// Host bridge: the object a phone's host application injects as `window.NimboHostBridge` before the app starts.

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
