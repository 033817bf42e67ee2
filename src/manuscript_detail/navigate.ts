import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { NimboRoutes } from '@/route';
import { kManuscriptDetailPaths as P } from './manuscript_detail_paths';

/** Closes with true when the manuscript was changed or deleted on it. */
export function navigateToManuscriptDetailPage(
  manuscriptId: string,
  options: { initialTabName?: string; onlyRead?: boolean } = {},
): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptDetail, {
    pageArguments: { manuscriptId, initialTabName: options.initialTabName, onlyRead: options.onlyRead },
  });
}

/** One saved version full screen, where it can be compared with another. */
export function navigateToManuscriptContentPage(manuscript: Manuscript): Promise<unknown> {
  return NimboRoutes.navigateTo(P.manuscriptContent, { pageArguments: { manuscript } });
}

/** The approval detail of one send-to-approval record; the approval feature registers the page. */
export function navigateToAuditApprovalDetailPage(manuScriptId: string, flowId: string): Promise<unknown> {
  return NimboRoutes.navigateTo(P.auditApprovalDetail, {
    pageArguments: { manuScriptId, flowId, auditPageType: 'record' satisfies AuditPageType },
  });
}
