// The manuscript lists' dialogs that other features open: the folder picker and the folder-and-flow picker of a
// submission. Kept apart from `./index`, which start-up imports.
export {
  showFolderAndFlowSelectDialog,
  showManuscriptFolderSelectDialog,
  type FolderAndFlowModel,
} from './dialogs/folder_select_dialog';
// The picker base that the publishing side's manuscript picker builds on.
export { ManuscriptSelectListItem } from './picker/manuscript_select_list_page';
export { ManuscriptSelectListBuildState } from './picker/manuscript_select_list_state';
