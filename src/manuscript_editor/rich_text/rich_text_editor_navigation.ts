import { AppBase } from '@/base/app/app_base';
import { IndexJumpSettings, RefreshEvent } from '@/base/app/event/events';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { kManuscriptFormPage } from '@/manuscript_form/form/manuscript_form_paths';
import { NimboRoutes, RoutePredicate } from '@/route';

/**
 * Where the editor goes after a save or "下一步". The app shell's helpers and the manuscript form take these
 * over at start-up (`setRichTextEditorNavigation`); until then the router is used directly.
 */
export interface RichTextEditorNavigation {
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's first sub-tab, its lists refreshed. */
  toRootPage(): void;
  /** The manuscript form; completes with what it closes with. */
  openForm(args: { manuscript: Manuscript; targetPage?: string; mixOperation?: string }): Promise<unknown>;
}

const kDefaultNavigation: RichTextEditorNavigation = {
  backToTargetPage: (targetPage) => NimboRoutes.popUntil(RoutePredicate.withName(targetPage)),
  toRootPage: () => {
    NimboRoutes.popUntil(RoutePredicate.first);
    AppBase.eventBus.fire(new IndexJumpSettings(1, 0));
    AppBase.eventBus.fire(new RefreshEvent(true));
  },
  openForm: (args) => kManuscriptFormPage.open(args),
};

let _navigation = kDefaultNavigation;

export function setRichTextEditorNavigation(navigation: Partial<RichTextEditorNavigation> | undefined): void {
  _navigation = { ...kDefaultNavigation, ...navigation };
}

export function richTextEditorNavigation(): RichTextEditorNavigation {
  return _navigation;
}
