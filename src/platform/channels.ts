import { type ChannelTransport, type MethodCallHandler } from './channel_transport';
import { HostBridgeTransport } from './host_bridge_transport';
import { StreamController, type Stream } from './stream';
import { webHost } from './web_host';

export {
  MissingPluginException,
  NOT_IMPLEMENTED_CODE,
  PlatformException,
  isNotImplemented,
  type ChannelTransport,
  type EventSink,
  type MethodCall,
  type MethodCallHandler,
} from './channel_transport';
export { HostBridgeTransport, type HostBridgeError, type NimboHostBridge } from './host_bridge_transport';
export { WebHost, webHost, type WebEventSource, type WebMethodHandler } from './web_host';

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
