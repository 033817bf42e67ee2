import { R } from '@/resource/r';
import { DoneFolderSearchListPage } from './folder/done_folder_list_page';
import { DoneManuscriptListPage, ManuscriptSearchListPage, MineManuscriptListPage } from './list/manuscript_list_pages';
import { DoneManuscriptListSelectPage } from './picker/done_manuscript_list_select_page';

/** The pages of the manuscript list routes; those with arguments take them as their props. */
export const manuscriptListRoutePages = {
  MineManuscriptListRoute: () => <MineManuscriptListPage showAppBar />,
  ManuscriptSearchListPage,
  DoneManuscriptListPage,
  DoneManuscriptListRoute: () => (
    <DoneManuscriptListPage folderId="0" folderName={R.string.ml_tab_finished} isCheckMode={false} />
  ),
  DoneFolderSearchListPage,
  DoneManuscriptListSelectPage,
};
