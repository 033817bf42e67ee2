import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './app_overlay.module.css';

/** One entry of the app overlay: drawn above every page until it is removed. */
export interface AppOverlayEntry {
  readonly mounted: boolean;
  remove(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/**
 * The layer above the navigator for what lives outside the page stack (the call window, the incoming-call banner):
 * the back button and page changes leave it alone, and it reports to its opener only through its own callbacks.
 * Entries stack in the order they were inserted; each redraws by its own state.
 */
export const AppOverlay = {
  insert(node: ReactNode): AppOverlayEntry {
    const entry: Entry = { id: nextId++, node };
    changed([...entries, entry]);
    return {
      get mounted() {
        return entries.includes(entry);
      },
      remove() {
        if (entries.includes(entry)) changed(entries.filter((e) => e !== entry));
      },
    };
  },
  /** Tests: how many entries are in. */
  get size(): number {
    return entries.length;
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Draws the overlay's entries; the root places it once, after the navigator. */
export function AppOverlayHost() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (list.length === 0) return null;
  return (
    <div className={styles.host} data-testid="app.overlay">
      {list.map((e) => (
        <div key={e.id} className={styles.entry}>
          {e.node}
        </div>
      ))}
    </div>
  );
}
