import { kRichTextManuscriptPage } from '@/base/route_navigates';
import { isReleaseBuild } from '@/plugins/build_settings';
import type { RouteTable } from '@/route';
import { kRichTextEditorHarnessPage } from './rich_text_editor_paths';

/**
 * The rich-text editor's route table entry; the page loads on first open (or ahead of it), and with it the
 * document of its frame, which the page makes as soon as the frame's address is known.
 */
export const kRichTextEditorPageRoutes: RouteTable = kRichTextManuscriptPage.route(() => {
  // The frame's document is fetched alongside the page, not after it: the page's own import then finds it.
  import('./web_view/editor_page_document').catch(() => undefined);
  return import('./rich_text/manuscript_rich_text_page').then((m) => {
    m.preloadEditorPageDocument();
    return m.ManuscriptRichText;
  });
});

/** The developer entry that opens the editor on a stored manuscript; none in a release build. */
export function richTextEditorHarnessRoutes(): RouteTable {
  if (isReleaseBuild()) return {};
  return kRichTextEditorHarnessPage.route(() =>
    import('./harness/rich_text_editor_harness_page').then((m) => m.RichTextEditorHarnessPage),
  );
}
