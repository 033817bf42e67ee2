import { z } from 'zod';
import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { definePage, inMemory, textOf } from '@/route/page_definition';

/** The library page; "tabIndex" counts the tabs shown (absent: the first), past the last one opens the last. */
export const kMaterialLibraryPage = definePage('/materialLibraryPage', {
  tabIndex: z.int().optional(),
});

/** A material's details; every argument is required. */
export const kMaterialDetailsPage = definePage('/materialDetailsPage', {
  sourceLibType: textOf<MaterialLibType>('a library type'),
  targetLibType: textOf<MaterialLibType>('a library type'),
  material: inMemory<MaterialModel>('a material'),
  materialFileType: textOf<MaterialFileType>('a file type'),
  readonly: z.boolean(),
});
