import type { RouteTable } from '@/route';
import {
  kLinkageNewTaskPage,
  kLinkageOperatingRecordPage,
  kLinkageTaskCommentPage,
  kLinkageTaskDetailPage,
  kLinkageTaskListPage,
  kLinkageTaskListSearchPage,
  kLinkageTaskManuScriptListPage,
  kLinkageTaskMaterialListPage,
  kLinkageTaskTopicPage,
} from './linkage_paths';

const lists = () => import('./list/linkage_task_list_pages');
const detail = () => import('./detail/linkage_task_detail_pages');
const newTask = () => import('./new_task/issue_new_task_pages');
const reports = () => import('./report/report_pages');

/**
 * The linkage pages, each loaded on first open: the task lists and their search, a task's detail and its whole
 * operating record, the new-task editor, and a task's report lists (comments, manuscripts, topics, materials).
 */
export const kMutilevelLinkagePagesRoutes: RouteTable = {
  ...kLinkageTaskListPage.route(() => lists().then((p) => p.LinkageTaskListPage)),
  ...kLinkageTaskListSearchPage.route(() => lists().then((p) => p.LinkageTaskListSearchPage)),
  ...kLinkageTaskDetailPage.route(() => detail().then((p) => p.LinkageTaskDetailPage)),
  ...kLinkageOperatingRecordPage.route(() => detail().then((p) => p.LinkageOperatingRecordPage)),
  ...kLinkageNewTaskPage.route(() => newTask().then((p) => p.IssueNewTask)),
  ...kLinkageTaskCommentPage.route(() => reports().then((p) => p.LinkageCommentListPage)),
  ...kLinkageTaskManuScriptListPage.route(() => reports().then((p) => p.LinkageManuscriptListPage)),
  ...kLinkageTaskTopicPage.route(() => reports().then((p) => p.LinkageTopicListPage)),
  ...kLinkageTaskMaterialListPage.route(() => reports().then((p) => p.LinkageMaterialListPage)),
};
