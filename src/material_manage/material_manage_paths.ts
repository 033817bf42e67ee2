import { z } from 'zod';
import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import type { AlbumAsset } from '@/platform/album';
import { definePage, inMemory, inMemoryList, textOf } from '@/route/page_definition';
import type { LocalPhotoAlbumSelectProvider } from './material_select/provider/local_photo_album_select_provider';
import type { MaterialSelectProvider } from './material_select/provider/material_select_provider';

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

/**
 * The album sheet's full-screen preview of one tab's items ("tabIndex": 0 all, 1 videos, 2 pictures), sharing the
 * sheet's two state objects; it closes with the confirmed choice, or nothing.
 */
export const kMediaPreviewPage = definePage('/mediaPreviewPage', () => ({
  tabIndex: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  asset: inMemory<AlbumAsset>('an album item'),
  select: inMemory<MaterialSelectProvider>('the selection'),
  album: inMemory<LocalPhotoAlbumSelectProvider>('the album'),
}));
