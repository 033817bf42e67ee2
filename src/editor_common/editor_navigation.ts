import { backToManuscriptsTab, navigateBackToTargetPage, type ManuscriptsSubTab } from '@/base/app/back_navigation';
import { kManuscriptFormPage } from '@/manuscript_form';
import type { EditorFormArgs } from './editor_ports';

/** Where an editor goes after a save or "下一步"; tests hand in their own (`setEditorNavigation`). */
export interface EditorNavigation {
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's `subTab` (default: the first), its lists refreshed. */
  toRootPage(subTab?: ManuscriptsSubTab): void;
  /** The manuscript form; completes with what it closes with. */
  openForm(args: EditorFormArgs): Promise<unknown>;
}

const kDefaultNavigation: EditorNavigation = {
  backToTargetPage: navigateBackToTargetPage,
  toRootPage: (subTab) => backToManuscriptsTab(subTab, { isRefresh: true }),
  openForm: (args) => kManuscriptFormPage.open(args),
};

let _navigation = kDefaultNavigation;

export function setEditorNavigation(navigation: Partial<EditorNavigation> | undefined): void {
  _navigation = { ...kDefaultNavigation, ...navigation };
}

export function editorNavigation(): EditorNavigation {
  return _navigation;
}
