import { showManuscriptAuditActionDialog } from '../action/manuscript_audit_action_dialog';
import { ApproveManuscriptRecordWidget } from '../timeline/approve_manuscript_record_widget';
import type { ApprovalPieces } from './approval_ports';

/** The approval module's pieces the pages draw; each joins here once its folder has it. */
export const approvalPieces: ApprovalPieces = {
  showManuscriptAuditActionDialog: ({ actionId, flowId, isRequired, outType }) =>
    showManuscriptAuditActionDialog(actionId, flowId, isRequired, { outType }),
  ApproveManuscriptRecordWidget: ({ flowId, showNodeTimeline }) => (
    <ApproveManuscriptRecordWidget flowId={flowId} isNew={showNodeTimeline} />
  ),
};
