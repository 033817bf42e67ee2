import type { ReactNode } from 'react';

/** Pages of the tab frame that other features supply; each has a placeholder until its feature fills it. */
export const appEntrySlots: {
  /** The manuscripts tab; `subIndex` answers the sub-tab asked by the last tab jump. */
  manuscriptListPage: (subIndex: () => number) => ReactNode;
} = {
  manuscriptListPage: () => <div data-testid="app-entry.manuscripts-placeholder" />,
};
