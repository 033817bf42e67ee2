/*
 * The approval subsystem's interface: what other features may use of it. Its requests and models live here;
 * the approval centre's pages join them.
 */
export { FlowTemplate } from './model/flow_template';
export { getNodeStatusContent } from './model/node_status';
export { ProcessRecordList, RecordAuditor, RecordDetailData } from './model/record_detail_data';
export { ManuscriptApprovalRequest } from './request/manuscript_approval_request';
