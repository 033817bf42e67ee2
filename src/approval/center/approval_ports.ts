import type { ComponentType } from 'react';
import type { ManuscriptApprovalFilter, AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Distribution } from '@/base/manuscript/model/distribution';
import type { ImitateChannel } from '@/base/manuscript/model/manuscript';
import type { ApprovalStatus, AuditActionId } from '@/base/manuscript/model/manuscript_audit_enums';
import type { OutType } from '@/base/manuscript/model/manuscript_filter';

/** The folder and flow chosen for a submission, as the lists' picker answers them. */
export interface FolderAndFlowChoice {
  folder?: { folderId?: string };
  flow?: { templateId?: string; templateVersion?: string };
}

/**
 * What the approval pages borrow from features that already import the approval module (the manuscript lists,
 * the manuscript detail, the publish pages): importing them back would close a module cycle, so start-up hands
 * them in here. An unfilled port leaves its piece out (a tab stays empty, an action does nothing).
 */
export interface ApprovalPorts {
  /** "再次提交": the target folder and the flow; nothing when left without a choice. */
  showFolderAndFlowSelectDialog?: (title: string) => Promise<FolderAndFlowChoice | undefined>;
  /** A manuscript's operation records. */
  ManuscriptRecordWidget?: ComponentType<{ manuScriptId: string }>;
  /** A manuscript's versions with the compact header. */
  ManuscriptHistoricalVersion?: ComponentType<{ manuScriptId: string }>;
  navigateToManuscriptDetailPage?: (manuscriptId: string) => Promise<unknown>;
  navigateToDoneManuscriptSubListPage?: (folderId: string, folderName: string) => Promise<unknown>;
  navigateToManuscriptPublishPage?: (distribution: Distribution, isEdit: boolean) => Promise<unknown>;
  navigateToWeixinAcquisitionCreate?: (distribution: Distribution, isEdit: boolean) => Promise<unknown>;
  /** The planned channels, read-only. */
  showSimulateChannelBottomSheet?: (channels: readonly ImitateChannel[]) => Promise<unknown>;
  /** The keyword sheet; its answer is not used here. */
  showAddKeywordBottomSheet?: (keywords: readonly string[]) => Promise<unknown>;
  /** The publish request's details tab; until the publish review fills it, the request's channel accounts. */
  ManuscriptPublishInfoTabviewWrapWidget?: ComponentType<PublishInfoProps>;
}

export interface PublishInfoProps {
  distribution: Distribution;
  distributionType: string;
  manuScriptId?: string;
  pageType?: string;
  isApproval: boolean;
}

export const approvalPorts: ApprovalPorts = {};

/** Start-up fills the ports; a later fill of a key replaces the earlier one. */
export function setApprovalPorts(ports: ApprovalPorts): void {
  Object.assign(approvalPorts, ports);
}

/**
 * The approval module's own pieces that the centre draws (the status label, the filter sheet, the action panel,
 * the record timeline): they come from their own folders through `approval_pieces.ts`.
 */
export interface ApprovalPieces {
  /** `value`: the status number on the wire, which tells the system's own ends apart. */
  ApprovalStatusWidget?: ComponentType<{ status?: ApprovalStatus; value?: number }>;
  showApprovalFilterDialog?: (filter: ManuscriptApprovalFilter, onConfirm: () => void, type: AuditPageType) => void;
  showManuscriptAuditActionDialog?: (args: AuditActionDialogArgs) => Promise<boolean | undefined>;
  ApproveManuscriptRecordWidget?: ComponentType<{ flowId: string; showNodeTimeline: boolean }>;
}

export interface AuditActionDialogArgs {
  actionId: AuditActionId;
  flowId: string;
  /** The opinion must be written. */
  isRequired: boolean;
  /** Absent: the dialog sends its default, draft. */
  outType?: OutType;
}
