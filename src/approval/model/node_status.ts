/*
 * Turns a node's status text into its display label through a table of functions, so a label is
 * read from the resources at each call and not when the module loads.
 */
import { R } from '@/resource/r';

const kNodeStatusLabels: Record<string, () => string> = {
  NEED_SUBMIT: () => R.string.node_need_submit,
  SUBMIT: () => R.string.node_submit,
  RESUBMIT: () => R.string.node_resubmit,
  UNDER_REVIEW: () => R.string.node_under_review,
  WAITE_REVIEW: () => R.string.node_waite_review,
  PASS: () => R.string.node_pass,
  AUTO_PASS: () => R.string.node_auto_pass,
  RECALL: () => R.string.node_recall,
  REJECT: () => R.string.node_reject,
  BACKSPACE: () => R.string.node_backspace,
  END: () => R.string.node_end,
  NOT_END: () => R.string.node_not_end,
  AUTO_REJECT: () => R.string.node_auto_reject,
};

/** The label of an approval node's status; the empty text for any other value. */
export function getNodeStatusContent(status: string | undefined): string {
  // The own-property check keeps inherited names out: "toString" exists on the prototype yet gives
  // the empty text.
  if (status === undefined || !Object.prototype.hasOwnProperty.call(kNodeStatusLabels, status)) return '';
  return kNodeStatusLabels[status]!();
}
