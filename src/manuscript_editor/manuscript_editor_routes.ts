import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kRichTextEditorHarnessPath, kRichTextManuscriptPagePath } from './manuscript_editor_paths';

export { kRichTextManuscriptPagePath } from './manuscript_editor_paths';

/** The editors' route table entries; each page loads on first open. */
export const kManuscriptEditorPageRoutes = {
  [kRichTextManuscriptPagePath]: lazyPage(() =>
    import('./rich_text/manuscript_rich_text_page').then((m) => m.ManuscriptRichText),
  ),
};

/** The developer entry that opens the editor on a stored manuscript; none in a release build. */
export function manuscriptEditorHarnessRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return {
    [kRichTextEditorHarnessPath]: lazyPage(() =>
      import('./harness/rich_text_editor_harness_page').then((m) => m.RichTextEditorHarnessPage),
    ),
  };
}
