import { z } from 'zod';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { definePage, inMemory } from '@/route/page_definition';

/** A text where an empty one means none. */
const optionalText = z
  .string()
  .transform((v) => v || undefined)
  .optional();

/**
 * The form's page, pushed by the editors' "下一步". The manuscript is checked as an object here (its class loads
 * with the page), which reads one handed over as JSON into the record.
 */
export const kManuscriptFormPage = definePage('/manuscriptFormPage', () => ({
  manuscript: inMemory<Manuscript | Record<string, unknown>>('a manuscript').optional(),
  targetPage: optionalText,
  mixOperation: optionalText,
}));

/** Developer entry: loads a stored manuscript by "manuScriptId" and opens the form for it. */
export const kManuscriptFormHarnessPage = definePage('/manuscriptFormHarness', () => ({
  manuScriptId: z.string().default(''),
}));
