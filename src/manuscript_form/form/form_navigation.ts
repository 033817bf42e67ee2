import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings, RefreshEvent } from '@/base/app/event/events';
import { NimboRoutes, RoutePredicate } from '@/route';

/*
 * Where the form goes after a save or a submission. The app shell's navigation helpers do the same; start-up may
 * hand them in with `setFormNavigation`.
 */
export interface FormNavigation {
  toRootPage(): void;
  backToTargetPage(targetPage: string): void;
}

const kDefault: FormNavigation = {
  // The tab frame shows the manuscript tab's first list, and the lists reload.
  toRootPage: () => {
    NimboRoutes.popUntil(RoutePredicate.first);
    AppBase.eventBus.fire(new IndexJumpSettings(1, 0));
    AppBase.eventBus.fire(new RefreshEvent(true));
  },
  backToTargetPage: (targetPage) =>
    NimboRoutes.popUntil((route) => route.settings.name === targetPage || route.isFirst),
};

let navigation = kDefault;

export function setFormNavigation(n: Partial<FormNavigation> | undefined): void {
  navigation = { ...kDefault, ...n };
}

export function formNavigation(): FormNavigation {
  return navigation;
}
