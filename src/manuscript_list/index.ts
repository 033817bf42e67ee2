// The manuscript lists' interface: their routes and openers, the slot of the action sheet, and the manuscripts
// tab, loaded on its first draw. The folder dialogs are in `./ui`.
export { setManuscriptActionDialog } from './list/manuscript_action_slot';
export { manuscriptListRoutes } from './manuscript_list_routes';
export {
  navigateToDoneManuscriptListSelectPage,
  navigateToDoneManuscriptSubListPage,
  navigateToManuscriptFolderSearchPage,
} from './navigate';

/** The manuscripts tab, loaded on its first draw. */
export const loadManuscriptListPage = () => import('./manuscript_list_page').then((m) => m.ManuscriptListPage);
export { kManuscriptSelectListPage } from './manuscript_list_paths';
