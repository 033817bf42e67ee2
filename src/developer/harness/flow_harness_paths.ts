import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The developer entry's page, and the names a flow may open it by. */
export const kManuscriptViewHarnessPage = definePage('/dev/manuscriptView', () => ({
  manuScriptId: z.string().default(''),
  /** Another version to compare with. */
  compareId: z.string().optional(),
  view: z.enum(['content', 'info']).default('content'),
}));
const kManuscriptViewHarnessPath = kManuscriptViewHarnessPage.path;

/** Named pages of the flow harness: a name, the path it opens and the fixed arguments it adds. */
export const kHarnessNamedPages: Record<string, { path: string; arguments: Record<string, string> }> = {
  manuscriptContent: { path: kManuscriptViewHarnessPath, arguments: { view: 'content' } },
  manuscriptInfo: { path: kManuscriptViewHarnessPath, arguments: { view: 'info' } },
};

/** The member or tenant picker opened from a button, with a limit given as text ("3"), and what it handed back. */
export const kContactsPickersHarnessPage = definePage('/dev/contactsPickers', () => ({
  picker: z.enum(['member', 'tenant']).default('member'),
  limit: z.string().optional(),
}));
