import { lazyPage } from '@/route/lazy_page';

export const kRichTextManuscriptPagePath = '/richTextManuscriptPage';

/** The editors' route table entries; each page loads on first open. */
export const kManuscriptEditorPageRoutes = {
  [kRichTextManuscriptPagePath]: lazyPage(() =>
    import('./rich_text/manuscript_rich_text_page').then((m) => m.ManuscriptRichText),
  ),
};
