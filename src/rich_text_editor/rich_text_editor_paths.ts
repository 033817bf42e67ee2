import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** Developer entry: loads a stored manuscript by "manuScriptId" and opens the rich-text editor on it. */
export const kRichTextEditorHarnessPage = definePage('/dev/richTextEditor', () => ({
  manuScriptId: z.string().default(''),
  targetPage: z.string().optional(),
}));
