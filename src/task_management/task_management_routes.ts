/*
 * Joins the four task page definitions and their dynamic imports into one route table, which
 * `TaskModule.init` registers.
 */
import type { RouteTable } from '@/route';
import { kTaskAddPage, kTaskDetailPage, kTaskListSearchPage, kTaskManagementPage } from './task_management_paths';

/**
 * The list and the search page share one module, so opening either loads both.
 */
const lists = () => import('./pages/task_list_pages');

/** Task management's pages, each loaded on first open. */
export function kTaskManagePagesRoutes(): RouteTable {
  return {
    ...kTaskManagementPage.route(() => lists().then((p) => p.TaskManagementListPage)),
    ...kTaskListSearchPage.route(() => lists().then((p) => p.TaskListSearchPage)),
    ...kTaskAddPage.route(() => import('./pages/task_add_page').then((p) => p.TaskAddPage)),
    ...kTaskDetailPage.route(() => import('./pages/task_detail_page').then((p) => p.TaskDetailPage)),
  };
}
