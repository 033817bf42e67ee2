import { ExternalTaskModule } from '@/base/task/external_task_module';
import { NimboRoutes } from '@/route';
import { navigateToTaskDetailPage } from './task_management_paths';
import { kTaskManagePagesRoutes } from './task_management_routes';

/** Task management's way in for the others: `init` announces it and makes its pages reachable by path. */
export class TaskModule extends ExternalTaskModule {
  private static _instance?: TaskModule;

  static get instance(): TaskModule {
    return (TaskModule._instance ??= new TaskModule());
  }

  init(): void {
    ExternalTaskModule.instance = this;
    NimboRoutes.registerPageRoutes(kTaskManagePagesRoutes());
  }

  navigateToTaskDetailPage(taskId: string): Promise<unknown> {
    return navigateToTaskDetailPage(taskId);
  }
}
