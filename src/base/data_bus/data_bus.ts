export type DataBusState = 'init' | 'drive' | 'stop';

/** A small named in-memory store shared by name for a limited time. */
export interface DataBus {
  readonly name: string | undefined;
  readonly state: DataBusState;
  up(key: string, value: unknown): void;
  get(key: string): unknown;
  upValue(value: unknown): void;
  downValue(): unknown;
  stop(): void;
}

const kDefaultLifetimeSeconds = 1800;

class _DataBus implements DataBus {
  private _name: string | undefined;
  private _map: Map<string, unknown> | undefined = new Map();
  private _stack: unknown[] | undefined = [];
  private _state: DataBusState = 'init';
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(name: string, lifetimeSeconds: number) {
    this._name = name;
    this.lifeCycle(lifetimeSeconds);
  }

  get name(): string | undefined {
    return this._name;
  }

  get state(): DataBusState {
    return this._state;
  }

  up(key: string, value: unknown): void {
    if (this._state === 'stop' || !this._map) return;
    this._map.set(key, value);
    this._state = 'drive';
  }

  get(key: string): unknown {
    return this._map?.get(key);
  }

  upValue(value: unknown): void {
    if (this._state === 'stop' || !this._stack) return;
    this._stack.push(value);
    this._state = 'drive';
  }

  downValue(): unknown {
    if (this._state === 'stop' || !this._stack || this._stack.length === 0) return undefined;
    const value = this._stack.pop();
    this.checkState();
    return value;
  }

  stop(): void {
    if (this._name !== undefined) _DataBusLifeCycle.stop(this._name);
    this._stop();
  }

  /** Ends the bus when it holds nothing any more; only called after a value was taken from the stack. */
  private checkState(): void {
    if (this._map?.size === 0 && this._stack?.length === 0 && this._name !== undefined) {
      _DataBusLifeCycle.stop(this._name);
    }
  }

  /** One tick a second; use never extends the lifetime. */
  private lifeCycle(lifetimeSeconds: number): void {
    let remaining = lifetimeSeconds;
    const name = this._name!;
    this._timer = setInterval(() => {
      if (this._state === 'stop') {
        this._cancelTimer();
        return;
      }
      remaining -= 1;
      if (remaining < 1) {
        this._cancelTimer();
        _DataBusLifeCycle.stop(name);
      }
    }, 1000);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** @internal called by the registry */
  _stop(): void {
    this._state = 'stop';
    this._name = undefined;
    this._map?.clear();
    this._map = undefined;
    this._stack = undefined;
    this._cancelTimer();
  }
}

/** Process-wide registry of living buses and the lifetime last used per name. */
export const _DataBusLifeCycle = {
  buss: new Map<string, _DataBus>(),
  durs: new Map<string, number>(),

  init(name: string, lifetimeSeconds?: number): _DataBus {
    const living = this.buss.get(name);
    if (living) return living;
    const lifetime = lifetimeSeconds ?? this.durs.get(name) ?? kDefaultLifetimeSeconds;
    this.durs.set(name, lifetime);
    const bus = new _DataBus(name, lifetime);
    this.buss.set(name, bus);
    return bus;
  },

  stop(name: string): void {
    const bus = this.buss.get(name);
    if (!bus) return;
    this.buss.delete(name);
    bus._stop();
  },
};

/**
 * The living bus of that name, or a new one that lives `lifetimeSeconds` (the lifetime last used for the name,
 * else 1,800 s). A lifetime given for a living bus is ignored.
 */
export function DataBus(name: string, lifetimeSeconds?: number): DataBus {
  if (name.trim() === '') throw new Error('name不能为空');
  return _DataBusLifeCycle.init(name, lifetimeSeconds);
}
