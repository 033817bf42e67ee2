// Test support for the previewers: a navigator with the previewer routes registered and a home beneath them.
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { kMaterialManagePagesRoutes } from '@/material_manage/material_manage_pages_routes';
import { isHistorySettled, NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { TransitionType } from '@/route/transition_type';

/** Renders a fresh navigator (home "home") that knows the previewer paths, and opens `path` over the home. */
export async function openPreviewer(
  path: string,
  pageArguments: Record<string, unknown>,
): Promise<{ closed: Promise<unknown> }> {
  await cleanup();
  NimboRoutes._resetForTest();
  NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ width: 390, height: 844, position: 'relative' }}>
      <NimboNavigator home={<div data-testid="test.home">home</div>} urlOf={() => keepUrl} />
    </div>,
  );
  await expect.element(page.getByTestId('test.home')).toBeInTheDocument();
  const closed = NimboRoutes.navigateTo(path, { pageArguments, transitionType: TransitionType.none });
  await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(2);
  await expect.poll(() => isHistorySettled()).toBe(true);
  // In an object: an async function would otherwise wait for the page to close.
  return { closed };
}
