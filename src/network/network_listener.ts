/** Turns the platform's connectivity changes into lost / restored events for the registered callbacks. */
import { Logger } from '@/logger/logger';
import { getConnectivity, type ConnectivityResult } from '@/platform/connectivity';

export type NetEvent = 'Disconnected' | 'Recover';

export const NetEvent = {
  Disconnected: 'Disconnected',
  Recover: 'Recover',
} as const satisfies Record<NetEvent, NetEvent>;

export type NetEventCallback = (event: NetEvent) => void;

function isNone(r: readonly ConnectivityResult[]): boolean {
  return r.length === 0 || r.every((k) => k === 'none');
}

function textOf(r: readonly ConnectivityResult[]): string {
  return isNone(r) ? 'none' : r.filter((k) => k !== 'none').join(',');
}

export class NetworkListener {
  private static instance?: NetworkListener;

  /** In registration order. */
  readonly callbacks: NetEventCallback[] = [];
  private lastResult?: string;
  private cancel?: () => void;

  static get _sharedInstance(): NetworkListener {
    NetworkListener.instance ??= new NetworkListener();
    return NetworkListener.instance;
  }

  /** Subscribes to the platform's changes for the rest of the process (a second call changes nothing). */
  startListen(): void {
    if (this.cancel) return;
    this.cancel = getConnectivity().onConnectivityChanged.listen((r) => this.onChange(r));
  }

  addListener(callback: NetEventCallback): void {
    this.callbacks.push(callback);
  }

  /** Removes the first registration of `callback`; nothing is ignored. */
  removeListener(callback?: NetEventCallback | null): void {
    if (!callback) return;
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  /** One change of the platform's connectivity. */
  onChange(result: readonly ConnectivityResult[]): void {
    const r = textOf(result);
    Logger.i(`net work status change: ${r}`);
    if (this.lastResult === undefined && r !== 'none') {
      this.tell(NetEvent.Recover);
      Logger.i('恢复网络');
    } else if (r !== this.lastResult) {
      if (this.lastResult === 'none') {
        this.tell(NetEvent.Recover);
        Logger.i('恢复网络');
      } else if (r === 'none') {
        this.tell(NetEvent.Disconnected);
        Logger.i('网络断开');
      }
    }
    this.lastResult = r;
  }

  private tell(event: NetEvent): void {
    for (const cb of [...this.callbacks]) cb(event);
  }

  /** @internal Tests start from a fresh listener. */
  static _resetForTest(): void {
    NetworkListener.instance?.cancel?.();
    NetworkListener.instance = undefined;
  }
}
