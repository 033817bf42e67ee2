// The manuscript lists' interface: their routes and openers, the folder and flow dialogs, the slot of the
// action sheet, and the manuscripts tab, loaded on its first draw.
export type { FolderAndFlowModel } from './dialogs/folder_select_dialog';
export { setManuscriptActionDialog } from './list/manuscript_action_slot';
export { manuscriptListRoutes } from './manuscript_list_routes';
export { navigateToDoneManuscriptSubListPage, navigateToManuscriptFolderSearchPage } from './navigate';

/** The manuscripts tab, loaded on its first draw. */
export const loadManuscriptListPage = () => import('./manuscript_list_page').then((m) => m.ManuscriptListPage);

// The folder dialogs load when one is first opened: other features' sheets open them, and the start-up imports
// this interface.
const folderDialogs = () => import('./dialogs/folder_select_dialog');
type FolderDialogs = typeof import('./dialogs/folder_select_dialog');

/** The folder picker; see `showManuscriptFolderSelectDialog` of the folder dialogs. */
export const showManuscriptFolderSelectDialog = async (
  ...args: Parameters<FolderDialogs['showManuscriptFolderSelectDialog']>
) => (await folderDialogs()).showManuscriptFolderSelectDialog(...args);
/** The folder and approval-flow picker of a submission. */
export const showFolderAndFlowSelectDialog = async (...args: Parameters<FolderDialogs['showFolderAndFlowSelectDialog']>) =>
  (await folderDialogs()).showFolderAndFlowSelectDialog(...args);
