import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';

/** What the manuscript action sheet needs from a list row. */
export interface ManuscriptActionRequest {
  functionType: FunctionType;
  manuscript: Manuscript;
  /** The list reloads (pull-down refresh). */
  onRefresh: () => void;
  /** The list shows every folder ("0"). */
  isAllFolder: boolean;
}

type ActionDialog = (request: ManuscriptActionRequest) => void;

let actionDialog: ActionDialog | undefined;

/**
 * The manuscript action sheet is its own feature; start-up registers it here. Until then the more control
 * of a row opens nothing.
 */
export function setManuscriptActionDialog(dialog: ActionDialog | undefined): void {
  actionDialog = dialog;
}

export function showManuscriptActionDialog(request: ManuscriptActionRequest): void {
  actionDialog?.(request);
}
