/*
 * Loads what the draft approval page shows and carries out the actions of its bar. A load fills
 * the manuscript, the flow detail and the finished reference one after another, and the bar is
 * computed from the flow, the page type, the viewer and the viewer's powers. run sends each bar
 * action to a dialog, a request or the editor. Actions that settle the approval end by closing the
 * page with true, while editing refreshes it. Everything that touches the page goes through the
 * hooks given to the constructor, so the class can run without a rendered page.
 */
import { notices } from '@/base/app/notice_port';
import { toastRefusal, withLoadingDialog, type ActionUi } from '@/base/app/action_notices';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { AuthState } from '@/base/user/state/auth_state';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { kAuditApprovalDetailPage } from '../approval_paths';
import { approvalPieces } from '../center/approval_pieces';
import { approvalPorts } from '../center/approval_ports';
import type { FlowDetailList } from '../model/flow_detail_list';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import { draftApprovalBar, draftFlowFacts, type ActionBar, type BarAction } from './approval_bars';
import { gotoEditPage } from './goto_edit_page';
import { LoadedPageState } from './loaded_page_state';
import { showManuscriptSecondConfirmDialog, type AskConfirm } from './second_confirm';

/** The finished manuscript a draft has become: its id and folder. */
export type FinishedRef = [manuscriptId: string, folderId: string];

/**
 * What the page lends its state. Only closePage is required: a missing ui falls back to the shared
 * notices, missing powers count as both false, and a missing viewerId reads the signed-in user.
 */
export interface DetailPageHooks {
  /** Closes this page with its result. */
  closePage: (result?: true) => void;
  /**
   * Passed on unchanged to the second confirmation; this class sets no fallback for it.
   */
  ask?: AskConfirm;
  ui?: ActionUi;
  powers?: () => { pendingEdit: boolean; initiatedCopy: boolean };
  viewerId?: () => string | undefined;
}

/** A sheet entry's own handle, so an action closes exactly its sheet. */
export interface SheetHandle {
  close(): void;
}

/** The draft approval detail: manuscript, flow and finished reference, and the bar's actions. */
export class AuditApprovalDetailState extends LoadedPageState {
  manuscript?: Manuscript;
  flowDetail?: FlowDetailList;
  finished?: FinishedRef;
  private readonly ui: ActionUi;

  constructor(
    readonly manuScriptId: string,
    readonly flowId: string,
    readonly pageType: AuditPageType,
    private readonly hooks: DetailPageHooks,
  ) {
    super();
    this.ui = hooks.ui ?? notices;
  }

  /**
   * The requests run in sequence, and one that throws ends the load with the later fields as they
   * were. A refused flow request keeps the flow detail of the previous load, whereas the
   * manuscript and the finished reference are overwritten either way.
   */
  override async requestData(): Promise<void> {
    const m = await ManuscriptRequest.instance.getManuscript(this.manuScriptId);
    this.manuscript = m?.data;
    // The server's message is shown only when no manuscript came with it.
    if (this.manuscript === undefined && m?.msg) this.ui.toast(m.msg);
    const f = await ManuscriptApprovalRequest.instance.getFlowDetail(this.flowId);
    if (f.success && f.data !== undefined) this.flowDetail = f.data;
    const done = await ManuscriptRequest.instance.getFlowFinishedInfo(this.manuScriptId);
    if (done.success) this.finished = done.data;
    else {
      this.finished = undefined;
      toastRefusal(done, undefined, this.ui);
    }
  }

  /**
   * Computed anew at each read, so it follows the latest flow detail and powers. Before the flow
   * has loaded, the bar is built with an undefined flow.
   */
  get bar(): ActionBar {
    const f = this.flowDetail;
    const powers = this.hooks.powers?.() ?? { pendingEdit: false, initiatedCopy: false };
    return draftApprovalBar({
      viewerId: (this.hooks.viewerId ?? (() => AuthState.userInfo?.userId))(),
      pageType: this.pageType,
      flow: f === undefined ? undefined : draftFlowFacts(f),
      ...powers,
    });
  }

  /**
   * Only the value 1 makes the opinion compulsory; a flow that has not loaded counts as optional.
   */
  private get opinionRequired(): boolean {
    return this.flowDetail?.approvalOpinion === 1;
  }

  /** Runs a bar control; `sheet` is the 更多 sheet's handle when the control is one of its entries. */
  async run(action: BarAction, sheet?: SheetHandle): Promise<void> {
    switch (action) {
      case 'pass':
      case 'reject':
        return this.decide(action);
      case 'backspace':
        // Closed before the decision dialog opens, so the two do not stack. Recall instead
        // receives the handle and closes the sheet itself.
        sheet?.close();
        return this.decide('backspace');
      case 'recall':
        await this.onRecall(sheet);
        return;
      case 'submit':
        return this.onSubmit();
      case 'resubmit':
        return this.onResubmit();
      case 'getDraft':
        return this.onGetDraft();
      case 'editThenSubmit':
        // The false skips the confirmation, so a save through the editor's combined button submits
        // straight away. Resubmitting after an edit still asks for a folder and flow.
        return this.edit(sheet, R.string.ad_save_and_submit, () => this.onSubmit(false), kAuditApprovalDetailPage.path);
      case 'editThenResubmit':
        return this.edit(sheet, R.string.ad_save_and_submit, () => this.onResubmit(), kAuditApprovalDetailPage.path);
      case 'editThenPass':
        return this.edit(sheet, R.string.ad_save_and_pass, () => this.decide('pass'), undefined);
      case 'notAllowed':
        this.ui.toast(R.string.ad_not_allowed);
        return;
      default:
        return;
    }
  }

  /**
   * Does nothing if no dialog is registered. The dialog gets the decision and the flow, and the
   * page closes only when it answers exactly true; a dismissed dialog leaves the page open.
   */
  private async decide(actionId: 'pass' | 'reject' | 'backspace'): Promise<void> {
    const show = approvalPieces.showManuscriptAuditActionDialog;
    if (!show) return;
    const done = await show({ actionId, flowId: this.flowId, isRequired: this.opinionRequired });
    if (done === true) this.hooks.closePage(true);
  }

  /** From the sheet the sheet closes after the recall and the page stays; from the bar the page closes. */
  onRecall(sheet?: SheetHandle): Promise<boolean> {
    return showManuscriptSecondConfirmDialog(this.flowId, 'recall', {
      close: () => (sheet ? sheet.close() : this.hooks.closePage(true)),
      ask: this.hooks.ask,
      ui: this.ui,
    });
  }

  async onSubmit(showCheck = true): Promise<void> {
    await showManuscriptSecondConfirmDialog(this.flowId, 'submit', {
      showCheck,
      close: () => this.hooks.closePage(true),
      ask: this.hooks.ask,
      ui: this.ui,
    });
  }

  /**
   * Nothing is sent if the picker is not registered or answers undefined. A choice may lack a flow
   * or a folder, and those arguments then go out as undefined. A refusal is toasted and the page
   * stays open for another try.
   */
  async onResubmit(): Promise<void> {
    const pick = approvalPorts.showFolderAndFlowSelectDialog;
    if (!pick) return;
    const chosen = await pick(R.string.ad_resubmit);
    if (chosen === undefined) return;
    const r = await withLoadingDialog(
      R.string.ad_wait,
      () =>
        ManuscriptApprovalRequest.instance.sendAudit(
          chosen.flow?.templateId,
          chosen.flow?.templateVersion,
          [this.manuScriptId],
          chosen.folder?.folderId,
        ),
      this.ui,
    );
    if (!r.success) return toastRefusal(r, undefined, this.ui);
    this.ui.toast(R.string.ad_resubmitted);
    this.hooks.closePage(true);
  }

  /**
   * Copies the finished manuscript and reports the outcome; the page is neither closed nor
   * refreshed.
   */
  async onGetDraft(): Promise<void> {
    const r = await withLoadingDialog(
      R.string.ad_wait,
      () => ManuscriptApprovalRequest.instance.copyFinishedManuscript(this.manuScriptId),
      this.ui,
    );
    if (r.success) this.ui.toast(R.string.ad_draft_taken);
    else toastRefusal(r, undefined, this.ui);
  }

  private async edit(
    sheet: SheetHandle | undefined,
    mixOperation: string,
    then: () => Promise<unknown>,
    targetPage: string | undefined,
  ): Promise<void> {
    // The sheet goes first because a refused edit lock closes this page, and the sheet should not
    // be left above it.
    sheet?.close();
    // After the editor returns true, the follow-up runs and then the refresh; after any other
    // result only the refresh runs.
    await gotoEditPage(this.manuScriptId, targetPage, () => this.onPageRefresh(), {
      mixOperation,
      mixOperationCall: then,
      // Closes without a result, so the opener can tell a refused lock from a completed action,
      // which closes with true.
      closeOrigin: () => this.hooks.closePage(),
    });
  }
}
