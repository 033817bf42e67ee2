import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { kAuditApprovalDetailPage } from '@/approval';
import { preloadPreviewShell } from '@/components/rich_text_view/warm_preview_frame';
import { startEarlyManuscriptLoad } from './detail/early_manuscript_load';
import { kManuscriptContentPage, kManuscriptDetailPage } from './manuscript_detail_paths';

/**
 * Closes with true when the manuscript was changed or deleted on it. The manuscript's request goes out at once,
 * beside the page's code, rather than once the page has arrived; an opener that knows the manuscript's type
 * (`manuscriptType`) lets a rich-text body's frame start loading too, when the page opens on it.
 */
export function navigateToManuscriptDetailPage(
  manuscriptId: string,
  { manuscriptType, ...options }: { initialTabName?: string; onlyRead?: boolean; manuscriptType?: string } = {},
): Promise<unknown> {
  const richText = manuscriptType === 'GRAPHIC' && options.initialTabName === undefined;
  startEarlyManuscriptLoad(manuscriptId, undefined, { richText });
  return kManuscriptDetailPage.open({ manuscriptId, ...options });
}

/** Loads the detail page's module ahead of the first open (a list of manuscripts does, once it is idle). */
export function preloadManuscriptDetailPage(): void {
  kManuscriptDetailPage.preload();
  void preloadPreviewShell();
}

/** One saved version full screen, where it can be compared with another. */
export function navigateToManuscriptContentPage(manuscript: Manuscript): Promise<unknown> {
  return kManuscriptContentPage.open({ manuscript });
}

/** The approval detail of one send-to-approval record, as the approval feature defines it. */
export function navigateToAuditApprovalDetailPage(manuScriptId: string, flowId: string): Promise<unknown> {
  return kAuditApprovalDetailPage.open({ manuScriptId, flowId, auditPageType: 'record' });
}
