// Test support for components that open overlays or pages: a fresh navigator whose home is the view under test.
import { expect } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { isHistorySettled, NimboNavigator, NimboRoutes, type RouteTable } from '@/route';

/** Renders a navigator of the given routes whose home is `home`, filling a phone-sized box. */
export async function renderNavigatorWithHome(home: ReactNode, routes: RouteTable = {}): Promise<void> {
  await cleanup();
  NimboRoutes._resetForTest();
  NimboRoutes.registerPageRoutes(routes);
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  // The test runner lives at its own URL: every history entry keeps it.
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NimboNavigator home={home} urlOf={() => keepUrl} />
    </div>,
  );
  await historySettled();
}

export function historySettled(): Promise<void> {
  return expect.poll(() => isHistorySettled()).toBe(true);
}
