// Task management's interface: its module, page definitions and openers, routes, requests and the action rules.
export { TaskModule } from './task_module';
export {
  kTaskAddPage,
  kTaskDetailPage,
  kTaskListSearchPage,
  kTaskManagementPage,
  navigateToTaskAddPage,
  navigateToTaskDetailPage,
  navigateToTaskListSearchPage,
  navigateToTaskManagementPage,
} from './task_management_paths';
export { kTaskManagePagesRoutes } from './task_management_routes';
export { TaskRequest } from './request/task_request';
export { TaskActionProvider } from './provider/task_action_provider';
