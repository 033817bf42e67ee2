import { R } from '@/resource/r';
/** The quote's lead. */

export interface GatherUpCut {
  /** Whether the quote folds; a quote that fits two widths of its box stays whole. */
  foldable: boolean;
  /** What shows folded: the lead, the cut content and "..." (the whole text when not foldable). */
  folded: string;
  /** What shows unfolded: the lead and the whole content. */
  whole: string;
}

/**
 * Where a quoted comment is cut, once: the cut length (46 at most) is found on the text with its lead, so that
 * it fits two widths of the box less 20, and is then applied to the content alone. `measure` gives a text's
 * one-line width at the quote's size.
 */
export function gatherUpCut(content: string, width: number, measure: (text: string) => number): GatherUpCut {
  const whole = R.string.lk_reply_prefix + content;
  if (measure(whole) <= width * 2) return { foldable: false, folded: whole, whole };
  const chars = [...content];
  const shown = [...whole];
  let cut = Math.min(46, chars.length);
  while (cut > 0 && measure(shown.slice(0, cut).join('')) > width * 2 - 20) cut--;
  return { foldable: true, folded: `${R.string.lk_reply_prefix}${chars.slice(0, cut).join('')}...`, whole };
}
