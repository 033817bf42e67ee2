import { z } from 'zod';
import type { RouteTable } from '@/route';
import { definePage } from '@/route/page_definition';

/** The label page, apart from the page so that opening it does not load it. */
export const kAutoGenerateLabelInputPage = definePage('/autoGenerateLabelInputWidget', () => ({
  title: z.string(),
  labels: z.array(z.string()).optional(),
}));

/** The page's route: its arguments checked at once, the page loaded on first open. */
export function labelInputRoutes(): RouteTable {
  return kAutoGenerateLabelInputPage.route(() =>
    import('./label_input_page').then((m) => m.AutoGenerateLabelInputWidget),
  );
}

/**
 * A full page on which the user builds a short list of labels. Resolves with the list on "确定", or undefined
 * when left by back; the caller's list is never changed in place.
 */
export function showAutoGenerateLabelInputWidget(
  labels: readonly string[] | undefined,
  title: string,
): Promise<string[] | undefined> {
  return kAutoGenerateLabelInputPage.open<string[]>({ title, labels: labels && [...labels] });
}
