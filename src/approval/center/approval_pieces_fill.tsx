/*
 * Loading this module runs one `Object.assign` that fills the shared `approvalPieces` object in
 * place, so code already holding that object reaches the views without importing them.
 */
import { showManuscriptAuditActionDialog } from '../action/manuscript_audit_action_dialog';
import { ApprovalStatusWidget, showApprovalFilterDialog } from '../filter/approval_filter_dialog';
import { ApproveManuscriptRecordWidget } from '../timeline/approve_manuscript_record_widget';
import { approvalPieces } from './approval_pieces';

// Loaded with the pages that use the pieces.
Object.assign(approvalPieces, {
  showManuscriptAuditActionDialog: ({ actionId, flowId, isRequired, outType }) =>
    showManuscriptAuditActionDialog(actionId, flowId, isRequired, { outType }),
  ApproveManuscriptRecordWidget: ({ flowId, showNodeTimeline }) => (
    <ApproveManuscriptRecordWidget flowId={flowId} isNew={showNodeTimeline} />
  ),
  // Undefined alone draws nothing; a known status goes on with its wire number.
  ApprovalStatusWidget: ({ status, value }) =>
    status === undefined ? null : <ApprovalStatusWidget status={status} value={value} />,
  showApprovalFilterDialog,
} satisfies typeof approvalPieces);
