/** The type a value was stored as; getters of another type answer undefined. */
type Typed =
  | { t: 'string'; v: string }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'stringList'; v: string[] };

interface ValueOf {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
}

/**
 * A preference store: typed values under text keys. Getters read a cache and answer at once; setters write
 * through and answer whether the value was stored. A getter of the wrong type answers undefined.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  /** The value whatever its type. */
  get(key: string): string | number | boolean | string[] | undefined;
  setString(key: string, value: string): Promise<boolean>;
  /** Rejects a number that isn't a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Rejects NaN and the infinities, which the stored form can't keep. */
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;
  /** Removes every key of this store. */
  clear(): Promise<boolean>;
  /** Re-reads the backing storage (changes made by another tab). */
  reload(): Promise<void>;
}

function checked(t: Typed): Typed {
  const bad = (what: string) => new TypeError(`not ${what}: ${String(t.v)}`);
  switch (t.t) {
    case 'string':
      if (typeof t.v !== 'string') throw bad('a string');
      break;
    case 'int':
      if (!Number.isSafeInteger(t.v)) throw bad('an integer');
      break;
    case 'double':
      if (typeof t.v !== 'number' || !Number.isFinite(t.v)) throw bad('a finite number');
      break;
    case 'bool':
      if (typeof t.v !== 'boolean') throw bad('a boolean');
      break;
    case 'stringList':
      if (!Array.isArray(t.v) || t.v.some((s) => typeof s !== 'string')) throw bad('a list of strings');
      break;
    default:
      throw new TypeError(`unknown value type: ${String((t as { t: unknown }).t)}`);
  }
  return t;
}

/** The typed getters and setters over a cache; subclasses persist. */
abstract class CachedKeyValueStore implements KeyValueStore {
  protected cache = new Map<string, Typed>();

  /** Persists one change (undefined: removed); false when the backing store refused it. */
  protected abstract persist(key: string, value: Typed | undefined): boolean;
  protected abstract persistClear(): boolean;
  abstract reload(): Promise<void>;

  private typed<K extends keyof ValueOf>(key: string, t: K): ValueOf[K] | undefined {
    const e = this.cache.get(key);
    if (e?.t !== t) return undefined;
    return (Array.isArray(e.v) ? [...e.v] : e.v) as ValueOf[K];
  }

  getString(key: string) {
    return this.typed(key, 'string');
  }
  getInt(key: string) {
    return this.typed(key, 'int');
  }
  getDouble(key: string) {
    return this.typed(key, 'double');
  }
  getBool(key: string) {
    return this.typed(key, 'bool');
  }
  getStringList(key: string) {
    return this.typed(key, 'stringList');
  }
  get(key: string) {
    const e = this.cache.get(key);
    return e && (Array.isArray(e.v) ? [...e.v] : e.v);
  }

  private async set(key: string, value: Typed): Promise<boolean> {
    checked(value);
    if (!this.persist(key, value)) return false;
    this.cache.set(key, value);
    return true;
  }

  setString(key: string, value: string) {
    return this.set(key, { t: 'string', v: value });
  }
  setInt(key: string, value: number) {
    return this.set(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number) {
    return this.set(key, { t: 'double', v: value });
  }
  setBool(key: string, value: boolean) {
    return this.set(key, { t: 'bool', v: value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.set(key, { t: 'stringList', v: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    if (!this.persist(key, undefined)) return false;
    this.cache.delete(key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  async clear(): Promise<boolean> {
    if (!this.persistClear()) return false;
    this.cache.clear();
    return true;
  }
}

/** Keeps values for the life of the object (tests, Node). */
export class MemoryKeyValueStore extends CachedKeyValueStore {
  protected persist(): boolean {
    return true;
  }
  protected persistClear(): boolean {
    return true;
  }
  async reload(): Promise<void> {}
}

/** The prefix of this app's keys in `localStorage`. */
export const KEY_VALUE_PREFIX = 'nimbo.';

/**
 * Keeps values in `localStorage` under "nimbo." + key, each as JSON `{"t": type, "v": value}` so the type
 * round-trips. Entries without the prefix, or that don't read as such an object, are not this store's.
 */
export class LocalStorageKeyValueStore extends CachedKeyValueStore {
  /** `prefix` other than the app's is for tests that must not touch the app's keys. */
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = KEY_VALUE_PREFIX,
  ) {
    super();
    this.load();
  }

  private load(): void {
    const next = new Map<string, Typed>();
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (!full?.startsWith(this.prefix)) continue;
      const parsed = LocalStorageKeyValueStore.read(this.storage.getItem(full));
      if (parsed) next.set(full.slice(this.prefix.length), parsed);
    }
    this.cache = next;
  }

  private static read(raw: string | null): Typed | undefined {
    if (raw === null) return undefined;
    try {
      const o = JSON.parse(raw) as unknown;
      if (typeof o !== 'object' || o === null) return undefined;
      return checked(o as Typed);
    } catch {
      return undefined;
    }
  }

  protected persist(key: string, value: Typed | undefined): boolean {
    try {
      if (value) this.storage.setItem(this.prefix + key, JSON.stringify(value));
      else this.storage.removeItem(this.prefix + key);
      return true;
    } catch {
      // Quota exceeded or storage disabled: the caller learns it from the false answer.
      return false;
    }
  }

  protected persistClear(): boolean {
    try {
      const mine: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(this.prefix)) mine.push(k);
      }
      for (const k of mine) this.storage.removeItem(k);
      return true;
    } catch {
      return false;
    }
  }

  async reload(): Promise<void> {
    this.load();
  }
}

let instance: Promise<KeyValueStore> | undefined;

function openDefaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStorageKeyValueStore();
  } catch {
    // Storage blocked by the browser's privacy settings: values last for this page only.
  }
  return new MemoryKeyValueStore();
}

/** The app's store: localStorage in a browser, memory where there is none. */
export function getKeyValueStore(): Promise<KeyValueStore> {
  instance ??= Promise.resolve(openDefaultStore());
  return instance;
}

export function setKeyValueStore(store: KeyValueStore | undefined): void {
  instance = store && Promise.resolve(store);
}
