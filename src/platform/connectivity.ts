import { StreamController, type Stream } from './stream';

/** A kind of connection the device has; 'none' alone means no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connections (['none'] when offline). */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Each change of the current connections. */
  readonly onConnectivityChanged: Stream<ConnectivityResult[]>;
}

/** The parts of the Network Information API a browser may have. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const CONNECTION_TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  mixed: 'other',
  other: 'other',
  unknown: 'other',
};

/** What a browser can tell from `navigator.onLine` and, where present, `navigator.connection.type`. */
export function browserConnectivityResult(online: boolean, connectionType: string | undefined): ConnectivityResult[] {
  if (!online) return ['none'];
  const kind = connectionType === undefined ? 'other' : (CONNECTION_TYPES[connectionType] ?? 'other');
  // A browser that says it is online has some connection even when the type reads "none".
  return [kind === 'none' ? 'other' : kind];
}

/** Connectivity from `navigator.onLine`, the window's online/offline events and `navigator.connection`. */
export class BrowserConnectivity implements Connectivity {
  private readonly controller = new StreamController<ConnectivityResult[]>();
  private last = '';

  readonly onConnectivityChanged: Stream<ConnectivityResult[]> = this.controller.stream;

  constructor(private readonly win: Window = window) {
    const changed = () => {
      const now = this.current();
      const key = now.join(',');
      if (key === this.last) return;
      this.last = key;
      this.controller.add(now);
    };
    this.controller.onListen = () => {
      this.last = this.current().join(',');
      this.win.addEventListener('online', changed);
      this.win.addEventListener('offline', changed);
      this.connection()?.addEventListener('change', changed);
    };
    this.controller.onCancel = () => {
      this.win.removeEventListener('online', changed);
      this.win.removeEventListener('offline', changed);
      this.connection()?.removeEventListener('change', changed);
    };
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectivityResult[] {
    return browserConnectivityResult(this.win.navigator.onLine, this.connection()?.type);
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current();
  }
}

/** Connectivity that tests set by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly controller = new StreamController<ConnectivityResult[]>();
  readonly onConnectivityChanged: Stream<ConnectivityResult[]> = this.controller.stream;

  constructor(private results: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }

  /** Changes the state and tells the listeners. */
  set(results: ConnectivityResult[]): void {
    this.results = [...results];
    this.controller.add([...results]);
  }
}

let instance: Connectivity | undefined;

export function getConnectivity(): Connectivity {
  instance ??= typeof window !== 'undefined' ? new BrowserConnectivity() : new MemoryConnectivity();
  return instance;
}

export function setConnectivity(c: Connectivity | undefined): void {
  instance = c;
}
