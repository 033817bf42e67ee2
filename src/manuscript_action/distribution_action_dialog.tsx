/*
 * Opens the bottom sheet for one publish task. The permissions and the task's status give at most
 * one action row; tapping it closes the sheet and hands the row's kind to the state object, which
 * asks through the ports defined here, sends and refreshes.
 */
import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { PowerState } from '@/base/power_and_config/power_state';
import { showCustomActionsBottomSheet, type CustomBottomSheetActionProps } from '@/components/dialog/bottom_sheet';
import { showAlertDialog, showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { distributionActionRow } from './distribution_action_rules';
import { DistributionActionSheetState, type DistributionActionPorts } from './distribution_action_sheet_state';

/** The questions and notices of the publish-task actions. */
const kSheetPorts: DistributionActionPorts = {
  confirm: async (question) => (await showConfirmDialog(question)) === true,
  alert: showAlertDialog,
};

/** The actions on one publish task: recall, withdraw or retry, as its status and the permissions allow. */
export function showDistributionAction(
  channelBasics: ReadonlyMap<string, ChannelBasic>,
  task: Distribution,
  onRefresh: () => void,
): Promise<void> {
  const state = new DistributionActionSheetState(channelBasics, task, onRefresh, kSheetPorts);
  const power = new PowerState();
  // Read once per opening. The comparison with true makes a permission whose value is undefined
  // count as refused.
  const row = distributionActionRow(task.distributionStatus, {
    publishTaskCancel: power.publishTaskCancel.value === true,
    publishTaskRecall: power.publishTaskRecall.value === true,
    publishTaskRetry: power.publishTaskRetry.value === true,
  });
  // Without a row the sheet still opens, with the cancel button alone.
  const rows: CustomBottomSheetActionProps[] = row
    ? [
        {
          title: row.label,
          isActive: row.active,
          onPressed: (sheet) => {
            sheet.close();
            // Not awaited: the sheet's promise does not cover the action, so a rejection must be
            // caught here or it goes unhandled.
            state.run(row.kind).catch((e: unknown) => logex(e));
          },
        },
      ]
    : [];
  return showCustomActionsBottomSheet(rows, {
    title: R.string.ma_cancel,
    onPressed: (sheet) => sheet.close(),
  }).then(() => undefined);
}
