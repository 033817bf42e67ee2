/*
 * Declares the approval pages as typed definitions, each pairing a path with the schemas of its
 * arguments, and offers functions that open them. A caller goes through a `navigateTo` function,
 * which maps its parameters to the page's argument names and returns the promise of `open`. The
 * route table uses the same definitions, so a renamed path or argument is changed here once.
 */
import { z } from 'zod';
import type { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import { kManuscriptApprovalCenterPage } from '@/base/route_navigates';
import { definePage, inMemory, textOf } from '@/route/page_definition';

/*
 * The approval centre's and the older audit's pages, and the helpers that open them with complete argument maps.
 * Apart from the route table, so that importing a definition loads no page.
 */

const pageType = textOf<AuditPageType>('a page type');

/**
 * Passed on from the base module, so the route table can take all its definitions from here.
 */
export { kManuscriptApprovalCenterPage };

export const kManuscriptApprovalListSearchPage = definePage('/ManuscriptApprovalListSearchPage', () => ({
  pageType,
}));

export const kAuditApprovalDetailPage = definePage('/auditApprovalDetailPage', () => ({
  auditPageType: pageType,
  manuScriptId: z.string(),
  flowId: z.string(),
}));

/**
 * Every argument may be absent, so the page has to cope with any mix of missing ids.
 */
export const kPublishApprovalDetailPage = definePage('/publishApprovalDetailPage', () => ({
  type: pageType.optional(),
  flowId: z.string().optional(),
  applyId: z.string().optional(),
  manuScriptId: z.string().optional(),
  distributionType: z.string().optional(),
}));

export const kManuscriptAuditPage = definePage('/manuscriptAuditPage', () => ({ initialIndex: z.int().default(0) }));

/** Without "status" the search sends none and reads as the record tab's search. */
export const kManuscriptAuditSearchPage = definePage('/manuscriptAuditSearchPage', () => ({
  status: z.array(textOf<AuditStatus>('an audit status')).optional(),
}));

export const kManuscriptAuditDetailPage = definePage('/manuscriptAuditDetailPage', () => ({
  auditPageType: pageType,
  manuscriptAudit: inMemory<ManuscriptAudit>('an audit record').optional(),
}));

/** Search pages open without animation. */
const kNoAnimation = { transitionDuration: 0 };

/**
 * `flowId` is given as null, so this helper opens the centre without naming a flow.
 */
export function navigateToApprovalCenter({ initialIndex = 0 }: { initialIndex?: number } = {}): Promise<unknown> {
  return kManuscriptApprovalCenterPage.open({ initialIndex, flowId: null });
}

export function navigateToManuscriptApprovalSearchPage(type: AuditPageType): Promise<unknown> {
  return kManuscriptApprovalListSearchPage.open({ pageType: type }, kNoAnimation);
}

/**
 * Takes the manuscript id before the flow id, while the publish helper takes the flow id first.
 * Both are strings, so the compiler does not notice a swap.
 */
export function navigateToAuditApprovalDetailPage(
  manuScriptId: string,
  flowId: string,
  type: AuditPageType,
): Promise<unknown> {
  return kAuditApprovalDetailPage.open({ manuScriptId, flowId, auditPageType: type });
}

export function navigateToPublishApprovalDetailPage(
  type: AuditPageType,
  flowId: string | undefined,
  applyId: string | undefined,
  manuScriptId: string | undefined,
  distributionType: string | undefined,
): Promise<unknown> {
  // `??` replaces undefined but not an empty string, which is passed on as it is.
  return kPublishApprovalDetailPage.open({
    flowId: flowId ?? null,
    applyId: applyId ?? null,
    manuScriptId: manuScriptId ?? null,
    distributionType: distributionType ?? null,
    type,
  });
}

export function navigateToManuscriptAudit(): Promise<unknown> {
  return kManuscriptAuditPage.open({ initialIndex: 0 });
}

export function navigateToManuscriptAuditSearchPage(status: readonly AuditStatus[]): Promise<unknown> {
  // Copies the caller's readonly list, so later changes to it do not reach the page's arguments.
  // An empty list is passed as an empty list, not as a missing status.
  return kManuscriptAuditSearchPage.open({ status: [...status] }, kNoAnimation);
}

export function navigateToManuscriptAuditDetailPage(
  audit: ManuscriptAudit | undefined,
  type: AuditPageType,
): Promise<unknown> {
  return kManuscriptAuditDetailPage.open({ auditPageType: type, manuscriptAudit: audit ?? null });
}
