import type { ChannelBasic } from '@/base/manuscript/model/channel_info';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { PowerState } from '@/base/power_and_config/power_state';
import { showCustomActionsBottomSheet, type CustomBottomSheetActionProps } from '@/components/dialog/bottom_sheet';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { showAlertDialog, showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import type { HttpClientResult } from '@/network/http_response';
import { R } from '@/resource/r';
import { distributionActionRow, withdrawStep, type DistributionActionKind } from './distribution_action_rules';

/** Asks, sends under "请稍等", toasts `done` or the message, then refreshes either way. */
async function confirmAndSend(
  question: string,
  send: () => Promise<HttpClientResult<unknown>>,
  onRefresh: () => void,
  done?: string,
): Promise<void> {
  if ((await showConfirmDialog(question)) !== true) return;
  const loading = showLoadingDialog(R.string.ma_wait);
  const r = await send();
  hideLoadingDialog(loading);
  if (!r.success) appToast.show(r.response.msg);
  else if (done !== undefined) appToast.show(done);
  onRefresh();
}

/** The actions on one publish task: recall, withdraw or retry, as its status and the permissions allow. */
export function showDistributionAction(
  channelBasics: ReadonlyMap<string, ChannelBasic>,
  task: Distribution,
  onRefresh: () => void,
): Promise<void> {
  const applyId = task.applyId ?? '';
  const req = () => ManuscriptRequest.instance;
  const actions: Record<DistributionActionKind, () => Promise<void>> = {
    recall: () => confirmAndSend(R.string.ma_recall_question, () => req().recallManuscript(applyId), onRefresh),
    retry: () => confirmAndSend(R.string.ma_retry_question, () => req().resubmit(applyId), onRefresh),
    withdraw: async () => {
      const step = withdrawStep(channelBasics, task);
      if ('alert' in step) {
        await showAlertDialog(step.alert);
        return;
      }
      await confirmAndSend(step.ask, () => req().withdrawManuscript(applyId), onRefresh, R.string.ma_withdraw_done);
    },
  };
  const power = new PowerState();
  const row = distributionActionRow(task.distributionStatus, {
    publishTaskCancel: power.publishTaskCancel.value === true,
    publishTaskRecall: power.publishTaskRecall.value === true,
    publishTaskRetry: power.publishTaskRetry.value === true,
  });
  const rows: CustomBottomSheetActionProps[] = row
    ? [
        {
          title: row.label,
          isActive: row.active,
          onPressed: (sheet) => {
            sheet.close();
            actions[row.kind]().catch((e: unknown) => logex(e));
          },
        },
      ]
    : [];
  return showCustomActionsBottomSheet(rows, {
    title: R.string.ma_cancel,
    onPressed: (sheet) => sheet.close(),
  }).then(() => undefined);
}
