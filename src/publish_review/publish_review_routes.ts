/*
 * Joins each publish-review page definition to a loader for its component, so that building the
 * route table loads no page code.
 */
import type { RouteTable } from '@/route';
import {
  kManuscriptPublishAuditDetailPage,
  kManuscriptPublishAuditDetailSubPage,
  kManuscriptPublishAuditPage,
  kManuscriptPublishAuditSearchPage,
} from './publish_review_paths';

/**
 * Two routes share each loader; a module that import() has loaded once is reused, so the second
 * page needs no further download.
 */
const lists = () => import('./list/publish_audit_pages');
const detail = () => import('./detail/publish_audit_detail_page');

/** The publish review's pages, each loaded on first open. */
export function publishReviewRoutes(): RouteTable {
  return {
    ...kManuscriptPublishAuditPage.route(() => lists().then((p) => p.ManuscriptPublishAuditPage)),
    ...kManuscriptPublishAuditSearchPage.route(() => lists().then((p) => p.ManuscriptPublishAuditSearchListPage)),
    ...kManuscriptPublishAuditDetailPage.route(() => detail().then((p) => p.ManuscriptPublishAuditDetailPage)),
    ...kManuscriptPublishAuditDetailSubPage.route(() => detail().then((p) => p.ManuscriptPublishAuditDetailSubPage)),
  };
}
