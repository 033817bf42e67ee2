import { NimboRoutes } from '@/route';
import { kRichTextEditorPageRoutes, richTextEditorHarnessRoutes } from './rich_text_editor_routes';

/** Start-up's part of the rich-text editor: its pages in the route table. */
export function initRichTextEditorModule(): void {
  NimboRoutes.registerPageRoutes(kRichTextEditorPageRoutes);
  NimboRoutes.registerPageRoutes(richTextEditorHarnessRoutes());
}
