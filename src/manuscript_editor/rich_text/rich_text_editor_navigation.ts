import { backToManuscriptsTab, navigateBackToTargetPage } from '@/base/app/back_navigation';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { kManuscriptFormPage } from '@/manuscript_form';

/** Where the editor goes after a save or "下一步"; tests hand in their own (`setRichTextEditorNavigation`). */
export interface RichTextEditorNavigation {
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's first sub-tab, its lists refreshed. */
  toRootPage(): void;
  /** The manuscript form; completes with what it closes with. */
  openForm(args: { manuscript: Manuscript; targetPage?: string; mixOperation?: string }): Promise<unknown>;
}

const kDefaultNavigation: RichTextEditorNavigation = {
  backToTargetPage: navigateBackToTargetPage,
  toRootPage: () => backToManuscriptsTab(undefined, { isRefresh: true }),
  openForm: (args) => kManuscriptFormPage.open(args),
};

let _navigation = kDefaultNavigation;

export function setRichTextEditorNavigation(navigation: Partial<RichTextEditorNavigation> | undefined): void {
  _navigation = { ...kDefaultNavigation, ...navigation };
}

export function richTextEditorNavigation(): RichTextEditorNavigation {
  return _navigation;
}
