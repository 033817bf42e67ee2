import { z } from 'zod';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { definePage, inMemory, textOf } from '@/route/page_definition';

/*
 * The publish review's pages and the helpers that open them with complete argument maps; apart from the route
 * table, so that importing a definition loads no page.
 */

/** Absent or out of range, the page clamps it to its tabs. */
export const kManuscriptPublishAuditPage = definePage('/manuscriptPublishAuditPage', () => ({
  initialIndex: z.int().default(0),
}));

export const kManuscriptPublishAuditSearchPage = definePage('/manuscriptPublishAuditSearchPage', () => ({
  status: z.array(textOf<AuditStatus>('an audit status')),
}));

export const kManuscriptPublishAuditDetailPage = definePage('/manuscriptPublishAuditDetailPage', () => ({
  manuscriptAudit: inMemory<ManuscriptAudit>('an audit record'),
  type: textOf<AuditPageType>('a page type').optional(),
}));

export const kManuscriptPublishAuditDetailSubPage = definePage('/manuscriptPublishAuditDetailSubPage', () => ({
  manuscriptId: z.string(),
}));

export const navigateToManuscriptPublishAudit = (initialIndex = 0) =>
  kManuscriptPublishAuditPage.open({ initialIndex });

export function navigateToManuscriptPublishAuditSearchPage(status: readonly AuditStatus[]): Promise<unknown> {
  return kManuscriptPublishAuditSearchPage.open({ status: [...status] }, { transitionDuration: 0 });
}

export function navigateToManuscriptPublishAuditDetailPage(
  manuscriptAudit: ManuscriptAudit,
  type: AuditPageType | undefined,
): Promise<unknown> {
  return kManuscriptPublishAuditDetailPage.open({ manuscriptAudit, type });
}

export function navigateToManuscriptPublishAuditDetailSubPage(manuscriptId: string): Promise<unknown> {
  return kManuscriptPublishAuditDetailSubPage.open({ manuscriptId });
}
