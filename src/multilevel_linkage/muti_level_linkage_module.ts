/*
 * Gives callers that know only the base interface a working implementation: the single instance is
 * built on first use, placed in that interface's static slot, and its navigation calls are passed
 * on to the path helper.
 */
import {
  IMutilevelLinkageModule,
  type LinkageTaskPageType,
  type LinkageTaskStatus,
} from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { NimboRoutes } from '@/route';
import { navigateToMutiLevelTaskDetailPage } from './linkage_paths';
import { kMutilevelLinkagePagesRoutes } from './linkage_routes';

/** Multi-level linkage's way in for the others: `init` sets the interface's instance and registers the pages. */
export class MutiLevelLinkageModule extends IMutilevelLinkageModule {
  private static _instance?: MutiLevelLinkageModule;

  static get instance(): MutiLevelLinkageModule {
    return (MutiLevelLinkageModule._instance ??= new MutiLevelLinkageModule());
  }

  init(): void {
    IMutilevelLinkageModule.instance = this;
    NimboRoutes.registerPageRoutes(kMutilevelLinkagePagesRoutes);
  }

  navigateToMutiLevelTaskDetailPage(
    taskId: string,
    taskType: LinkageTaskPageType,
    taskStatus?: LinkageTaskStatus,
  ): Promise<unknown> {
    // The bare name resolves to the imported function, not to this method, so the call does not
    // recurse.
    return navigateToMutiLevelTaskDetailPage(taskId, taskType, taskStatus);
  }
}
