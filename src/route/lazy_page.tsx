import { lazy, Suspense, type ComponentType } from 'react';
import type { PageBuilder } from './routes';

/**
 * A route builder whose page is loaded on first open, so pages stay out of the first load. The module is asked
 * for once; until it arrives the page's area stays empty (a page loads from the app's own origin in a moment).
 */
export function lazyPage(load: () => Promise<ComponentType>): PageBuilder {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
