// The publish review's interface: its pages' definitions, openers and route table. Its views are in `./ui`.
export {
  kManuscriptPublishAuditDetailPage,
  kManuscriptPublishAuditDetailSubPage,
  kManuscriptPublishAuditPage,
  kManuscriptPublishAuditSearchPage,
  navigateToManuscriptPublishAudit,
  navigateToManuscriptPublishAuditDetailPage,
  navigateToManuscriptPublishAuditDetailSubPage,
  navigateToManuscriptPublishAuditSearchPage,
} from './publish_review_paths';
export { publishReviewRoutes } from './publish_review_routes';
