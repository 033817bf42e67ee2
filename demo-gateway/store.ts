// Seeded demo data, kept in memory for the life of the process.
import { AsyncLocalStorage } from 'node:async_hooks';

export interface DemoStore {
  /** Free-form buckets that feature routes keep their records in. */
  buckets: Map<string, unknown>;
  /** Seeds that replace a bucket's own for every world (a benchmark's larger data set, say). */
  seeds?: Map<string, () => unknown>;
}

export function createStore(): DemoStore {
  return { buckets: new Map() };
}

/**
 * The world a request's records live in. The README's accounts share one; an account made for one flow run
 * (`/mobile/uic/demo/flowAccount`) and every demo session have one of their own, seeded afresh on first use, so
 * what a flow sends, locks, publishes or deletes is seen by no other flow, nor another run of the same one.
 */
const worlds = new AsyncLocalStorage<string>();

/** Runs `fn` with the records of `world` (the shared world when undefined). */
export function inWorld<T>(world: string | undefined, fn: () => T): T {
  return world === undefined ? fn() : worlds.run(world, fn);
}

/**
 * Buckets every world shares: the sign-in itself (sessions, accounts, tickets, seeds bound to sessions) and the
 * guards' lookups, which read the records of the world they are asked in.
 */
const kSharedBuckets = ['account.', 'uic.', 'member.', 'signedIn.', 'access.'];

/** The bucket named `key` of the current world, created by `init` on first use. */
export function bucket<T>(store: DemoStore, key: string, init: () => T): T {
  const world = worlds.getStore();
  const own = world !== undefined && !kSharedBuckets.some((prefix) => key.startsWith(prefix));
  const at = own ? `${key}@${world}` : key;
  if (!store.buckets.has(at)) store.buckets.set(at, (store.seeds?.get(key) as (() => T) | undefined)?.() ?? init());
  return store.buckets.get(at) as T;
}
