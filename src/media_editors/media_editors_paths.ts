import { z } from 'zod';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { definePage, inMemoryList } from '@/route/page_definition';

/*
 * The image sort page and the flows' entry into the editors. The editors' own pages are opened from several
 * features: they stand with the shared navigation helpers (`@/base/route_navigates`).
 */

/** Closes with the reordered list. */
export const kManuscriptImageSortPage = definePage('/manuscriptImageSortPage', () => ({
  materials: inMemoryList<MSelectedMaterial>('materials').optional(),
}));

/** The flows' entry that loads a seeded manuscript and opens its editor. */
export const kEditorsHarnessPage = definePage('/dev/manuscriptEditors', () => ({ id: z.string().default('') }));
