import { z } from 'zod';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { definePage, inMemory } from '@/route/page_definition';

/*
 * The detail pages, apart from their route table so that opening one neither loads it nor makes an import cycle.
 * They are read at start-up: records are checked as objects, enums as texts; their classes and tables load with
 * the pages.
 */

/** One manuscript read-only in tabs; closes with true when the manuscript was changed or deleted on it. */
export const kManuscriptDetailPage = definePage('/manuscriptDetailPage', () => ({
  manuscriptId: z.string(),
  onlyRead: z.boolean().optional(),
  initialTabName: z.string().optional(),
}));

/** One saved version full screen; opened without one (a hand-made link) it shows an empty version. */
export const kManuscriptContentPage = definePage('/manuscriptContentPage', () => ({
  manuscript: inMemory<Manuscript>('a manuscript').optional(),
}));

/** Developer entry: the detail page after the demo user's permissions are loaded; a query hands texts. */
export const kDetailHarnessPage = definePage('/dev/manuscriptDetail', () => ({
  manuscriptId: z.string(),
  onlyRead: z.stringbool().optional(),
  initialTabName: z.string().optional(),
}));
