/*
 * Holds the data of a publish request's approval and carries out the actions of its bar.
 * `requestData` fetches the distribution and then the flow detail, and `bar` derives the buttons
 * from both. `run` receives the chosen action: pass, reject and backspace go to a dialog and close
 * the page when it answers true, while submit and recall send a request and reload. Editing opens
 * another page and reloads only after a saved change.
 */
import { notices } from '@/base/app/notice_port';
import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { enumDistributionTypeV2K, type DistributionType } from '@/base/manuscript/model/distribution_enums';
import { ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import type { AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { approvalPieces } from '../center/approval_pieces';
import { approvalPorts } from '../center/approval_ports';
import type { FlowDetailList } from '../model/flow_detail_list';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { publishApprovalBar, type ActionBar, type BarAction } from './approval_bars';
import type { SheetHandle } from './audit_approval_detail_state';
import { LoadedPageState } from './loaded_page_state';
import type { AskConfirm } from './second_confirm';

/**
 * Each field is optional, and a missing id is sent as '' when loading. `applyId` finds the
 * distribution, `flowId` the flow, and `type` is the list that helps decide the bar.
 */
export interface PublishDetailArgs {
  type?: AuditPageType;
  flowId?: string;
  applyId?: string;
  manuScriptId?: string;
  distributionType?: string;
}

/**
 * What the state needs from its page. `ui` may be left out, and notices then go to the app-wide
 * `notices`.
 */
export interface PublishDetailHooks {
  closePage: (result?: true) => void;
  ask: AskConfirm;
  ui?: ActionUi;
}

/** A publish request's approval: the distribution and the flow; submit and recall keep the page and reload it. */
export class PublishApprovalDetailState extends LoadedPageState {
  distribution?: Distribution;
  flowDetail?: FlowDetailList;
  /**
   * Undefined when the given kind has no mapping; loading and editing then take the general path,
   * not the 'ACQUISITION' one.
   */
  readonly distributionType: DistributionType | undefined;
  private readonly ui: ActionUi;

  constructor(
    readonly args: PublishDetailArgs,
    private readonly hooks: PublishDetailHooks,
  ) {
    super();
    this.distributionType = enumDistributionTypeV2K(args.distributionType);
    this.ui = hooks.ui ?? notices;
  }

  /**
   * The requests run one after the other, and a rejection of either makes the whole load fail. If
   * the second one rejects, the distribution has already been replaced.
   */
  override async requestData(): Promise<void> {
    const applyId = this.args.applyId ?? '';
    if (this.distributionType === 'ACQUISITION') {
      this.distribution = await ManuscriptRequest.instance.getWechatDetailShow(applyId);
    } else {
      // This answer wraps its data, unlike the one above, and may carry a message instead. The
      // message is toasted only when there is no data, and the load still goes on to the flow.
      const r = await ManuscriptRequest.instance.distributionDetail(applyId);
      this.distribution = r?.data;
      if (this.distribution === undefined && r?.msg) this.ui.toast(r.msg);
    }
    const f = await ManuscriptApprovalRequest.instance.getFlowDetail(this.args.flowId ?? '');
    // An unsuccessful or empty answer leaves the flow detail of the previous load in place; on a
    // first load it stays undefined.
    if (f.success && f.data !== undefined) this.flowDetail = f.data;
  }

  /**
   * Computed on each read, so it follows the last load without a copy to keep in step. With no
   * flow detail the flow is passed as undefined; with a detail that lacks a status, 'pending' is
   * assumed.
   */
  get bar(): ActionBar {
    const f = this.flowDetail;
    return publishApprovalBar({
      pageType: this.args.type,
      distributionStatus: this.distribution?.distributionStatus,
      flow:
        f === undefined
          ? undefined
          : {
              status: f.flowStatus ?? 'pending',
              supportRecallOption: f.supportRecallOption,
              allowBackspace: f.allowBackspace,
            },
    });
  }

  /**
   * Actions that can come from the bottom sheet close it before a dialog or page opens on top.
   * `sheet` is absent for buttons in the bar itself. Most branches return their promise, so a
   * failure reaches the caller.
   */
  async run(action: BarAction, sheet?: SheetHandle): Promise<void> {
    switch (action) {
      case 'pass':
      case 'reject':
        return this.decide(action);
      case 'backspace':
        sheet?.close();
        // Only backspace names an `outType` for the dialog; pass and reject leave it undefined.
        return this.decide('backspace', 'publish');
      case 'submit':
        return this.requestAction('submit');
      case 'recall':
        // The sheet goes by its own handle before anything else opens, so no later close can hit another entry.
        sheet?.close();
        await this.onRecall();
        return;
      case 'editForm':
        sheet?.close();
        return this.onEdit();
      case 'notAllowed':
        this.ui.toast(R.string.ad_not_allowed);
        return;
      case 'notSupported':
        this.ui.toast(R.string.pd_not_supported);
        return;
      default:
        return;
    }
  }

  /**
   * Does nothing while the dialog piece is unset. An opinion is required only when the loaded
   * `approvalOpinion` is exactly 1, so a missing flow detail makes it optional. Any answer but
   * true, such as a cancelled dialog, keeps the page open.
   */
  private async decide(actionId: 'pass' | 'reject' | 'backspace', outType?: 'publish'): Promise<void> {
    const show = approvalPieces.showManuscriptAuditActionDialog;
    if (!show) return;
    const done = await show({
      actionId,
      flowId: this.args.flowId ?? '',
      isRequired: this.flowDetail?.approvalOpinion === 1,
      outType,
    });
    if (done === true) this.hooks.closePage(true);
  }

  /** "确认撤回?", then the recall under the loading dialog; answers once the request has started or was declined. */
  async onRecall(): Promise<void> {
    if ((await this.hooks.ask(R.string.pd_recall_confirm)) !== true) return;
    // Not awaited, so the caller is free while the request runs. A later failure could no longer
    // reach that caller, which is why it is logged here.
    this.requestAction('recall').catch((e: unknown) => logex(e));
  }

  /** Submit and recall: sent at once, a refusal toasted; the page reloads either way. */
  async requestAction(actionId: AuditActionId): Promise<void> {
    const action = new ManuscriptAuditAction({ actionId, outType: 'publish', flowId: this.args.flowId });
    const r = await withLoadingDialog(
      R.string.ad_wait,
      () => ManuscriptApprovalRequest.instance.executeAuditFlowAction(action),
      this.ui,
    );
    // A refusal is an ordinary answer, so the code runs on to the reload; a thrown error skips
    // both the toast and the reload and goes to the caller.
    if (!r.success) toastRefusal(r, undefined, this.ui);
    // Fetches the flow again so the bar fits its new state, for example recall in place of submit.
    // It starts the load without waiting for it.
    this.onPageRefresh();
  }

  async onEdit(): Promise<void> {
    const d = this.distribution;
    if (d === undefined) return;
    // The kind picks the editor: 'ACQUISITION' has its own page and all others, an unmapped kind
    // included, share the general one.
    const open =
      this.distributionType === 'ACQUISITION'
        ? approvalPorts.navigateToWeixinAcquisitionCreate
        : approvalPorts.navigateToManuscriptPublishPage;
    // An unset port gives undefined here, which counts like an edit closed without saving: no
    // reload.
    const result = await open?.(d, true);
    if (result === true) this.onPageRefresh();
  }
}
