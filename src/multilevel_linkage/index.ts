// Multi-level linkage's interface: its module, page definitions with their openers, and routes.
export { MutiLevelLinkageModule } from './muti_level_linkage_module';
export {
  kLinkageNewTaskPage,
  kLinkageTaskCommentPage,
  kLinkageTaskDetailPage,
  kLinkageTaskListPage,
  kLinkageTaskListSearchPage,
  kLinkageTaskManuScriptListPage,
  kLinkageTaskMaterialListPage,
  kLinkageTaskTopicPage,
  navigateToLinkageNewTaskPage,
  navigateToLinkageTaskCommentPage,
  navigateToLinkageTaskListPage,
  navigateToLinkageTaskListSearchPage,
  navigateToLinkageTaskManuScriptListPage,
  navigateToLinkageTaskMaterialListPage,
  navigateToLinkageTaskTopicPage,
  navigateToMutiLevelTaskDetailPage,
} from './linkage_paths';
export { kMutilevelLinkagePagesRoutes } from './linkage_routes';
export { linkageDevRoutes } from './dev/linkage_dev_routes';
