/*
 * Ties each approval page definition to a loader for its component and merges the results into one
 * route table. The loaders are shared where pages live in the same module.
 */
import type { RouteTable } from '@/route';
import {
  kAuditApprovalDetailPage,
  kManuscriptApprovalCenterPage,
  kManuscriptApprovalListSearchPage,
  kManuscriptAuditDetailPage,
  kManuscriptAuditPage,
  kManuscriptAuditSearchPage,
  kPublishApprovalDetailPage,
} from './approval_paths';

/**
 * `import()` sits inside a function, so nothing is fetched until a route calls its loader. A
 * loaded module is reused, so the two pages behind `centre` fetch it once.
 */
const centre = () => import('./center/approval_center_pages');
const audit = () => import('./audit/manuscript_audit_pages');
const draftDetail = () => import('./detail/audit_approval_detail_page');
const publishDetail = () => import('./detail/publish_approval_detail_page');
const auditDetail = () => import('./detail/manuscript_audit_detail_page');

/** The approval centre, the older audit pages and their details, each loaded on first open. */
export function approvalRoutes(): RouteTable {
  // Spreading merges by key: if two definitions gave the same key, the later one would silently
  // win.
  return {
    ...kManuscriptApprovalCenterPage.route(() => centre().then((p) => p.ApprovalCenterPage)),
    ...kManuscriptApprovalListSearchPage.route(() => centre().then((p) => p.ManuscriptApprovalListSearchPage)),
    ...kAuditApprovalDetailPage.route(() => draftDetail().then((p) => p.AuditApprovalDetailPage)),
    ...kPublishApprovalDetailPage.route(() => publishDetail().then((p) => p.PublishApprovalDetailPage)),
    ...kManuscriptAuditPage.route(() => audit().then((p) => p.ManuscriptAuditPage)),
    ...kManuscriptAuditSearchPage.route(() => audit().then((p) => p.ManuscriptAuditSearchListPage)),
    ...kManuscriptAuditDetailPage.route(() => auditDetail().then((p) => p.ManuscriptAuditDetailPage)),
  };
}
