import type { RouteTable } from '@/route';
import { kTaskListSearchPage, kTaskManagementPage } from './task_management_paths';

const lists = () => import('./pages/task_list_pages');

/** Task management's pages, each loaded on first open (the creation and detail pages join here). */
export function kTaskManagePagesRoutes(): RouteTable {
  return {
    ...kTaskManagementPage.route(() => lists().then((p) => p.TaskManagementListPage)),
    ...kTaskListSearchPage.route(() => lists().then((p) => p.TaskListSearchPage)),
  };
}
