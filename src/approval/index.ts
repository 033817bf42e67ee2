/*
 * The approval subsystem's interface: what other features may use of it. Its requests and models live here;
 * the approval centre's pages join them.
 */
export {
  Auditor,
  FlowTemplate,
  FlowTemplateDetails,
  Modes,
  NodeAuditor,
  RouteNodeList,
  Substance,
  SubstanceNode,
  enumModeV2K,
  type Mode,
} from './model/flow_template';
export {
  AuditFlow,
  FlowAuditStateExtension,
  FlowAuditStates,
  FlowProgress,
  enumFlowAuditStateInSubmit,
  enumFlowAuditStateV2K,
  type FlowAuditState,
} from './model/flow_progress';
export {
  ApprovalScope,
  BackNodeList,
  FlowDetailList,
  SubmitUserInfo,
  WaitAuditor,
  backNodeListFromJson,
  flowDetailListFromJson,
} from './model/flow_detail_list';
export { getNodeStatusContent } from './model/node_status';
export { ProcessRecordList, RecordAuditor, RecordDetailData } from './model/record_detail_data';
export { ManuscriptApprovalRequest } from './request/manuscript_approval_request';
export { FlowRequest } from './request/flow_request';
// The approval centre, the approval and audit detail pages and the older audit lists: their pages, openers and
// routes, and the ports start-up fills.
export {
  kAuditApprovalDetailPage,
  kManuscriptApprovalListSearchPage,
  kManuscriptAuditDetailPage,
  kManuscriptAuditPage,
  kManuscriptAuditSearchPage,
  kPublishApprovalDetailPage,
  navigateToApprovalCenter,
  navigateToAuditApprovalDetailPage,
  navigateToManuscriptApprovalSearchPage,
  navigateToManuscriptAudit,
  navigateToManuscriptAuditDetailPage,
  navigateToManuscriptAuditSearchPage,
  navigateToPublishApprovalDetailPage,
} from './approval_paths';
export { approvalRoutes } from './approval_routes';
export { setApprovalPorts, type ApprovalPorts, type FolderAndFlowChoice } from './center/approval_ports';
