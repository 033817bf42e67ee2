// Seeded demo data, kept in memory for the life of the process.
export interface DemoStore {
  /** Free-form buckets that feature routes keep their records in. */
  buckets: Map<string, unknown>;
}

export function createStore(): DemoStore {
  return { buckets: new Map() };
}

/** The bucket named `key`, created by `init` on first use. */
export function bucket<T>(store: DemoStore, key: string, init: () => T): T {
  if (!store.buckets.has(key)) store.buckets.set(key, init());
  return store.buckets.get(key) as T;
}
