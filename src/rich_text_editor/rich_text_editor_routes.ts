import { kRichTextManuscriptPage } from '@/base/route_navigates';
import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kRichTextEditorHarnessPage } from './rich_text_editor_paths';

/** The rich-text editor's route table entry; the page loads on first open. */
export const kRichTextEditorPageRoutes: RouteTable = kRichTextManuscriptPage.route(() =>
  import('./rich_text/manuscript_rich_text_page').then((m) => m.ManuscriptRichText),
);

/** The developer entry that opens the editor on a stored manuscript; none in a release build. */
export function richTextEditorHarnessRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return kRichTextEditorHarnessPage.route(() =>
    import('./harness/rich_text_editor_harness_page').then((m) => m.RichTextEditorHarnessPage),
  );
}
