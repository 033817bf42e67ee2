import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { usePageArguments } from '@/route/route_context';
import { R } from '@/resource/r';
import { DoneFolderSearchListPage } from './folder/done_folder_list_page';
import { DoneManuscriptListPage, ManuscriptSearchListPage, MineManuscriptListPage } from './list/manuscript_list_pages';
import { DoneManuscriptListSelectPage } from './picker/done_manuscript_list_select_page';
import { ManuscriptSelectListPage } from './picker/manuscript_select_list_page';
import type { SelectedManuscriptListProvider } from './picker/selected_manuscript_list_provider';

/** The pages of the manuscript list routes, reading their page arguments. */
export const manuscriptListRoutePages = {
  MineManuscriptListRoute: () => <MineManuscriptListPage showAppBar />,
  ManuscriptSearchRoute: function ManuscriptSearchRoute() {
    const a = usePageArguments<{
      functionType: FunctionType;
      isCheckMode?: boolean;
      folderId?: string;
      provider?: SelectedManuscriptListProvider;
    }>();
    return (
      <ManuscriptSearchListPage
        functionType={a.functionType}
        isCheckMode={a.isCheckMode ?? false}
        folderId={a.folderId}
        provider={a.provider}
      />
    );
  },
  DoneManuscriptSubListRoute: function DoneManuscriptSubListRoute() {
    const a = usePageArguments<{ folderId: string; folderName: string; isCheckMode?: boolean }>();
    return (
      <DoneManuscriptListPage folderId={a.folderId} folderName={a.folderName} isCheckMode={a.isCheckMode ?? false} />
    );
  },
  DoneManuscriptListRoute: () => (
    <DoneManuscriptListPage folderId="0" folderName={R.string.ml_tab_finished} isCheckMode={false} />
  ),
  ManuscriptFolderSearchRoute: () => <DoneFolderSearchListPage />,
  ManuscriptSelectListRoute: function ManuscriptSelectListRoute() {
    const a = usePageArguments<{
      manuscriptType: ManuscriptType;
      maxSelectCount?: number;
      selectedManuscripts?: Manuscript[];
    }>();
    return (
      <ManuscriptSelectListPage
        manuscriptType={a.manuscriptType}
        maxSelectCount={a.maxSelectCount}
        selectedManuscripts={a.selectedManuscripts}
      />
    );
  },
  DoneManuscriptListSelectRoute: function DoneManuscriptListSelectRoute() {
    const a = usePageArguments<{ limitCount?: number; selectedList?: Manuscript[] }>();
    return <DoneManuscriptListSelectPage limitCount={a.limitCount ?? 0} selectedList={a.selectedList} />;
  },
};
