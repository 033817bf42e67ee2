/*
 * The item-by-item comparison of two media lists. Pure (no DOM, no app imports) so a Worker can load it; it needs of
 * a media item only its id and its address.
 */

/** In this order: the renderer reads anything after `added` as `deleted`. */
export const kMediaSourceDiffStatuses = ['unchanged', 'added', 'deleted'] as const;
export type MediaSourceDiffStatus = (typeof kMediaSourceDiffStatuses)[number];

/** What the comparison reads of a media item. */
export interface MediaKeyed {
  readonly mediaId?: string | null;
  readonly url?: string | null;
}

export interface MediaSourceDiffItem<T extends MediaKeyed> {
  readonly source: T;
  readonly status: MediaSourceDiffStatus;
}

/** "id:" and the media id, else "url:" and the address, else no key. */
export function mediaKeyOf(source: MediaKeyed): string | undefined {
  if (source.mediaId) return `id:${source.mediaId}`;
  if (source.url) return `url:${source.url}`;
  return undefined;
}

function compareMediaSources<T extends MediaKeyed>(
  oldSources: readonly T[] | null | undefined,
  newSources: readonly T[] | null | undefined,
): MediaSourceDiffItem<T>[] {
  const olds = oldSources ?? [];
  const news = newSources ?? [];
  if (olds.length === 0) return news.map((source) => ({ source, status: 'added' }));
  if (news.length === 0) return olds.map((source) => ({ source, status: 'deleted' }));
  const oldKeys = new Set<string>();
  for (const source of olds) {
    const key = mediaKeyOf(source);
    if (key !== undefined) oldKeys.add(key);
  }
  const seen = new Set<string>();
  const result: MediaSourceDiffItem<T>[] = [];
  for (const source of news) {
    const key = mediaKeyOf(source);
    if (key !== undefined) seen.add(key);
    result.push({ source, status: key !== undefined && oldKeys.has(key) ? 'unchanged' : 'added' });
  }
  for (const source of olds) {
    const key = mediaKeyOf(source);
    // Old items without a key can't be matched and are not reported.
    if (key !== undefined && !seen.has(key)) result.push({ source, status: 'deleted' });
  }
  return result;
}

export const MediaSourceDiffUtil = { compareMediaSources } as const;
