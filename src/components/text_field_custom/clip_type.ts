/*
 * Ties each toolbar action to its label from the string resources; the switch covers the whole
 * union, so no default branch is needed.
 */
import { R } from '@/resource/r';

/** The toolbar's actions, in this order. */
export type ClipType = 'cut' | 'paste' | 'copy' | 'selectAll';

export const kClipTypes: readonly ClipType[] = ['cut', 'paste', 'copy', 'selectAll'];

export function clipTypeLabel(type: ClipType): string {
  switch (type) {
    case 'cut':
      return R.string.clip_cut;
    case 'paste':
      return R.string.clip_paste;
    case 'copy':
      return R.string.clip_copy;
    case 'selectAll':
      return R.string.clip_select_all;
  }
}
