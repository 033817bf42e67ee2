import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { PowerState } from '@/base/power_and_config/power_state';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import { showCustomActionsBottomSheet, type CustomBottomSheetActionProps } from '@/components/dialog/bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { LinkageTaskDetailModel } from '../model/linkage_models';
import { navigateToLinkageNewTaskPage } from '../linkage_paths';
import { kNoticePorts, LinkageTaskActionState, linkageTaskActionRows } from './linkage_task_action_state';

/**
 * The action sheet of one task: "发布", "撤回", "复制", "删除" on the issuing side, "指派" on the receiving side,
 * then "取消". Completes with true when an action succeeded, false when it failed, was refused or not
 * confirmed, and nothing for "取消", "复制" or a close from outside. The sheet stays open under the action's
 * questions and loading dialog.
 */
export function showLinkageTaskActionDialog(
  task: LinkageTaskDetailModel,
  pageType: LinkageTaskPageType,
  { refreshCallback, showCopy = true }: { refreshCallback?: () => void; showCopy?: boolean } = {},
): Promise<boolean | undefined> {
  const state = new LinkageTaskActionState(
    task,
    {
      ...kNoticePorts,
      pickMembers: (title, selectedMembers) =>
        navigateToContactsSelectPage({ title, isCheckboxMode: true, selectedMembers }),
      openCopy: (t) => void navigateToLinkageNewTaskPage({ model: t }).catch((e: unknown) => logex(e)),
    },
    refreshCallback,
  );
  const canManage = new PowerState().mutiTaskManagement.value === true;
  const rows: CustomBottomSheetActionProps<boolean>[] = linkageTaskActionRows(task, pageType, {
    showCopy,
    canManage,
  }).map((row) => ({
    title: row.title,
    isActive: row.active,
    onPressed: (sheet) => {
      if (row.kind === 'copy') {
        sheet.close();
        void state.run('copy');
        return;
      }
      state
        .run(row.kind)
        .then((done) => sheet.close(done))
        .catch((e: unknown) => {
          logex(e);
          sheet.close(false);
        });
    },
  }));
  return showCustomActionsBottomSheet<boolean>(rows, {
    title: R.string.cancel,
    onPressed: (sheet) => sheet.close(),
  });
}
