import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';

/** What the manuscript action sheet needs when it is opened from the detail page. */
export interface DetailActionRequest {
  functionType: FunctionType;
  manuscript: Manuscript;
  /** The detail page loads the manuscript again. */
  onRefresh: () => void;
  /** False here: the sheet leaves out its own "操作记录" entry and, after a delete, closes the page with true. */
  listEnter: false;
}

type ActionDialog = (request: DetailActionRequest) => void;

let actionDialog: ActionDialog | undefined;

/** The action sheet is its own feature; start-up registers it here. Until then the button opens nothing. */
export function setDetailActionDialog(dialog: ActionDialog | undefined): void {
  actionDialog = dialog;
}

export function showDetailActionDialog(request: DetailActionRequest): void {
  actionDialog?.(request);
}
