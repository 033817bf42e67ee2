import { backToManuscriptsTab, navigateBackToTargetPage } from '@/base/app/back_navigation';

/* Where the form goes after a save or a submission; `setFormNavigation` replaces it. */
export interface FormNavigation {
  toRootPage(): void;
  backToTargetPage(targetPage: string): void;
}

const kDefault: FormNavigation = {
  // The tab frame shows the manuscript tab's first list, and the lists reload.
  toRootPage: () => backToManuscriptsTab(undefined, { isRefresh: true }),
  backToTargetPage: navigateBackToTargetPage,
};

let navigation = kDefault;

export function setFormNavigation(n: Partial<FormNavigation> | undefined): void {
  navigation = { ...kDefault, ...n };
}

export function formNavigation(): FormNavigation {
  return navigation;
}
