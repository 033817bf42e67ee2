import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { NimboRoutes, type PageArguments } from '@/route';
import { TransitionType } from '@/route/transition_type';
import { kManuscriptListPaths as P } from './manuscript_list_paths';
import type { SelectedManuscriptListProvider } from './picker/selected_manuscript_list_provider';

export function navigateToManuscriptSearchPage(
  functionType: FunctionType,
  folderId: string | undefined,
  isCheckMode: boolean,
  provider?: SelectedManuscriptListProvider,
): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptSearch, {
    pageArguments: { functionType, isCheckMode, provider: isCheckMode ? provider : undefined, folderId },
    transitionType: TransitionType.none,
  });
}

/** A folder's finished manuscripts; closes with the id of a folder deleted on it, or an empty list. */
export function navigateToDoneManuscriptSubListPage(folderId: string, folderName: string): Promise<unknown> {
  return NimboRoutes.navigateTo(P.doneManuscriptSubList, {
    pageArguments: { folderId, folderName, isCheckMode: false },
  });
}

export function navigateToManuscriptFolderSearchPage(): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptFolderSearch, { transitionType: TransitionType.none });
}

/** Closes with true when the manuscript was changed or deleted. */
export function navigateToManuscriptDetailPage(manuScriptId: string, onlyRead = false): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptDetail, { pageArguments: { manuScriptId, onlyRead } });
}

/**
 * The related-manuscript picker, at most 10. The picker empties the list it works on when it closes, so it gets
 * a copy: the opener's own list stays as it was.
 */
export function navigateToDoneManuscriptListSelectPage(
  selected: readonly Manuscript[] = [],
): Promise<Manuscript[] | undefined> {
  const pageArguments: PageArguments = { limitCount: 10, selectedList: [...selected] };
  return NimboRoutes.navigateTo<Manuscript[]>(P.doneManuscriptListSelect, { pageArguments });
}
