import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { TransitionType } from '@/route/transition_type';
import {
  kDoneManuscriptListSelectPage,
  kDoneManuscriptSubListPage,
  kManuscriptFolderSearchPage,
  kManuscriptSearchPage,
} from './manuscript_list_paths';
import type { SelectedManuscriptListProvider } from './picker/selected_manuscript_list_provider';

export function navigateToManuscriptSearchPage(
  functionType: FunctionType,
  folderId: string | undefined,
  isCheckMode: boolean,
  provider?: SelectedManuscriptListProvider,
): Promise<unknown> {
  return kManuscriptSearchPage.open(
    { functionType, isCheckMode, provider: isCheckMode ? provider : undefined, folderId },
    { transitionType: TransitionType.none },
  );
}

/** A folder's finished manuscripts; closes with the id of a folder deleted on it, or an empty list. */
export function navigateToDoneManuscriptSubListPage(folderId: string, folderName: string): Promise<unknown> {
  return kDoneManuscriptSubListPage.open({ folderId, folderName, isCheckMode: false });
}

export function navigateToManuscriptFolderSearchPage(): Promise<unknown> {
  return kManuscriptFolderSearchPage.open(undefined, { transitionType: TransitionType.none });
}

/**
 * The related-manuscript picker, at most 10. The picker empties the list it works on when it closes, so it gets
 * a copy: the opener's own list stays as it was.
 */
export function navigateToDoneManuscriptListSelectPage(
  selected: readonly Manuscript[] = [],
): Promise<Manuscript[] | undefined> {
  return kDoneManuscriptListSelectPage.open<Manuscript[]>({ limitCount: 10, selectedList: [...selected] });
}
