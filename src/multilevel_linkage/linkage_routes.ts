import type { RouteTable } from '@/route';
import { kLinkageTaskListPage, kLinkageTaskListSearchPage } from './linkage_paths';

const lists = () => import('./list/linkage_task_list_pages');

/**
 * The linkage pages, each loaded on first open: the task lists and their search. The detail, the new-task editor
 * and the report lists join this table with their pages.
 */
export const kMutilevelLinkagePagesRoutes: RouteTable = {
  ...kLinkageTaskListPage.route(() => lists().then((p) => p.LinkageTaskListPage)),
  ...kLinkageTaskListSearchPage.route(() => lists().then((p) => p.LinkageTaskListSearchPage)),
};
