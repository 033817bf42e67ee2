/*
 * The approval subsystem's views that other features draw or open: the action panel, the template pickers, the
 * record timeline and the list filters.
 */
export { ManuscriptAuditActionWidget, showManuscriptAuditActionDialog } from './action/manuscript_audit_action_dialog';
export {
  FlowTemplateName,
  showApprovalFlowTemplateSelectDialog,
  showFlowTemplateSelectDialog,
} from './picker/flow_template_select_dialog';
export { ApproveManuscriptRecordWidget } from './timeline/approve_manuscript_record_widget';
export { HistoryWidgetNew } from './timeline/history_widget_new';
export { ApproveRecordList } from './timeline/approve_record_list';
export { ApproveRecordItem } from './timeline/approve_record_item';
export { showAuditorsBottomSheet } from './timeline/auditors_bottom_sheet';
export {
  ApprovalFilterItem,
  ApprovalStatusWidget,
  ManuscriptApprovalFilterWidget,
  showApprovalFilterDialog,
} from './filter/approval_filter_dialog';
// The approval module's views that other features draw: the centre header, the audit status badge, the audit
// filter sheet and the pass and reject dialogs of an audit record.
export { CentreTabsPage } from './center/centre_header';
export { AuditStatusWidget } from './audit/audit_status_widget';
export { showManuscriptAuditFilterDialog } from './audit/audit_filter_dialog';
export { showManuscriptAuditPassDialog } from './detail/audit_pass_reject';
export { showManuscriptAuditRejectDialog } from './detail/manuscript_audit_reject';
export { askRed } from './detail/audit_approval_detail_page';
