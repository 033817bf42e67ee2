import type { TopicAdoptersData } from '@/base/topic/model/topic_detail_model';

/** What follows the department names; kept whole when the line is cut. */
export const kAdopterLineEnd = ') ';

/** The room the cut line leaves beside its end. */
const kEndRoom = 15;

/** Texts this short are taken to fit and are never measured. */
const kMeasuredFrom = 21;

/** The adopter's name and his whole line: "name (D1、D2) " when he has departments. */
export function adopterTexts(adopter: TopicAdoptersData | undefined): { name: string; full: string } {
  const info = adopter?.userInfo;
  const name = info?.userName ?? '';
  const departments = info?.departments ?? [];
  if (departments.length === 0) return { name, full: name };
  // An empty name is left out; its separator stays, so the list keeps its places.
  const list = departments.map((d, i) => (d?.name ?? '') + (i < departments.length - 1 ? '、' : '')).join('');
  return { name, full: `${name} (${list}${kAdopterLineEnd}` };
}

/** How the line is drawn in a width: one text with an ellipsis, or the cut list in a box and its end after it. */
export type AdopterLayout = { text: string } | { text: string; boxWidth: number; end: string };

/** The line's layout in `width`, the widths of its texts taken from `measure` (one line, the line's style). */
export function adopterLayout(
  adopter: TopicAdoptersData | undefined,
  width: number,
  measure: (text: string) => number,
): AdopterLayout {
  const { name, full } = adopterTexts(adopter);
  const widthOf = (text: string) => (text.length >= kMeasuredFrom ? measure(text) : 0);
  if (widthOf(name) >= width) return { text: name };
  if (widthOf(full) >= width) {
    return { text: full.slice(0, -kAdopterLineEnd.length), boxWidth: width - kEndRoom, end: kAdopterLineEnd };
  }
  return { text: full };
}
