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
