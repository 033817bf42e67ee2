// The manuscript lists' interface: their routes and openers, the folder and flow dialogs, the slot of the
// action sheet, and the manuscripts tab, loaded on its first draw.
export {
  showFolderAndFlowSelectDialog,
  showManuscriptFolderSelectDialog,
  type FolderAndFlowModel,
} from './dialogs/folder_select_dialog';
export { setManuscriptActionDialog } from './list/manuscript_action_slot';
export { manuscriptListRoutes } from './manuscript_list_routes';
export { navigateToDoneManuscriptSubListPage, navigateToManuscriptFolderSearchPage } from './navigate';

/** The manuscripts tab, loaded on its first draw. */
export const loadManuscriptListPage = () => import('./manuscript_list_page').then((m) => m.ManuscriptListPage);
