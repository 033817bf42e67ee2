import { Logger } from '@/logger/logger';

/*
 * The pages the analytics observer has seen, newest last. Kept apart from the observer so the event recorder can
 * read the current page without importing the observer that calls it.
 */
export const analyticsPageStack: string[] = [];

/** The current page name; "/root" (with a warning) while no page is known. */
export function currentAnalyticsPagePath(): string {
  const last = analyticsPageStack.at(-1);
  if (last === undefined) {
    Logger.w('AnalyticsNavigatorObserver  exception  /root');
    return '/root';
  }
  return last;
}
