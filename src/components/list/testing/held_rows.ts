import type { Locator } from 'vitest/browser';

/** How many rows the paged list drawing `row` holds, of which only those near the screen are built. */
export const heldRows = (row: Locator): string | null | undefined =>
  row.first().query()?.closest('[data-count]')?.getAttribute('data-count');
