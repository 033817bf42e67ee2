import type { RouteTable } from '@/route';
import {
  kLinkageTaskCommentPage,
  kLinkageTaskListPage,
  kLinkageTaskListSearchPage,
  kLinkageTaskManuScriptListPage,
  kLinkageTaskMaterialListPage,
  kLinkageTaskTopicPage,
} from './linkage_paths';

const lists = () => import('./list/linkage_task_list_pages');
const reports = () => import('./report/report_pages');

/**
 * The linkage pages, each loaded on first open: the task lists and their search. The detail, the new-task editor
 * and the report lists join this table with their pages.
 */
export const kMutilevelLinkagePagesRoutes: RouteTable = {
  ...kLinkageTaskListPage.route(() => lists().then((p) => p.LinkageTaskListPage)),
  ...kLinkageTaskListSearchPage.route(() => lists().then((p) => p.LinkageTaskListSearchPage)),
  ...kLinkageTaskCommentPage.route(() => reports().then((p) => p.LinkageCommentListPage)),
  ...kLinkageTaskManuScriptListPage.route(() => reports().then((p) => p.LinkageManuscriptListPage)),
  ...kLinkageTaskTopicPage.route(() => reports().then((p) => p.LinkageTopicListPage)),
  ...kLinkageTaskMaterialListPage.route(() => reports().then((p) => p.LinkageMaterialListPage)),
};
