import { z } from 'zod';
import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { definePage, inMemory, inMemoryList, textOf } from '@/route/page_definition';

/** The library page; "tabIndex" counts the tabs shown (absent: the first), past the last one opens the last. */
export const kMaterialLibraryPage = definePage('/materialLibraryPage', () => ({
  tabIndex: z.int().optional(),
}));

/** A material's details; every argument is required. */
export const kMaterialDetailsPage = definePage('/materialDetailsPage', () => ({
  sourceLibType: textOf<MaterialLibType>('a library type'),
  targetLibType: textOf<MaterialLibType>('a library type'),
  material: inMemory<MaterialModel>('a material'),
  materialFileType: textOf<MaterialFileType>('a file type'),
  readonly: z.boolean(),
}));

/** The search of one library; `targetLibType` is the other library, where details and actions save to. */
export const kMaterialSearchPage = definePage('/materialSearchPage', () => ({
  sourceLibType: textOf<MaterialLibType>('a library type'),
  targetLibType: textOf<MaterialLibType>('a library type'),
}));

/** The multi-select of a folder's entries loaded so far, with the folder's policies. */
export const kMaterialCheckPage = definePage('/materialCheckPage', () => ({
  libType: textOf<MaterialLibType>('a library type'),
  materials: inMemoryList<MaterialModel>('materials'),
  ramPolicy: inMemoryList<MaterialRamPolicy>('policies'),
}));
