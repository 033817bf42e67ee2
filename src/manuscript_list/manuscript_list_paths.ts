import { z } from 'zod';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { definePage, inMemory, inMemoryList, textOf } from '@/route/page_definition';
import type { SelectedManuscriptListProvider } from './picker/selected_manuscript_list_provider';

/*
 * The manuscript list pages, apart from their route table so that importing them makes no cycle. They are read at
 * start-up: records and the picker's provider are checked as objects, enums as texts; their classes and tables
 * load with the pages.
 */

const manuscripts = inMemoryList<Manuscript>('manuscripts');

export const kMineManuscriptListPage = definePage('/mineManuscriptListPage');

export const kManuscriptSearchPage = definePage('/manuscriptSearchPage', () => ({
  functionType: textOf<FunctionType>('a manuscript library'),
  isCheckMode: z.boolean().default(false),
  folderId: z.string().optional(),
  /** The picker's selection, in check mode only. */
  provider: inMemory<SelectedManuscriptListProvider>('a selection provider').optional(),
}));

export const kDoneManuscriptSubListPage = definePage('/doneManuscriptSubListPage', () => ({
  folderId: z.string(),
  folderName: z.string(),
  isCheckMode: z.boolean().default(false),
}));

export const kDoneManuscriptListPage = definePage('/doneManuscriptListPage');

export const kManuscriptFolderSearchPage = definePage('/manuscriptFolderSearchPage');

export const kManuscriptSelectListPage = definePage('/manuscriptSelectListPage', () => ({
  manuscriptType: textOf<ManuscriptType>('a manuscript type').optional(),
  maxSelectCount: z.int().optional(),
  selectedManuscripts: manuscripts.optional(),
}));

export const kDoneManuscriptListSelectPage = definePage('/doneManuscriptListSelectPage', () => ({
  limitCount: z.int().default(0),
  selectedList: manuscripts.optional(),
}));
