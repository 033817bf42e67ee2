import { NimboRoutes, RoutePredicate } from '@/route';
import { AppBase } from './app_base';
import { IndexJumpSettings, RefreshEvent } from './event/events';

/** The root page's tab of the manuscript lists. */
export const kManuscriptsTab = 1;

/** The manuscripts tab's sub-tabs. */
export const ManuscriptsSubTab = { list: 0, finished: 1, publishTasks: 2 } as const;
export type ManuscriptsSubTab = (typeof ManuscriptsSubTab)[keyof typeof ManuscriptsSubTab];

/**
 * Back to the tab frame: pops every page above the root page, shows tab `index` (and the manuscripts tab's
 * sub-tab `subIndex`); with `isRefresh` the manuscript lists reload.
 */
export function navigateToRootPage(index: number, subIndex: number, { isRefresh = false } = {}): void {
  NimboRoutes.popUntil(RoutePredicate.first);
  AppBase.eventBus.fire(new IndexJumpSettings(index, subIndex));
  if (isRefresh) AppBase.eventBus.fire(new RefreshEvent(true));
}

/** Back to the manuscripts tab, on its first list unless told otherwise. */
export function backToManuscriptsTab(
  subTab: ManuscriptsSubTab = ManuscriptsSubTab.list,
  options: { isRefresh?: boolean } = {},
): void {
  navigateToRootPage(kManuscriptsTab, subTab, options);
}

/** Pops until the top page is `path`, or the first page when `path` is not on the stack. */
export function navigateBackToTargetPage(path: string): void {
  NimboRoutes.popUntil(RoutePredicate.withName(path));
}
