// The approval module's views that other features draw: the centre header, the audit status badge, the audit
// filter sheet and the pass and reject dialogs of an audit record.
export { CentreHeader } from './center/centre_header';
export { AuditStatusWidget } from './audit/audit_status_widget';
export { showManuscriptAuditFilterDialog } from './audit/audit_filter_dialog';
export { showManuscriptAuditPassDialog } from './detail/audit_pass_reject';
export { showManuscriptAuditRejectDialog } from './detail/manuscript_audit_reject';
export { askRed } from './detail/audit_approval_detail_page';
