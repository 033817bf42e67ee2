/** What other features may ask of task management. */
export abstract class ExternalTaskModule {
  /** The task module, once its `init` has run. */
  static instance: ExternalTaskModule | undefined;

  /** Opens "/taskDetail" with "taskId". */
  abstract navigateToTaskDetailPage(taskId: string): Promise<unknown>;
}
