import type { AuditAlgoResult, FrameCheckInfo, MediaCheckInfo } from '@/base/manuscript/model/fact_check';
import type { TextCheckCategory } from '@/base/manuscript/model/fact_check';

/** Flagged words by category, each category and word in the order of first appearance, with their counts. */
export function checkTextResult(result: AuditAlgoResult | undefined): Map<TextCheckCategory, Map<string, number>> {
  const byCategory = new Map<TextCheckCategory, Map<string, number>>();
  for (const wordMap of result?.text?.textCheck ?? []) {
    if (!wordMap) continue;
    for (const [word, checks] of wordMap) {
      for (const check of checks) {
        const category = check?.category;
        if (!category) continue;
        let words = byCategory.get(category);
        if (!words) byCategory.set(category, (words = new Map()));
        words.set(word, (words.get(word) ?? 0) + 1);
      }
    }
  }
  return byCategory;
}

const suspected = (items: readonly (MediaCheckInfo | undefined)[] | undefined) =>
  (items ?? []).filter((i): i is MediaCheckInfo => i?.result === 'suspected');

/** The addresses of the suspected pictures, in list order. */
export function checkSuspectedImages(result: AuditAlgoResult | undefined): string[] {
  return suspected(result?.image).flatMap((i) => (i.url === undefined ? [] : [i.url]));
}

/** The flagged passages of each suspected video, by address; items of one address share an entry. */
export function checkSuspectedVideos(result: AuditAlgoResult | undefined): Map<string, FrameCheckInfo[]> {
  const byUrl = new Map<string, FrameCheckInfo[]>();
  for (const item of suspected(result?.video)) {
    const url = item.url ?? '';
    let frames = byUrl.get(url);
    if (!frames) byUrl.set(url, (frames = []));
    for (const kind of [item.politics, item.sensitiveFace, item.porn, item.terrorism]) {
      for (const f of kind?.frame ?? []) if (f) frames.push(f);
    }
  }
  return byUrl;
}
